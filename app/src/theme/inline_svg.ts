/**
 * An SVG's markup to draw in the page's own document, filling its box. Shown as an image instead, each
 * SVG is parsed into a document of its own, on the page's thread, the first time it appears (about a
 * frame's time apiece on a slow phone). Only the app's own bundled pictures ever go through here.
 */
export function inlineSvg(svg: string): { readonly __html: string } {
  return {
    __html: svg
      .trim()
      .replace(/^(<svg[^>]*?)\swidth="[^"]*"\sheight="[^"]*"/, '$1 width="100%" height="100%"'),
  };
}
