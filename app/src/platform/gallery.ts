import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import {
  browserFileStore,
  fileStore,
  imageFile,
  type FileStore,
  type ImageFile,
  type MemoryFileStore,
} from './file_store';

/** The device's photo gallery picker. */
export interface GalleryPort {
  /**
   * Lets the user choose one picture, as stored on the device; null when she closes the gallery without
   * choosing. A platform refusal rejects with an error carrying the platform's `code`.
   */
  pickImage(): Promise<ImageFile | null>;
}

const chooseMediaCancelled = 'OS-PLUG-CAMR-0020';

/** The chosen file is no picture this device can show, so there is nothing to crop. */
export class NotAPictureError extends Error {
  constructor() {
    super("That file isn't a picture. Choose a photo.");
  }
}

/** The `code` a Capacitor plugin puts on its errors. */
export const platformErrorCode = (e: unknown): string | undefined =>
  typeof e === 'object' && e !== null && 'code' in e && typeof e.code === 'string' ? e.code : undefined;

/** Android: the system photo picker; the picture comes back as a file of the app's own. */
export class CapacitorGallery implements GalleryPort {
  constructor(private readonly files: FileStore) {}

  async pickImage(): Promise<ImageFile | null> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        includeMetadata: true,
        // As stored: no resizing, no re-encoding, orientation left to the compressor.
        quality: 100,
        correctOrientation: false,
      });
      const uri = results[0]?.uri;
      if (!uri) return null;
      if (uri.startsWith('file://')) return imageFile(uri, this.files);
      // A content URI is neither ours to keep nor a directory to write crops into: take a copy.
      const copy = `${await this.files.tempDir()}/kelu_pick_${Date.now()}.${results[0].metadata?.format ?? 'jpg'}`;
      await this.files.write(copy, await this.files.read(uri));
      return imageFile(copy, this.files);
    } catch (e) {
      if (platformErrorCode(e) === chooseMediaCancelled) return null;
      throw e;
    }
  }
}

/** Browsers: a file input; the chosen file is kept in memory. */
export class FileInputGallery implements GalleryPort {
  constructor(private readonly files: MemoryFileStore) {}

  pickImage(): Promise<ImageFile | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) resolve(null);
        // The chooser's "all files" choice lets anything through; the crop screen could show none of it.
        else if (!file.type.startsWith('image/')) reject(new NotAPictureError());
        else resolve(this.files.adopt(file, file.name));
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  }
}

export const gallery: GalleryPort = Capacitor.isNativePlatform()
  ? new CapacitorGallery(fileStore)
  : new FileInputGallery(browserFileStore);
