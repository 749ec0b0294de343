import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { MaterialIcon } from '../theme/material_icon';
import { PhotoImageCache } from './photo_image_cache';
import { useSignedUrlSource } from './signed_url_source';

export type PhotoFit = 'cover' | 'contain';

const boxColor = '#edeae3';

/** A device file: a path from the root, a file URI, or (in the browser) a picked file's blob URL. */
export const isLocalPhotoPath = (path: string): boolean =>
  path.startsWith('/') || path.startsWith('file:') || path.startsWith('blob:');

/** The address the web view reads a device file from. */
export function localPhotoSrc(path: string): string {
  if (path.startsWith('blob:')) return path;
  const file = path.startsWith('file:') ? decodeURIComponent(new URL(path).pathname) : path;
  return Capacitor.convertFileSrc(file);
}

function ErrorBox() {
  return (
    <div
      data-testid="photo-error"
      style={{
        width: '100%',
        height: '100%',
        background: boxColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MaterialIcon name="broken_image" size={22} color="#a2917f" />
    </div>
  );
}

const LoadingBox = () => (
  <div data-testid="photo-loading" style={{ width: '100%', height: '100%', background: boxColor }} />
);

/** 2 s, doubling up to a minute. */
const retryDelayMs = (attempt: number) => Math.min(2000 * 2 ** attempt, 60_000);

interface Resolved {
  readonly path: string;
  readonly src: string | null;
  readonly failed: boolean;
}

/** A user's photo from a storage path (through a signed URL, cached by the path) or from a device file. */
export function SignedPhotoImage({
  path,
  fit = 'cover',
  width,
  height,
  borderRadius,
  bucket,
  imageCache = PhotoImageCache.instance,
}: {
  readonly path: string;
  readonly fit?: PhotoFit;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly borderRadius?: number | string;
  readonly bucket?: string;
  readonly imageCache?: PhotoImageCache;
}) {
  const source = useSignedUrlSource();
  const [resolved, setResolved] = useState<Resolved>({ path, src: null, failed: false });
  const [localFailed, setLocalFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // Only a new path asks again; the bucket and the source are read as they are at that moment.
  const latest = useRef({ bucket, source, imageCache });
  latest.current = { bucket, source, imageCache };
  const local = isLocalPhotoPath(path);

  useEffect(() => {
    setResolved({ path, src: null, failed: false });
    setLocalFailed(false);
    setLoaded(false);
    if (isLocalPhotoPath(path)) return;
    let current = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const { bucket: b, source: s, imageCache: cache } = latest.current;
    // Without a signed URL (offline, backend down) a photo kept on disk is still shown; one that is
    // not is asked for again later, so it appears once the backend answers.
    const load = (attempt: number) =>
      s
        .getSignedUrl(b, path)
        .then((url) => cache.objectUrl(path, url))
        .catch(async (e: unknown) => (await cache.storedUrl(path)) ?? Promise.reject(e))
        .then(
          (src) => current && setResolved({ path, src, failed: false }),
          () => {
            if (!current) return;
            setResolved({ path, src: null, failed: true });
            retry = setTimeout(() => load(attempt + 1), retryDelayMs(attempt));
          },
        );
    void load(0);
    return () => {
      current = false;
      clearTimeout(retry);
    };
  }, [path]);

  const box: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius,
    overflow: borderRadius !== undefined ? 'hidden' : undefined,
    position: 'relative',
  };
  const img = (src: string, onError: () => void, fade: boolean) => (
    <img
      src={src}
      alt=""
      draggable={false}
      data-testid="photo-image"
      onLoad={() => setLoaded(true)}
      onError={onError}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: fit,
        opacity: fade && !loaded ? 0 : 1,
        transition: fade ? 'opacity 150ms' : undefined,
      }}
    />
  );

  let content;
  if (local)
    content = localFailed ? <ErrorBox /> : img(localPhotoSrc(path), () => setLocalFailed(true), false);
  else if (resolved.path !== path || (!resolved.src && !resolved.failed)) content = <LoadingBox />;
  else if (resolved.failed || !resolved.src) content = <ErrorBox />;
  else
    content = (
      <>
        {!loaded && (
          <div style={{ position: 'absolute', inset: 0 }}>
            <LoadingBox />
          </div>
        )}
        {img(resolved.src, () => setResolved({ path, src: null, failed: true }), true)}
      </>
    );
  return (
    <div data-testid="signed-photo" data-path={path} style={box}>
      {content}
    </div>
  );
}
