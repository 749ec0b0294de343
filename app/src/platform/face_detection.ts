import { Capacitor } from '@capacitor/core';
import { LoadOnce } from '../core/load_once';
import {
  ClassificationMode,
  ContourMode,
  FaceDetection,
  LandmarkMode,
  PerformanceMode,
} from '@capacitor-mlkit/face-detection';
import type * as FaceApiModule from '@vladmandic/face-api';
import manifestUrl from '@vladmandic/face-api/model/tiny_face_detector_model-weights_manifest.json?url';
import weightsUrl from '@vladmandic/face-api/model/tiny_face_detector_model.bin?url';
import { blobOf, browserFileStore, type FileStore } from './file_store';

/** A face's bounding box in the picture's pixels. */
export interface FaceBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface FaceDetectorOptions {
  readonly performanceMode: 'fast' | 'accurate';
  /** The smallest face to report, as the ratio of the face's width to the picture's. */
  readonly minFaceSize: number;
}

/** On-device face detection; only bounding boxes are asked for (no contours, landmarks, classes or tracking). */
export interface FaceDetectorPort {
  /** The faces in the picture file at `path`, in the detector's order; rejects when the detector fails. */
  detectFaces(path: string, options: FaceDetectorOptions): Promise<readonly FaceBox[]>;
}

/** Android: ML Kit face detection. */
export class MlKitFaceDetector implements FaceDetectorPort {
  async detectFaces(path: string, options: FaceDetectorOptions): Promise<readonly FaceBox[]> {
    const { faces } = await FaceDetection.processImage({
      path,
      performanceMode: options.performanceMode === 'fast' ? PerformanceMode.Fast : PerformanceMode.Accurate,
      minFaceSize: options.minFaceSize,
      landmarkMode: LandmarkMode.None,
      contourMode: ContourMode.None,
      classificationMode: ClassificationMode.None,
      enableTracking: false,
    });
    return faces.map(({ bounds: b }) => ({
      left: b.left,
      top: b.top,
      width: b.right - b.left,
      height: b.bottom - b.top,
    }));
  }
}

// Type only: the library itself is loaded when a photo is first checked.
type FaceApi = typeof FaceApiModule;
type WeightSpecs = Parameters<FaceApi['tf']['io']['decodeWeights']>[1];

/**
 * Browsers: face-api's tiny face detector. Its model ships inside the npm package and is served from the
 * app's own assets; it is never fetched from anywhere else.
 */
export class FaceApiDetector implements FaceDetectorPort {
  private readonly library = new LoadOnce(() => this.loadOnce());

  constructor(
    private readonly files: FileStore,
    private readonly model = { manifestUrl, weightsUrl },
  ) {}

  /** Loads the library and the model once; a failed load is tried again on the next call. */
  load(): Promise<FaceApi> {
    return this.library.get();
  }

  private async loadOnce(): Promise<FaceApi> {
    const faceapi = await import('@vladmandic/face-api');
    // Its bundle holds only the WebGL and CPU backends, so nothing else is fetched; WebGL when it starts, else CPU.
    const [manifest, weights] = await Promise.all([
      fetchOk(this.model.manifestUrl).then((r) => r.json() as Promise<readonly { weights: WeightSpecs }[]>),
      fetchOk(this.model.weightsUrl).then((r) => r.arrayBuffer()),
    ]);
    faceapi.nets.tinyFaceDetector.loadFromWeightMap(
      faceapi.tf.io.decodeWeights(
        weights,
        manifest.flatMap((group) => group.weights),
      ),
    );
    return faceapi;
  }

  async detectFaces(path: string, options: FaceDetectorOptions): Promise<readonly FaceBox[]> {
    const [faceapi, bytes] = await Promise.all([this.load(), this.files.read(path)]);
    const bitmap = await createImageBitmap(blobOf(bytes));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    bitmap.close();
    const found = await faceapi.detectAllFaces(
      canvas,
      new faceapi.TinyFaceDetectorOptions({
        inputSize: options.performanceMode === 'fast' ? 320 : 512,
        scoreThreshold: 0.5,
      }),
    );
    return found
      .map(({ box }) => ({ left: box.x, top: box.y, width: box.width, height: box.height }))
      .filter((b) => b.width >= options.minFaceSize * canvas.width);
  }
}

async function fetchOk(url: string): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`face model ${url}: HTTP ${response.status}`);
  return response;
}

export const faceDetector: FaceDetectorPort = Capacitor.isNativePlatform()
  ? new MlKitFaceDetector()
  : new FaceApiDetector(browserFileStore);
