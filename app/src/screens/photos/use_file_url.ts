import { useEffect, useState } from 'react';
import { devLog } from '../../core/debug_log';
import { blobOf, type ImageFile } from '../../platform/file_store';

export interface FileUrl {
  readonly file: ImageFile;
  readonly url: string;
}

/**
 * An object URL of the file's bytes while the caller is shown; null until read, or when unreadable.
 * Null too while a newly given file is read: the earlier file's picture is never shown in its place.
 */
export function useFileUrl(file: ImageFile): FileUrl | null {
  const [made, setMade] = useState<FileUrl | null>(null);
  useEffect(() => {
    let url: string | null = null;
    let live = true;
    file
      .readBytes()
      .then((bytes) => {
        if (!live) return;
        url = URL.createObjectURL(blobOf(bytes));
        setMade({ file, url });
      })
      // Drawn as an empty (black) area.
      .catch((e: unknown) => devLog('kelu.storage', 'could not read a photo to show', e));
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [file]);
  return made?.file === file ? made : null;
}
