import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';

/** The platform's in-app review and the app's store listing. */
export interface InAppReviewPort {
  available(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the store's page of the app; throws where there is no store app. */
  openStoreListing(appStoreId: string | null): Promise<void>;
}

const packageId = 'app.kelu.hair';

/** Android: Play's review flow and the Play Store app. */
class PlayReview implements InAppReviewPort {
  async available() {
    return true;
  }
  requestReview() {
    return InAppReview.requestReview();
  }
  async openStoreListing(appStoreId: string | null) {
    await AppLauncher.openUrl({ url: `market://details?id=${appStoreId ?? packageId}` });
  }
}

/** Browsers have neither: the callers take their fallbacks. */
class NoReview implements InAppReviewPort {
  async available() {
    return false;
  }
  async requestReview() {
    throw new Error('No in-app review in the browser');
  }
  async openStoreListing() {
    throw new Error('No store app in the browser');
  }
}

export const inAppReview: InAppReviewPort =
  Capacitor.getPlatform() === 'android' ? new PlayReview() : new NoReview();

/** Keeps every request, for tests. */
export class RecordingInAppReview implements InAppReviewPort {
  readonly requests: string[] = [];
  constructor(
    public isAvailable = true,
    public listingFails = false,
  ) {}
  async available() {
    return this.isAvailable;
  }
  async requestReview() {
    this.requests.push('review');
  }
  async openStoreListing(appStoreId: string | null) {
    if (this.listingFails) throw new Error('no store');
    this.requests.push(`listing ${appStoreId ?? ''}`);
  }
}
