/*
 * Draws a shared look as a card: a swipeable photo cover with badges and a caption laid over it,
 * then a wrapping row of stat pills. One pager index drives both the dots and the photo the
 * full-screen gallery starts on. The cover is built once and then placed in one of two ways,
 * inside a tappable wrapper or bare, while a look without photos falls back to its name alone. The
 * wording of the subline and stats comes from the look text helpers, so only layout and colours
 * are settled here.
 */
import type { CircleLookMeta } from '../../../circle/circle_look_meta';
import { lookStats, lookSubline, type LookStat } from '../../../circle/look_card_text';
import { MaterialIcon, type MaterialIconName } from '../../../theme/material_icon';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { argb, zc } from '../../../theme/zuvar_colors';
import { showPhotoGalleryFullScreen } from '../../../widgets/photo_viewer';
import { SignedPhotoImage } from '../../../widgets/signed_photo_image';
import { usePagerIndex } from '../../../widgets/use_pager_index';
import { pageStyle, pagerStyle } from './circle_photo_carousel';

/**
 * Each entry is icon, pill background, then text colour, the colours being ARGB numbers with the
 * alpha byte first. Because the record is keyed by the stat kinds, adding a kind without an entry
 * here fails to compile.
 */
const statLooks: Readonly<Record<LookStat['kind'], readonly [MaterialIconName, number, number]>> = {
  kept: ['trending_up', 0xffddebdf, 0xff3d6347],
  worn: ['schedule', 0xfffce6c8, 0xff8a5410],
  liked: ['favorite', 0xffffe9e1, 0xff8a3f26],
};

/**
 * Shape shared by the corner badges, the "Wearing now" mark and the stat pills. It holds no
 * colours; each user spreads it first and adds its own.
 */
const pill = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  borderRadius: 99,
  padding: '4px 9px',
  fontWeight: 800,
  fontSize: rem(11.5),
} as const;

/** A look shared in a post: its photos with the look's name and marks, then its stats. */
export function SharedLookCard({
  meta,
  photoPaths,
  opensGallery = true,
}: {
  /**
   * Its `protective` has three states: null shows no badge, true shows "Protective" and false
   * shows "Natural". The test is therefore against null, since a plain truth test would lose the
   * "Natural" badge.
   */
  readonly meta: CircleLookMeta;
  /** In `circle-media`. */
  readonly photoPaths: readonly string[];
  /** False where a tap belongs to the block around the card (the feed opens the post). */
  readonly opensGallery?: boolean;
}) {
  // With three photos and index 1, the second dot is 16 wide, the others 5, and a tap opens the
  // gallery on the second photo. Keys join position and path, so the same path listed twice still
  // gets distinct keys.
  const { index, ref, onScroll } = usePagerIndex(0, photoPaths.length);
  // An empty subline leaves its row out of the caption. The caption block ignores pointer events,
  // so taps and swipes on it reach the photos beneath.
  const subline = lookSubline(meta);
  const stats = lookStats(meta);
  // Where the block around opens the post, the photos are no control of their own.
  const cover = (
    <div style={{ position: 'relative', aspectRatio: '4 / 5', borderRadius: 14, overflow: 'hidden' }}>
      <div ref={ref} onScroll={onScroll} style={pagerStyle}>
        {photoPaths.map((p, i) => (
          <div key={`${i}:${p}`} style={pageStyle}>
            <SignedPhotoImage path={p} bucket="circle-media" />
          </div>
        ))}
      </div>
      <span
        style={{
          ...pill,
          position: 'absolute',
          top: 10,
          left: 10,
          background: zc.terracotta,
          color: '#fff',
        }}
      >
        <MaterialIcon name="local_florist" size={13} />
        MY LOOK
      </span>
      {meta.protective !== null && (
        <span
          style={{
            ...pill,
            position: 'absolute',
            top: 10,
            right: 10,
            background: '#fff',
            color: meta.protective ? zc.sageInk : zc.amber,
          }}
        >
          <MaterialIcon name={meta.protective ? 'spa' : 'air'} size={13} />
          {meta.protective ? 'Protective' : 'Natural'}
        </span>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: '36px 14px 14px',
          background: 'linear-gradient(to bottom, transparent, rgba(0, 0, 0, 0.62))',
          color: '#fff',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          pointerEvents: 'none',
        }}
      >
        {photoPaths.length > 1 && (
          <div style={{ display: 'flex', gap: 5 }}>
            {photoPaths.map((p, i) => (
              <span
                key={`${i}:${p}`}
                style={{
                  width: i === index ? 16 : 5,
                  height: 5,
                  borderRadius: 3,
                  background: i === index ? '#fff' : 'rgba(255, 255, 255, 0.5)',
                  transition: 'all 200ms',
                }}
              />
            ))}
          </div>
        )}
        {meta.active && (
          <span style={{ ...pill, alignSelf: 'flex-start', background: argb(0xff5e8c6a) }}>
            <span style={{ width: 6, height: 6, borderRadius: 3, background: '#fff' }} />
            Wearing now
          </span>
        )}
        <div
          style={{
            fontWeight: 800,
            fontSize: rem(19),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {meta.name}
        </div>
        {subline && <div style={{ opacity: 0.85, fontSize: rem(13) }}>{subline}</div>}
      </div>
    </div>
  );
  // Without photos the badges, the dots, "Wearing now" and the subline go along with the cover,
  // but the stats below still show.
  return (
    <div data-testid="shared-look-card">
      {photoPaths.length === 0 ? (
        <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(17) }}>{meta.name}</div>
      ) : opensGallery ? (
        <Pressable
          pressedScale={1}
          onTap={() => void showPhotoGalleryFullScreen(photoPaths, index, { bucket: 'circle-media' })}
        >
          {cover}
        </Pressable>
      ) : (
        cover
      )}
      {stats.length > 0 && (
        <div data-testid="look-stats" style={{ display: 'flex', flexWrap: 'wrap', gap: 7, marginTop: 11 }}>
          {stats.map((s) => {
            const [icon, tint, ink] = statLooks[s.kind];
            // The kind serves as the key, so a kind may occur only once in the stats of a look.
            return (
              <span key={s.kind} style={{ ...pill, background: argb(tint), color: argb(ink) }}>
                <MaterialIcon name={icon} size={13} />
                {s.label}
              </span>
            );
          })}
        </div>
      )}
    </div>
  );
}
