import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import type { GalleryItem } from '../../../circle/circle_service';
import { devLog } from '../../../core/debug_log';
import { MaterialIcon } from '../../../theme/material_icon';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';
import { KeluRefresh } from '../../../widgets/kelu_refresh';
import { SignedPhotoImage } from '../../../widgets/signed_photo_image';
import { useShownRef } from '../../../widgets/use_shown_ref';
import { useCircleTabDeps } from './circle_tab_deps';
import { LoadingRing } from './tab_views';
import { clearOfMascot } from '../../../widgets/mascot_clearance';

/** Every recent post photo, three to a row; a tile opens its post. */
export function GalleryGrid() {
  const deps = useCircleTabDeps();
  const shown = useShownRef();
  const [items, setItems] = useState<readonly GalleryItem[] | null>(null);

  const load = useCallback(async () => {
    let found: readonly GalleryItem[] = [];
    try {
      found = await deps.circle.fetchGalleryPhotos();
    } catch (e) {
      devLog('kelu.circle', 'gallery load failed', e);
    }
    if (shown.current) setItems(found);
  }, [deps, shown]);

  useEffect(() => void load(), [load]);

  let body;
  if (items === null) body = <LoadingRing size={22} testId="circle-gallery-loading" />;
  else if (items.length === 0)
    body = (
      <div data-testid="circle-gallery-empty" style={{ paddingTop: 90, textAlign: 'center', color: zc.body }}>
        <MaterialIcon name="photo_library" size={40} color={zc.muted} />
        <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(16), marginTop: 10 }}>No photos yet</div>
        <div style={{ fontSize: rem(13.5), marginTop: 4 }}>Be the first to share your hair 📸</div>
      </div>
    );
  else
    body = (
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gap: 3,
          padding: `2px 3px ${clearOfMascot('220px')}`,
        }}
      >
        {items.map((item) => (
          <button
            key={item.postId}
            type="button"
            data-testid="circle-gallery-tile"
            data-post-id={item.postId}
            onClick={() =>
              void deps
                .openGalleryPost(item.postId)
                .catch((e: unknown) => devLog('kelu.circle', 'opening a post failed', e))
            }
            style={{
              position: 'relative',
              aspectRatio: '1',
              padding: 0,
              border: 0,
              overflow: 'hidden',
              cursor: 'pointer',
            }}
          >
            <SignedPhotoImage path={item.coverPath} bucket="circle-media" width="100%" height="100%" />
            {item.count > 1 && (
              <span style={{ position: 'absolute', top: 6, right: 6, color: '#fff', display: 'flex' }}>
                <MaterialIcon name="filter_none" size={16} />
              </span>
            )}
          </button>
        ))}
      </div>
    );
  return (
    <IonContent data-testid="circle-gallery" style={{ ['--background' as string]: 'transparent' }}>
      <KeluRefresh onRefresh={load}>{body}</KeluRefresh>
    </IonContent>
  );
}
