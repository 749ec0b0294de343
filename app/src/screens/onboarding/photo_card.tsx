/*
 * Renders a tappable picture card and the grid that lays such cards out. The card keeps no state:
 * `selected` comes in and taps go out through `onTap`, so its look changes when the caller renders
 * it again with a new `selected`. The check badge stays mounted in both states and is switched by
 * opacity and scale, which lets it fade out as well as in. The card asks for the full height of
 * its parent, so it can fill a row that a taller neighbour has stretched.
 */
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarShadows } from '../../theme/zuvar_surface';

/**
 * Shared by the border, shadow and badge transitions, so all parts of a selection change end
 * together.
 */
const change = '150ms';

/** A white card with its picture on top and the label under it; a selected card wears a terracotta ring and check. */
export function PhotoCard({
  picture,
  label,
  detail,
  selected,
  onTap,
  testId,
  pictureHeight = 96,
}: {
  readonly picture: string;
  readonly label: string;
  /**
   * Missing or empty text leaves the line out; longer text is clamped to two lines.
   */
  readonly detail?: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
  /** CSS pixels, the picture cropped to fill them; `whole` keeps the picture's own shape, uncropped. */
  readonly pictureHeight?: number | 'whole';
}) {
  // The border is 2px wide in both states and changes colour alone, so selecting a card does not
  // shift its content. `selected || undefined` drops `data-selected` when false, because React
  // would write a plain false as the text "false" and an attribute selector would still match.
  return (
    <Pressable onTap={onTap} testId={testId} style={{ display: 'block', minWidth: 0 }}>
      <div
        data-selected={selected || undefined}
        style={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          background: zc.white,
          borderRadius: 18,
          overflow: 'hidden',
          border: `2px solid ${selected ? zc.terracotta : 'transparent'}`,
          boxShadow: selected ? ZuvarShadows.glow : ZuvarShadows.raised,
          transition: `border-color ${change}, box-shadow ${change}`,
        }}
      >
        <img
          src={picture}
          alt=""
          style={{
            display: 'block',
            width: '100%',
            height: pictureHeight === 'whole' ? 'auto' : pictureHeight,
            objectFit: 'cover',
            background: zc.soft,
          }}
        />
        <div style={{ padding: '10px 12px 12px' }}>
          <div style={{ fontSize: rem(14), fontWeight: 700, color: zc.ink }}>{label}</div>
          {detail && (
            <div
              style={{
                marginTop: 3,
                fontSize: rem(12),
                fontWeight: 500,
                color: zc.body,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {detail}
            </div>
          )}
        </div>
        <div
          style={{
            position: 'absolute',
            top: 8,
            right: 8,
            width: 24,
            height: 24,
            borderRadius: '50%',
            background: zc.terracotta,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: selected ? 1 : 0,
            transform: selected ? 'scale(1)' : 'scale(0.6)',
            transition: `opacity ${change}, transform ${change}`,
          }}
        >
          <MaterialIcon name="check" size={16} color={zc.white} />
        </div>
      </div>
    </Pressable>
  );
}

/** Cards in rows of `columns`, equal widths, rows as tall as their tallest card. */
export function CardGrid({
  columns,
  children,
}: {
  readonly columns: number;
  readonly children: React.ReactNode;
}) {
  // The 0 minimum lets a column shrink below its content's width; with a bare `1fr`, one long word
  // could widen its column and break the equal widths.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 12 }}>
      {children}
    </div>
  );
}
