import { describe, expect, it } from 'vitest';
import './app_theme.css';

function rules(): CSSRule[] {
  return [...document.styleSheets].flatMap((sheet) => {
    try {
      return [...sheet.cssRules];
    } catch {
      return []; // another origin's sheet: not ours
    }
  });
}

/** The root font size the stylesheet sets, applied under a system font size of `16 × scale`. */
function rootSizeAt(scale: number): number {
  const rule = rules().find(
    (r): r is CSSStyleRule => r instanceof CSSStyleRule && r.selectorText === 'html' && !!r.style.fontSize,
  );
  if (!rule) throw new Error('no root font size in the stylesheet');
  const system = document.createElement('div');
  system.style.fontSize = `${16 * scale}px`;
  const root = document.createElement('div');
  root.style.fontSize = rule.style.fontSize;
  system.appendChild(root);
  document.body.appendChild(system);
  const size = parseFloat(getComputedStyle(root).fontSize);
  system.remove();
  return size;
}

describe('app stylesheet', () => {
  it.each<[number, number]>([
    [0.8, 0.9],
    [0.9, 0.9],
    [1, 1],
    [1.1, 1.1],
    [1.2, 1.2],
    [1.5, 1.2],
  ])('lays out a system text scale of %d as %d', (scale, laidOut) => {
    expect(rootSizeAt(scale)).toBeCloseTo(16 * laidOut, 5);
  });

  it('bundles both typefaces with the app instead of fetching them', () => {
    const faces = rules().filter((r): r is CSSFontFaceRule => r instanceof CSSFontFaceRule);
    const families = new Set(faces.map((f) => f.style.getPropertyValue('font-family').replace(/['"]/g, '')));
    expect(families).toEqual(new Set(['Plus Jakarta Sans', 'Space Grotesk']));
    for (const face of faces) {
      const urls = [...face.style.getPropertyValue('src').matchAll(/url\("?([^")]+)"?\)/g)].map((m) => m[1]);
      expect(urls).not.toEqual([]);
      for (const url of urls) expect(new URL(url, location.href).origin).toBe(location.origin);
    }
  });
});
