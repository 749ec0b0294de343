// The source step's glyphs, drawn in the current colour on a 24 × 24 grid.
const glyphs: Readonly<Record<string, string>> = {
  instagram:
    'M7 3h10a4 4 0 0 1 4 4v10a4 4 0 0 1-4 4H7a4 4 0 0 1-4-4V7a4 4 0 0 1 4-4zm0 2a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2H7zm5 3.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zm0 2a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zM17 6a1 1 0 1 1 0 2 1 1 0 0 1 0-2z',
  tiktok: 'M10 4h8v3h-6v9.5A3.5 3.5 0 1 1 8.5 13c.5 0 1 .1 1.5.3V4z',
  facebook:
    'M13.5 21v-7h2.4l.4-3h-2.8V9.3c0-.9.3-1.4 1.5-1.4h1.4V5.2c-.3 0-1.1-.1-2.1-.1-2.1 0-3.6 1.3-3.6 3.7V11H8.3v3h2.4v7h2.8z',
  friend_family:
    'M9 11a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7zm7.5 1a3 3 0 1 1 0-6 3 3 0 0 1 0 6zM2.5 19.5C2.5 16 5.4 13.5 9 13.5s6.5 2.5 6.5 6V20h-13v-.5zm14.5.5v-.5c0-1.9-.7-3.6-1.9-4.8.5-.1.9-.2 1.4-.2 2.9 0 5 2 5 4.8v.7H17z',
  play_store:
    'M6 8h12l-1 12.5a1 1 0 0 1-1 .9H8a1 1 0 0 1-1-.9L6 8zm3 0V7a3 3 0 0 1 6 0v1h-2V7a1 1 0 0 0-2 0v1H9z',
  youtube:
    'M4.5 6h15A2.5 2.5 0 0 1 22 8.5v7a2.5 2.5 0 0 1-2.5 2.5h-15A2.5 2.5 0 0 1 2 15.5v-7A2.5 2.5 0 0 1 4.5 6zm5.5 3v6l5-3-5-3z',
  google_search:
    'M10.5 4a6.5 6.5 0 0 1 5.2 10.4l4.4 4.4-1.4 1.4-4.4-4.4A6.5 6.5 0 1 1 10.5 4zm0 2a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9z',
  other:
    'M11 3l1.8 4.7L17.5 9.5l-4.7 1.8L11 16l-1.8-4.7L4.5 9.5l4.7-1.8L11 3zm7 10l.9 2.1 2.1.9-2.1.9L18 19l-.9-2.1L15 16l2.1-.9L18 13z',
};

/** The glyph of a source card, by its source key. */
export function SourceIcon({
  source,
  size,
  color,
}: {
  /**
   * A key without a glyph of its own, such as "podcast", falls back to `other`, so a new source
   * can be added before its drawing.
   */
  readonly source: string;
  /**
   * The side in CSS pixels. The view box stays at 24, so a size of 48 draws each path unit two
   * pixels wide.
   */
  readonly size: number;
  /**
   * Fills the whole glyph; the paths carry no colours themselves.
   */
  readonly color: string;
}) {
  // With `evenodd`, a contour inside another becomes a hole whichever way it is drawn, as in the
  // camera frame. The icon is hidden from screen readers, so its meaning has to come from text
  // beside it.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d={glyphs[source] ?? glyphs.other} fill={color} fillRule="evenodd" />
    </svg>
  );
}
