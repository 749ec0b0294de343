import { expect, it } from 'vitest';
import manifestUrl from '@vladmandic/face-api/model/tiny_face_detector_model-weights_manifest.json?url';
import weightsUrl from '@vladmandic/face-api/model/tiny_face_detector_model.bin?url';
import { drawnPicture } from '../photos/testing/fixture_pictures';
import { FaceApiDetector } from './face_detection';
import { MemoryFileStore } from './file_store';

/** A crude face: skin oval, two eyes, a mouth. */
const face = (ctx: OffscreenCanvasRenderingContext2D, w: number, h: number) => {
  ctx.fillStyle = '#6b8fb5';
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#d9a57a';
  ctx.beginPath();
  ctx.ellipse(w / 2, h / 2, 70, 95, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#2b1a10';
  for (const dx of [-28, 28]) {
    ctx.beginPath();
    ctx.ellipse(w / 2 + dx, h / 2 - 20, 10, 6, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillRect(w / 2 - 25, h / 2 + 40, 50, 8);
};

it("runs face-api's tiny detector with the model served from the app's own assets", async () => {
  for (const url of [manifestUrl, weightsUrl])
    expect(new URL(url, location.href).origin).toBe(location.origin);
  const files = new MemoryFileStore();
  const path = `${await files.tempDir()}/kelu_face_blur_1.jpg`;
  await files.write(path, await drawnPicture(400, 400, face, 'image/jpeg'));
  const detector = new FaceApiDetector(files);

  const faces = await detector.detectFaces(path, { performanceMode: 'fast', minFaceSize: 0.1 });

  // The drawn face is found: the checks on its box below run.
  expect(faces).toHaveLength(1);
  for (const f of faces) {
    expect(f.width).toBeGreaterThan(0);
    expect(f.left + f.width).toBeLessThanOrEqual(401);
  }
  // The first run starts the WebGL backend (or falls back to the CPU), which is slow in a headless browser.
}, 60_000);

it('rejects, rather than finding no face, when the model cannot be loaded', async () => {
  const files = new MemoryFileStore();
  const path = `${await files.tempDir()}/kelu_face_blur_2.jpg`;
  await files.write(path, await drawnPicture(64, 64, face, 'image/jpeg'));
  const detector = new FaceApiDetector(files, { manifestUrl: '/no-such-model.json', weightsUrl });
  await expect(detector.detectFaces(path, { performanceMode: 'fast', minFaceSize: 0.1 })).rejects.toThrow(
    'face model /no-such-model.json: HTTP 404',
  );
});
