/** A WebP's RIFF header followed by `body`: enough for the buckets' signature check, never decoded. */
export const webpBytes = (...body: number[]): Uint8Array =>
  new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, ...body]);
