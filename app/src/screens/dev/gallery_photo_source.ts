/*
 * Stands in for signed photo storage with SVG gradients built in memory, so photo widgets can be
 * seen loaded, failed or still waiting. The path text alone decides the outcome; the bucket is
 * ignored.
 */
import type { SignedUrlSource } from '../../widgets/signed_url_source';

/**
 * Encoding is required: a raw # from a colour or from url(#g) would start the URL's fragment and
 * cut the picture short.
 */
const demoPhoto = (from: string, to: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="600" height="800" fill="url(#g)"/><circle cx="300" cy="330" r="150" fill="#3d2412" opacity=".85"/></svg>`,
  )}`;

/** Photos for the gallery only: a path containing "broken" fails, one containing "slow" never arrives. */
export const galleryPhotoSource: SignedUrlSource = {
  getSignedUrl: (_bucket, path) => {
    // Tested before "slow", so a path holding both words rejects.
    if (path.includes('broken')) return Promise.reject(new Error('Object not found'));
    if (path.includes('slow')) return new Promise(() => {});
    return Promise.resolve(
      path.endsWith('/b.webp') ? demoPhoto('#f4d097', '#d9a24f') : demoPhoto('#e8c7a8', '#c49874'),
    );
  },
};
