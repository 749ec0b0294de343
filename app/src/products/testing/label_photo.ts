import { normalizeIngredientText } from '../label_tokens';

/** How a drawn label is made to look photographed. */
export interface PhotoLook {
  readonly width: number;
  /** Turn of the printed label, degrees. */
  readonly rotation: number;
  /** Camera softness, CSS pixels of blur. */
  readonly blur: number;
  /** How much darker the far corner is than the lit one, 0 to 1. */
  readonly shade: number;
}

export const photographed: PhotoLook = { width: 1000, rotation: 2, blur: 0.7, shade: 0.35 };

/**
 * A JPEG of the label text printed on a card and photographed: slightly turned, a little soft, lit from
 * one side. Self-contained (only page globals), so Node tests can run it in a browser page as it is.
 */
export async function labelPhotoBytes(text: string, look: PhotoLook): Promise<Uint8Array> {
  const font = 26;
  const lineHeight = Math.round(font * 1.35);
  const margin = 60;
  const measure = new OffscreenCanvas(1, 1).getContext('2d')!;
  measure.font = `${font}px sans-serif`;
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(/\s+/).filter((w) => w !== '')) {
      const next = line === '' ? word : `${line} ${word}`;
      if (line !== '' && measure.measureText(next).width > look.width - 2 * margin) {
        lines.push(line);
        line = word;
      } else line = next;
    }
    lines.push(line);
  }
  const height = lines.length * lineHeight + 2 * margin;
  const canvas = new OffscreenCanvas(look.width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#8a8f96';
  ctx.fillRect(0, 0, look.width, height);
  ctx.save();
  ctx.translate(look.width / 2, height / 2);
  ctx.rotate((look.rotation * Math.PI) / 180);
  ctx.translate(-look.width / 2, -height / 2);
  ctx.filter = `blur(${look.blur}px)`;
  ctx.fillStyle = '#f4efe4';
  ctx.fillRect(margin / 3, margin / 3, look.width - (2 * margin) / 3, height - (2 * margin) / 3);
  ctx.fillStyle = '#2b2622';
  ctx.font = `${font}px sans-serif`;
  ctx.textBaseline = 'top';
  lines.forEach((line, i) => ctx.fillText(line, margin, margin + i * lineHeight));
  ctx.restore();
  const light = ctx.createLinearGradient(0, 0, look.width, height);
  light.addColorStop(0, 'rgba(255,255,240,0.15)');
  light.addColorStop(1, `rgba(0,0,0,${look.shade})`);
  ctx.fillStyle = light;
  ctx.fillRect(0, 0, look.width, height);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
  return new Uint8Array(await blob.arrayBuffer());
}

/** The share of `expected` ingredients whose words come back, in order, somewhere in the read text. */
export function shareRead(expected: readonly string[], read: string): number {
  const haystack = ` ${normalizeIngredientText(read)} `;
  const found = expected.filter((item) => haystack.includes(` ${normalizeIngredientText(item)} `));
  return expected.length === 0 ? 1 : found.length / expected.length;
}
