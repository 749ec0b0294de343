import type { CSSProperties } from 'react';
import { crownPictures } from './crown_behavior';

// Drawn in the page's own document: shown as an image, each SVG would be parsed into a document of its
// own, on the page's thread, the first time it appears (a frame's time apiece on a slow phone).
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
    const svg = sources[`../assets/mascots/crown/${known}.svg`];
    m = {
      __html: svg.replace(/^(<svg[^>]*?)\swidth="[^"]*"\sheight="[^"]*"/, '$1 width="100%" height="100%"'),
    };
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
      // Only the app's own bundled pictures ever go in here.
      dangerouslySetInnerHTML={markupOf(name)}
    />
  );
}
