import { debugPrint, devLog } from '../core/debug_log';
import { withTimeout } from '../core/with_timeout';
import { faceDetector, type FaceDetectorOptions, type FaceDetectorPort } from '../platform/face_detection';
import { fileStore, imageFile, type FileStore, type ImageFile } from '../platform/file_store';
import { decodePicture, drawnCanvas, encodeCanvas, reencodePicture } from './image_codec';
import { roundHalfAway } from '../core/round_half_away';
import { blurFaceOval, largestFace } from './oval_blur';

/** What `blurXFile` gives back. */
export interface FaceBlurResult {
  /** The picture to use: the blurred copy when `blurred`, else the very file passed in. */
  readonly file: ImageFile;
  readonly blurred: boolean;
  /**
   * The picture could not be checked or blurred (detector failure, time-out, unreadable picture…). Unlike
   * "no face", the face may still be there: a flow that asked for blurring must not use the file silently.
   */
  readonly failed: boolean;
}

export interface JpegBlurResult {
  /** The blurred JPEG when `faceFound`, else the very bytes passed in. */
  readonly bytes: Uint8Array;
  readonly faceFound: boolean;
  readonly failed: boolean;
}

export type FaceBlurServiceDeps = {
  readonly detector?: FaceDetectorPort;
  readonly files?: FileStore;
  readonly detectTimeoutMs?: number;
  readonly nowMicros?: () => number;
};

const detectorOptions: FaceDetectorOptions = { performanceMode: 'fast', minFaceSize: 0.1 };
/** The detector sees a copy no longer than this on its longer side. */
const analysisSide = 768;

const systemMicros = () => Math.round((performance.timeOrigin + performance.now()) * 1000);

/** Finds the largest face in a photo on the device and hides it under a soft pixelated oval. */
export class FaceBlurService {
  private static current: FaceBlurService | null = null;

  static get instance(): FaceBlurService {
    FaceBlurService.current ??= new FaceBlurService({});
    return FaceBlurService.current;
  }

  private readonly detector: FaceDetectorPort;
  private readonly files: FileStore;
  private readonly detectTimeoutMs: number;
  private readonly nowMicros: () => number;

  constructor(deps: FaceBlurServiceDeps) {
    this.detector = deps.detector ?? faceDetector;
    this.files = deps.files ?? fileStore;
    this.detectTimeoutMs = deps.detectTimeoutMs ?? 6000;
    this.nowMicros = deps.nowMicros ?? systemMicros;
  }

  /** Never rejects. A blurred copy is written as "kelu_blurred_…jpg" in the temporary directory; the caller owns it. */
  async blurXFile(file: ImageFile): Promise<FaceBlurResult> {
    try {
      const raw = await file.readBytes();
      const upright = await reencodePicture(raw, {
        type: 'image/jpeg',
        quality: 0.9,
        minDimension: 1280,
      }).catch((e: unknown) => {
        devLog('kelu.storage', 'face blur: re-encoding failed, going on with the picture as read', e);
        return raw;
      });
      const result = await this.blurFaceInJpeg(upright.length > 0 ? upright : raw);
      if (!result.faceFound) return { file, blurred: false, failed: result.failed };
      const path = `${await this.files.tempDir()}/kelu_blurred_${this.nowMicros()}.jpg`;
      await this.files.write(path, result.bytes);
      return { file: imageFile(path, this.files), blurred: true, failed: false };
    } catch (e) {
      debugPrint('[face_blur] blurXFile failed: ', e, true);
      return { file, blurred: false, failed: true };
    }
  }

  /**
   * Blurs the largest face of an encoded picture and re-encodes it all as JPEG. Rejects only when the
   * analysis copy cannot be made; from the detector on, a failure gives the input back with `failed`.
   */
  async blurFaceInJpeg(bytes: Uint8Array): Promise<JpegBlurResult> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await decodePicture(bytes);
    } catch {
      debugPrint('[face_blur] decode failed, returning original');
      return { bytes, faceFound: false, failed: true };
    }
    const { width: W, height: H } = bitmap;
    const full = drawnCanvas(bitmap, W, H);
    bitmap.close();
    const longer = Math.max(W, H);
    const analysis =
      longer <= analysisSide
        ? full
        : drawnCanvas(
            full,
            roundHalfAway((W * analysisSide) / longer),
            roundHalfAway((H * analysisSide) / longer),
            { smooth: false },
          );
    const analysisBytes = await encodeCanvas(analysis, 'image/jpeg', 0.85);
    const analysisPath = `${await this.files.tempDir()}/kelu_face_blur_${this.nowMicros()}.jpg`;
    await this.files.write(analysisPath, analysisBytes);
    try {
      const faces = await withTimeout(
        this.detector.detectFaces(analysisPath, detectorOptions),
        this.detectTimeoutMs,
        'Face detection',
      );
      const face = largestFace(faces);
      if (!face) {
        debugPrint('[face_blur] no face detected — returning original');
        return { bytes, faceFound: false, failed: false };
      }
      const ctx = full.getContext('2d')!;
      const image = ctx.getImageData(0, 0, W, H);
      blurFaceOval(image, face, analysis.width, analysis.height);
      ctx.putImageData(image, 0, 0);
      return { bytes: await encodeCanvas(full, 'image/jpeg', 0.9), faceFound: true, failed: false };
    } catch (e) {
      debugPrint('[face_blur] failed: ', e, true);
      return { bytes, faceFound: false, failed: true };
    } finally {
      // The copy holds the user's face: it goes before the call returns.
      await this.files.remove(analysisPath).catch((e: unknown) => {
        devLog('kelu.storage', 'face blur: could not delete the analysis copy', e);
      });
    }
  }
}
