// The first bytes each image type starts with; `null` stands for any byte (a RIFF chunk's size).
const signatures: Readonly<Record<string, readonly (readonly (number | null)[])[]>> = {
  'image/webp': [[0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50]],
  'image/jpeg': [[0xff, 0xd8, 0xff]],
  'image/png': [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  'image/gif': [
    [0x47, 0x49, 0x46, 0x38, 0x37, 0x61],
    [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
  ],
};

/** Whether `bytes` start the way an image of `type` does; false for image types this does not know. */
export function hasImageSignature(type: string, bytes: Uint8Array): boolean {
  return (signatures[type] ?? []).some(
    (start) => bytes.length >= start.length && start.every((b, i) => b === null || bytes[i] === b),
  );
}
