import { useEffect, useState } from 'react';
import { devLog } from '../../core/debug_log';
import { blobOf, type ImageFile } from '../../platform/file_store';

/** An object URL of the file's bytes while the caller is shown; null until read, or when unreadable. */
export function useFileUrl(file: ImageFile): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let made: string | null = null;
    let live = true;
    file
      .readBytes()
      .then((bytes) => {
        if (!live) return;
        made = URL.createObjectURL(blobOf(bytes));
        setUrl(made);
      })
      .catch((e: unknown) => {
        // Drawn as an empty (black) area.
        devLog('kelu.storage', 'could not read a photo to show', e);
        if (live) setUrl(null);
      });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  return url;
}
