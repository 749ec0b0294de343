/** The app's own web site, which serves the privacy policy and the terms of use. A deployment setting. */
export const appSiteAddress = 'https://kelu.app';

/** A page of the site, such as "/privacy/". */
export const appSitePage = (path: string): string => new URL(path, appSiteAddress).toString();

/** The site's host name, which ends the share texts. */
export const ownWebDomain: string = new URL(appSiteAddress).host;

/** The store's web page of the app, opened when the store app cannot be. A deployment setting. */
export const storeListingAddress = 'https://play.google.com/store/apps/details?id=app.kelu.hair';
