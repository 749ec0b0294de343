/*
 * Supplies the building blocks the dashboard cards are made of: the card itself, number tiles,
 * labelled bars, name and value rows, and separators. The parts hold no state and draw straight
 * from their props, with BarRows feeding BarRow, which feeds Bar. Data attributes repeat labels
 * and computed widths, so tests can find elements and read values without depending on styles.
 * Accent and bar colours arrive as numbers and pass through argb, whereas zc colours go into
 * styles directly.
 */
import type { ReactNode } from 'react';
import { argb, zc } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { bodyFont } from '../../theme/zuvar_text';
import { DashboardFigures } from './dashboard_figures';

/** A raised card with an upper-cased head line and an optional trailing text. */
export function Section({
  title,
  trailing,
  children,
}: {
  /**
   * Serves two purposes: it is upper-cased for display but kept as written in data-section, so
   * rewording it also changes what tests look up.
   */
  readonly title: string;
  readonly trailing?: string;
  readonly children: ReactNode;
}) {
  return (
    <section data-section={title} style={{ ...ZuvarSurface.raised({ radius: 24 }), padding: 18 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 14 }}>
        <span style={{ fontSize: 11.5, fontWeight: 800, letterSpacing: 0.8, color: zc.body }}>
          {title.toUpperCase()}
        </span>
        {trailing !== undefined && <span style={{ fontSize: 12, color: zc.muted }}>{trailing}</span>}
      </div>
      {children}
    </section>
  );
}

/**
 * The value is ready-made text, so signs, units and rounding are the caller's job. Without an
 * accent the value is drawn in the ink colour.
 */
export type Tile = { readonly value: string; readonly label: string; readonly accent?: number };

/**
 * The label is also the React key, so labels must be unique within one set of tiles.
 */
export function StatWrap({ tiles }: { readonly tiles: readonly Tile[] }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 10, rowGap: 14 }}>
      {tiles.map((t) => (
        <div key={t.label} data-tile={t.label} style={{ width: 96 }}>
          <div
            data-value
            style={{ fontSize: 26, fontWeight: 800, color: t.accent === undefined ? zc.ink : argb(t.accent) }}
          >
            {t.value}
          </div>
          <div style={{ fontSize: 12, color: zc.body }}>{t.label}</div>
        </div>
      ))}
    </div>
  );
}

export function Bar({ fraction, color }: { readonly fraction: number; readonly color: number }) {
  // Clamped here as well because BarRow passes its fraction on unchecked. 0.75 becomes "75%", and
  // 1.25 would stop at "100%".
  const width = `${Math.min(1, Math.max(0, fraction)) * 100}%`;
  return (
    <div style={{ height: 8, borderRadius: 4, background: zc.track, overflow: 'hidden', marginTop: 6 }}>
      <div data-bar={width} style={{ width, height: '100%', borderRadius: 4, background: argb(color) }} />
    </div>
  );
}

/**
 * The count is printed exactly as given; only the bar is limited, so the two can differ when a
 * fraction exceeds 1.
 */
export function BarRow({
  label,
  count,
  fraction,
  color,
}: {
  readonly label: string;
  readonly count: number;
  readonly fraction: number;
  readonly color: number;
}) {
  return (
    <div data-row={label} style={{ marginBottom: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14, color: zc.ink }}>
        <span>{label}</span>
        <span>{count}</span>
      </div>
      <Bar fraction={fraction} color={color} />
    </div>
  );
}

/** Bar rows scaled against the largest count, so the leading row fills its bar. */
export function BarRows({
  rows,
}: {
  /**
   * Rows are drawn in the order given, without sorting. They are keyed by position, so two rows
   * may share a label.
   */
  readonly rows: readonly { readonly label: string; readonly count: number; readonly color: number }[];
}) {
  // Counts of 4 and 2 give a maximum of 4 and bars of 100% and 50%. When all counts are 0 the
  // maximum is 1, so the bars are empty instead of dividing by zero.
  const max = DashboardFigures.maxOf(rows.map((r) => r.count));
  return (
    <>
      {rows.map((r, i) => (
        <BarRow key={i} label={r.label} count={r.count} fraction={r.count / max} color={r.color} />
      ))}
    </>
  );
}

/**
 * Baseline alignment keeps the smaller name and the larger value on one line of text.
 */
export function KeyValue({ name, value }: { readonly name: string; readonly value: string }) {
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', padding: '6px 0' }}
    >
      <span style={{ fontSize: 14, color: zc.body }}>{name}</span>
      <span data-key-value={name} style={{ fontSize: 17, fontWeight: 700, color: zc.terraInk }}>
        {value}
      </span>
    </div>
  );
}

export function Divider() {
  return <div style={{ height: 1, background: zc.hairlineStrong, margin: '14px 0' }} />;
}

export function SmallCaps({ text }: { readonly text: string }) {
  return (
    <div style={{ fontSize: 11, fontWeight: 800, letterSpacing: 0.8, color: zc.muted, marginBottom: 8 }}>
      {text}
    </div>
  );
}

export function GroupLabel({ text }: { readonly text: string }) {
  // One element used on both sides of the text. Both copies take equal shares of the free width,
  // which centres the label.
  const line = <div style={{ flex: 1, height: 1, background: zc.hairlineStrong }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, fontFamily: bodyFont }}>
      {line}
      <span style={{ fontSize: 11.5, fontWeight: 800, letterSpacing: 0.8, color: zc.muted }}>
        {text.toUpperCase()}
      </span>
      {line}
    </div>
  );
}
