/*
 * Lays out one fact as a column inside a raised surface: a tinted square with an icon, then the
 * label, then the value. Fixed-height spacers set the gaps between them.
 */
import { KeluIcon } from './kelu_icon';
import { rem } from './rem';
import { zc } from './zuvar_colors';
import { ZuvarSurface } from './zuvar_surface';

/** A small fact of a detail screen: an icon square, an upper-case label and a one-line value. */
export function ZuvarStatTile({
  icon,
  tint,
  label,
  value,
}: {
  readonly icon: string;
  /**
   * A ready CSS background, used as given, unlike the numeric ARGB colours of the palette.
   */
  readonly tint: string;
  readonly label: string;
  readonly value: string;
}) {
  // Children align to the start, so the value sizes to its own text; its `maxWidth` of 100% is
  // what makes a long value end in an ellipsis. `minWidth: 0` lets the tile become narrower than
  // its text in a flex row.
  return (
    <div
      data-testid="zuvar-stat-tile"
      style={{
        ...ZuvarSurface.raised({ radius: 18 }),
        padding: '13px 12px 13px 13px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        minWidth: 0,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          width: 34,
          height: 34,
          borderRadius: 11,
          background: tint,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KeluIcon name={icon} size={20} />
      </div>
      <div style={{ height: 9 }} />
      <div style={{ fontSize: rem(9.5), fontWeight: 800, color: zc.muted, letterSpacing: 0.5 }}>
        {label.toUpperCase()}
      </div>
      <div style={{ height: 3 }} />
      <div
        data-testid="zuvar-stat-value"
        style={{
          maxWidth: '100%',
          fontSize: rem(15),
          fontWeight: 800,
          color: zc.ink,
          letterSpacing: -0.2,
          lineHeight: 1.1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </div>
    </div>
  );
}
