import type { CSSProperties } from 'react';
import { inlineSvg } from '../theme/inline_svg';
import { crownPictures } from './crown_behavior';

const sources = import.meta.glob<string>('../assets/mascots/crown/*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
});

const markup = new Map<string, { readonly __html: string }>();

/** The picture's SVG, filling its box as its own square. */
function markupOf(name: string): { readonly __html: string } {
  const known = (crownPictures as readonly string[]).includes(name) ? name : crownPictures[0];
  let m = markup.get(known);
  if (!m) {
    m = inlineSvg(sources[`../assets/mascots/crown/${known}.svg`]);
    markup.set(known, m);
  }
  return m;
}

/** One picture of the crown mascot by name; a name outside the list shows the first picture. */
export function CrownPictureArt({ name, style }: { readonly name: string; readonly style?: CSSProperties }) {
  return (
    <span
      data-crown-picture={name}
      aria-hidden="true"
      style={{ display: 'block', ...style }}
      dangerouslySetInnerHTML={markupOf(name)}
    />
  );
}
