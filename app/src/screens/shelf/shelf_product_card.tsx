import type { Product } from '../../products/product';
import type { ProductCategory } from '../../products/product_category';
import { shelfCardSubtitle } from '../../products/shelf_view';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { skippedOffScreen } from '../../theme/skipped_off_screen';
import { ZuvarColors, argb, zc } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { SignedPhotoImage } from '../../widgets/signed_photo_image';

const GROUP_TILES: Readonly<Record<string, readonly [icon: string, tint: number]>> = {
  cleanse: ['drop', ZuvarColors.blush],
  condition: ['drop', ZuvarColors.sageTint],
  moisture: ['drop', ZuvarColors.honeyTint],
  oils: ['leaf', ZuvarColors.sageTint],
  stylers: ['flower', ZuvarColors.rose],
  scalp: ['air_dry', ZuvarColors.blush],
};

/** The icon and tint of a product without a photo, by its category group. */
export function groupTile(group: string | undefined): readonly [icon: string, tint: string] {
  const [icon, tint] = (group && GROUP_TILES[group]) || ['ingredients', ZuvarColors.soft];
  return [icon, argb(tint)];
}

/** One line of text, cut with an ellipsis. */
export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function Thumbnail({ product, group }: { readonly product: Product; readonly group: string | undefined }) {
  if (product.photoPath)
    return <SignedPhotoImage path={product.photoPath} width={54} height={54} borderRadius={15} />;
  const [icon, tint] = groupTile(group);
  return (
    <div
      style={{
        width: 54,
        height: 54,
        borderRadius: 15,
        background: tint,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <KeluIcon name={icon} size={26} color={zc.body} />
    </div>
  );
}

export function RatingPips({ rating }: { readonly rating: number }) {
  return (
    <div data-testid="rating-pips" style={{ display: 'flex', gap: 3 }}>
      {[1, 2, 3, 4, 5].map((i) => (
        <span
          key={i}
          data-filled={i <= rating}
          style={{ width: 6, height: 6, borderRadius: 3, background: i <= rating ? zc.terracotta : zc.track }}
        />
      ))}
    </div>
  );
}

function RestingPill() {
  return (
    <div
      data-testid="resting-pill"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 9px',
        borderRadius: 99,
        background: zc.soft,
        color: zc.body,
        fontSize: rem(11.5),
        fontWeight: 700,
      }}
    >
      <KeluIcon name="bedtime" size={13} color={zc.body} />
      Resting
    </div>
  );
}

/** One active product of the Shelf tab. */
export function ShelfProductCard({
  product,
  category,
  asleep,
  now,
  onTap,
}: {
  readonly product: Product;
  readonly category: ProductCategory | undefined;
  readonly asleep: boolean;
  readonly now: Date;
  readonly onTap?: () => void;
}) {
  const trailing = asleep ? (
    <RestingPill />
  ) : product.ratingOverall !== null ? (
    <RatingPips rating={product.ratingOverall} />
  ) : null;
  return (
    <Pressable onTap={onTap} pressedScale={0.97} testId={`shelf-product-${product.id}`}>
      <div
        style={{
          ...ZuvarSurface.raised({ radius: 22 }),
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 10,
          // A long shelf: the cards below the fold are neither laid out nor painted until scrolled near.
          ...skippedOffScreen(72),
        }}
      >
        <Thumbnail product={product} group={category?.group} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...oneLine, color: zc.ink, fontWeight: 700, fontSize: rem(15) }}>{product.name}</div>
          <div data-testid="shelf-card-subtitle" style={{ ...oneLine, color: zc.muted, fontSize: rem(12.5) }}>
            {shelfCardSubtitle(product, category, now)}
          </div>
        </div>
        {trailing}
        {onTap && <MaterialIcon name="chevron_right" size={20} color={zc.faint} />}
      </div>
    </Pressable>
  );
}
