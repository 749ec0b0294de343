export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const minZoom = 1;
export const maxZoom = 5;
export const noZoom: Zoom = { scale: 1, x: 0, y: 0 };

/** Keeps the scale within 1..5 and the picture over the whole box (no empty edge shows). */
export function clampZoom({ scale, x, y }: Zoom, width: number, height: number): Zoom {
  const s = Math.min(maxZoom, Math.max(minZoom, scale));
  if (s === 1) return noZoom;
  const bx = ((s - 1) * width) / 2;
  const by = ((s - 1) * height) / 2;
  return { scale: s, x: Math.min(bx, Math.max(-bx, x)), y: Math.min(by, Math.max(-by, y)) };
}

/** Zooms by `factor` about the point (px, py), given relative to the box's centre, so that point stays put. */
export function zoomAbout(z: Zoom, factor: number, px: number, py: number): Zoom {
  const scale = Math.min(maxZoom, Math.max(minZoom, z.scale * factor));
  const k = scale / z.scale;
  return { scale, x: px - (px - z.x) * k, y: py - (py - z.y) * k };
}
