// Draws the Android launcher, splash and notification icons as vector drawables from the mascot's artwork.
// Run `npx tsx scripts/android_icons.ts` after the artwork changes; a test checks the drawables are current.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const artwork = `${root}app/src/assets/mascots/crown/content.svg`;
export const resDir = `${root}app/android/app/src/main/res`;

type Shape = { readonly tag: string; readonly attrs: Readonly<Record<string, string>> };

function shapesOf(svg: string): readonly Shape[] {
  return [...svg.matchAll(/<(circle|ellipse|path)\s([^>]*?)\/>/g)].map(([, tag, body]) => ({
    tag,
    attrs: Object.fromEntries([...body.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  }));
}

const num = (v: string | undefined) => Number(v ?? 0);

/** An ellipse as two arcs, the path form a vector drawable understands. */
function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  const [x, y, w, h] = [cx - rx, cy, rx, ry].map((v) => Number(v.toFixed(2)));
  return `M${x},${y}a${w},${h} 0 1,0 ${2 * w},0a${w},${h} 0 1,0 ${-2 * w},0Z`;
}

function pathOf({ tag, attrs }: Shape): string {
  if (tag === 'path') return attrs.d;
  const r = num(attrs.r);
  return ellipsePath(
    num(attrs.cx),
    num(attrs.cy),
    attrs.rx ? num(attrs.rx) : r,
    attrs.ry ? num(attrs.ry) : r,
  );
}

/** One shape; `silhouette` paints every filled shape white and leaves out the strokes of the face. */
function vectorPath(shape: Shape, silhouette: boolean): string {
  const { attrs } = shape;
  const out = [`android:pathData="${pathOf(shape)}"`];
  if (attrs.fill !== 'none') out.push(`android:fillColor="${silhouette ? '#FFFFFFFF' : attrs.fill}"`);
  if (attrs.opacity && !silhouette) out.push(`android:fillAlpha="${attrs.opacity}"`);
  if (attrs.stroke) {
    out.push(`android:strokeColor="${silhouette ? '#FFFFFFFF' : attrs.stroke}"`);
    out.push(`android:strokeWidth="${attrs['stroke-width']}"`);
    if (attrs['stroke-linecap']) out.push(`android:strokeLineCap="${attrs['stroke-linecap']}"`);
    if (attrs['stroke-linejoin']) out.push(`android:strokeLineJoin="${attrs['stroke-linejoin']}"`);
  }
  const line = `<path ${out.join(' ')}/>`;
  const turn = /rotate\(([-\d.]+) ([-\d.]+) ([-\d.]+)\)/.exec(attrs.transform ?? '');
  if (!turn) return line;
  const [, deg, px, py] = turn;
  return `<group android:rotation="${deg}" android:pivotX="${px}" android:pivotY="${py}">${line}</group>`;
}

/** The artwork's 256-unit square centred in a viewport `pad` units wider on each side. */
function vector(dp: number, pad: number, body: readonly string[], before: readonly string[] = []): string {
  const size = 256 + 2 * pad;
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Drawn by scripts/android_icons.ts from the mascot artwork; do not edit. -->',
    `<vector xmlns:android="http://schemas.android.com/apk/res/android" android:width="${dp}dp" android:height="${dp}dp" android:viewportWidth="${size}" android:viewportHeight="${size}">`,
    ...before.map((l) => `    ${l}`),
    `    <group android:translateX="${pad}" android:translateY="${pad}">`,
    ...body.map((l) => `        ${l}`),
    '    </group>',
    '</vector>',
    '',
  ].join('\n');
}

// Adaptive icons are 108 dp with a 66 dp safe circle: the artwork fills the safe circle's square.
const adaptivePad = Math.round((256 * 108) / 66 - 256) / 2;
const launcherBackground = '#FFFFE9E1';

/** Each drawable's path under res/ and its text. */
export function androidIcons(): ReadonlyMap<string, string> {
  const shapes = shapesOf(readFileSync(artwork, 'utf8'));
  const colour = shapes.map((s) => vectorPath(s, false));
  const filled = shapes.filter((s) => s.attrs.fill !== 'none' && !s.attrs.opacity);
  const blob = filled.map((s) => vectorPath(s, true));
  const legacyDisc = `<path android:fillColor="${launcherBackground}" android:pathData="${ellipsePath(128 + adaptivePad, 128 + adaptivePad, 128 + adaptivePad, 128 + adaptivePad)}"/>`;
  return new Map([
    ['drawable/ic_launcher_foreground.xml', vector(108, adaptivePad, colour)],
    ['drawable/ic_stat_kelu.xml', vector(24, 8, blob)],
    // Before adaptive icons (Android 7): the artwork on a round disc.
    ['mipmap-anydpi/ic_launcher.xml', vector(48, adaptivePad, colour, [legacyDisc])],
    [
      'values/ic_launcher_background.xml',
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${launcherBackground}</color>\n</resources>\n`,
    ],
  ]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [path, text] of androidIcons()) writeFileSync(`${resDir}/${path}`, text);
}
