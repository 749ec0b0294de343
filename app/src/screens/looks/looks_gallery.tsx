/*
 * Lays out past looks as a masonry of cards. The gallery has masonry deal the looks into columns,
 * works out the column width, looks up each look's kind and hands all of it to a card. The ratio
 * used to estimate the column heights is the one the card draws its photo with, so the dealing and
 * the picture stay in step. Opening and sharing are passed back to the owner through callbacks.
 */
import type { Style } from '../../styles/style';
import type { StyleKind } from '../../styles/style_kind';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { PhotoTone, zc } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { shortDate } from '../../widgets/formatters';
import { PhotoSlot } from '../../widgets/photo_slot';
import { SignedPhotoImage } from '../../widgets/signed_photo_image';
import { lookMeta, lookName, masonry } from './look_facts';
import type { ShareLook } from './looks_deps';

/**
 * Keyed by the kind's raw category. A category without an entry, or a look without a known kind,
 * gets the neutral fallback colour in LookCard.
 */
const dotColours: Readonly<Record<string, string>> = {
  protective: '#C2573B',
  natural: '#8FB89A',
  wig: '#F5BFB0',
  press: '#F2B265',
};

/** A round share button over a photo; its tap does not reach the card. */
export function ShareButton({ size, onTap }: { readonly size: number; readonly onTap: () => void }) {
  // Sizes follow from one number: at 30 the corner radius is 15, which makes a circle, and the
  // icon is 16.5.
  return (
    <button
      type="button"
      aria-label="Share to Circle"
      data-testid="look-card-share"
      onClick={(e) => {
        // The button sits inside the card's Pressable; without this the click would bubble up and
        // could open the look as well as share it.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        border: 0,
        padding: 0,
        background: 'rgba(255, 255, 255, 0.9)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MaterialIcon name="ios_share" size={size * 0.55} color={zc.ink} />
    </button>
  );
}

/**
 * One look as a card: photo or placeholder on top, name and wear line below. The share button
 * needs both a cover and a share handler, and the photo count appears from two photos on.
 */
function LookCard({
  look,
  ratio,
  width,
  kind,
  share,
  onOpen,
}: {
  readonly look: Style;
  /**
   * Width divided by height, so 0.72 gives a photo area about 1.39 times as tall as it is wide.
   */
  readonly ratio: number;
  /** The column's width, for the placeholder's height. */
  readonly width: number;
  /**
   * Undefined when the look has no kind or its id is not in the map; the name then comes from
   * lookName without a kind.
   */
  readonly kind: StyleKind | undefined;
  readonly share: ShareLook | null;
  readonly onOpen: () => void;
}) {
  // Undefined for a look without photos, which selects the placeholder. That one needs a height in
  // pixels, so it is computed from the column width: 180 / 0.72 = 250.
  const cover = look.photoPaths[0];
  return (
    <Pressable onTap={onOpen} pressedScale={0.97} testId="look-card">
      <div style={{ ...ZuvarSurface.raised({ radius: 20 }), overflow: 'hidden' }}>
        <div style={{ position: 'relative', aspectRatio: String(ratio) }}>
          {cover ? (
            <SignedPhotoImage path={cover} width="100%" height="100%" />
          ) : (
            <div style={{ position: 'absolute', inset: 0 }}>
              <PhotoSlot
                height={Math.round(width / ratio)}
                tone={PhotoTone.warm}
                dateLabel={shortDate(look.installedAt)}
              />
            </div>
          )}
          {cover && share && (
            <div style={{ position: 'absolute', top: 8, right: 8 }}>
              <ShareButton size={30} onTap={() => share(look)} />
            </div>
          )}
          {look.photoPaths.length >= 2 && (
            <span
              data-testid="look-card-count"
              style={{
                position: 'absolute',
                left: 8,
                bottom: 8,
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                padding: '2px 8px',
                borderRadius: 999,
                background: 'rgba(51, 36, 26, 0.6)',
                color: zc.white,
                fontSize: rem(11),
                fontWeight: 700,
              }}
            >
              <KeluIcon name="camera" size={12} color={zc.white} />
              {look.photoPaths.length}
            </span>
          )}
        </div>
        <div style={{ padding: '10px 12px 12px' }}>
          <div
            data-testid="look-card-name"
            style={{
              color: zc.ink,
              fontWeight: 800,
              fontSize: rem(14),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {lookName(look, kind, 'Unnamed style')}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 4, minWidth: 0 }}>
            <span
              style={{
                width: 7,
                height: 7,
                borderRadius: 4,
                flexShrink: 0,
                background: dotColours[kind?.category ?? ''] ?? '#CBBBA8',
              }}
            />
            <span
              style={{
                color: zc.muted,
                fontSize: rem(12),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {lookMeta(look)}
            </span>
          </div>
        </div>
      </div>
    </Pressable>
  );
}

/** The past looks in columns of estimated equal height. */
export function LooksGallery({
  looks,
  columns,
  width,
  kinds,
  share,
  onOpen,
}: {
  /**
   * Order counts: each look goes to the column that is shortest at that moment, the leftmost on a
   * tie.
   */
  readonly looks: readonly Style[];
  /**
   * Must be at least 1; with 0 columns masonry has no column to put the first look in and throws.
   */
  readonly columns: number;
  /** The gallery's width. */
  readonly width: number;
  /**
   * Keyed by kind id, the value a look carries in kindId.
   */
  readonly kinds: ReadonlyMap<string, StyleKind>;
  /**
   * Passed on to each card; null removes the share button from all of them.
   */
  readonly share: ShareLook | null;
  readonly onOpen: (look: Style) => void;
}) {
  // The gap of 11 between columns appears again in the width formula, so both must change
  // together: 371 px in 2 columns gives (371 - 11) / 2 = 180 each. Looks are dealt anew on each
  // render, and photoRatio depends on the id alone, so the same list lands in the same places. A
  // look that moves to another column is mounted afresh, because React matches keys among
  // siblings.
  return (
    <div data-testid="looks-gallery" style={{ display: 'flex', gap: 11, alignItems: 'flex-start' }}>
      {masonry(looks, columns).map((column, i) => (
        <div
          key={i}
          data-testid="looks-column"
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 11 }}
        >
          {column.map(({ look, ratio }) => (
            <LookCard
              key={look.id}
              look={look}
              ratio={ratio}
              width={(width - 11 * (columns - 1)) / columns}
              kind={look.kindId ? kinds.get(look.kindId) : undefined}
              share={share}
              onOpen={() => onOpen(look)}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
