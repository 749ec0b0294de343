/*
 * Draws a box of the given size whose content depends on one piece of state: the last loaded
 * source and the path it belongs to. An effect turns the path into an address and asks the cache
 * for a source. Rendering uses that source only while its path is still the current one, and
 * otherwise shows the icon.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { contentImageUrl } from '../../content/content_image_url';
import { devLog } from '../../core/debug_log';
import { MaterialIcon } from '../../theme/material_icon';
import { zc } from '../../theme/zuvar_colors';
import { PhotoImageCache } from '../../widgets/photo_image_cache';

/**
 * A library picture by its `content-media` path, cropped to fill its box; the sand placeholder stands in
 * while it loads, when it fails and when there is no path.
 */
export function ContentImage({
  path,
  width,
  height,
  borderRadius,
  cache = PhotoImageCache.instance,
  urlOf = contentImageUrl,
}: {
  readonly path: string | null;
  readonly width: CSSProperties['width'];
  readonly height: CSSProperties['height'];
  readonly borderRadius?: number;
  readonly cache?: Pick<PhotoImageCache, 'objectUrl'>;
  /**
   * Pass a function that keeps its identity between renders: the effect depends on it, so a new
   * one asks the cache again.
   */
  readonly urlOf?: (path: string) => string;
}) {
  const [shown, setShown] = useState<{ readonly path: string; readonly src: string } | null>(null);
  useEffect(() => {
    // Null and '' both stop here, before urlOf or the cache is called.
    if (!path) return;
    // Each run of the effect has its own flag. Cleanup clears it on unmount or a changed path, so
    // a late answer for the old path is dropped.
    let live = true;
    const url = urlOf(path);
    cache.objectUrl(url, url).then(
      (src) => live && setShown({ path, src }),
      (e: unknown) => devLog('kelu.content', `cover ${path} failed to load`, e),
    );
    return () => {
      live = false;
    };
  }, [path, cache, urlOf]);
  // If a.webp is loaded and the path changes to b.webp, the paths differ and the placeholder shows
  // in that same render, before the effect has run.
  const src = shown !== null && shown.path === path ? shown.src : null;
  return (
    <div
      data-testid="content-image"
      style={{
        position: 'relative',
        width,
        height,
        borderRadius,
        overflow: 'hidden',
        background: zc.track,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {src === null ? (
        <MaterialIcon name="image_outlined" size={28} color={zc.faint} style={{ opacity: 0.5 }} />
      ) : (
        <img
          src={src}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}
