export interface MaskBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface MaskTick {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** Corner radius of the framing box; each tick starts where the rounding ends. */
export const maskCornerRadius = 24;
const tickLength = 22;

/** The framing box: three quarters of the area's width, `aspect` = width / height, centred. */
export function alignmentMaskBox(aspect: number, width: number, height: number): MaskBox {
  const w = 0.75 * width;
  const h = w / aspect;
  return { left: (width - w) / 2, top: (height - h) / 2, width: w, height: h };
}

/** Two ticks per corner, running along the box's edges away from the corner. */
export function alignmentMaskTicks(box: MaskBox): readonly MaskTick[] {
  const corners = [
    [box.left, box.top, 1, 1],
    [box.left + box.width, box.top, -1, 1],
    [box.left, box.top + box.height, 1, -1],
    [box.left + box.width, box.top + box.height, -1, -1],
  ] as const;
  const from = maskCornerRadius;
  const to = maskCornerRadius + tickLength;
  return corners.flatMap(([x, y, sx, sy]) => [
    { x1: x + from * sx, y1: y, x2: x + to * sx, y2: y },
    { x1: x, y1: y + from * sy, x2: x, y2: y + to * sy },
  ]);
}
