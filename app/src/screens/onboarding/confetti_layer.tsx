/*
 * Plays one timed burst on a canvas. Pieces are built once per mount, and each animation frame
 * turns the elapsed time into progress from 0 to 1 and draws each piece's pose for it. The loop
 * ends itself at 1, and unmounting cancels a pending frame.
 */
import { useEffect, useRef, useState } from 'react';
import { buildConfetti, confettoAt } from '../../onboarding/confetti';

/** The celebration's burst: 2.8 s of falling pieces over the whole screen, behind the content. */
export function ConfettiLayer({ durationMs = 2800 }: { readonly durationMs?: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Passed as a function, so it runs at mount only; a redraw keeps the same pieces and does not
  // restart the effect.
  const [pieces] = useState(buildConfetti);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const start = performance.now();
    let frame = 0;
    const draw = (now: number) => {
      const p = Math.min(1, (now - start) / durationMs);
      const { clientWidth: w, clientHeight: h } = el;
      // Setting a canvas's size also clears it, which wipes the previous frame.
      el.width = w;
      el.height = h;
      for (const c of pieces) {
        const pose = confettoAt(c, p, w, h);
        if (!pose) continue;
        ctx.save();
        ctx.globalAlpha = pose.opacity;
        ctx.fillStyle = c.color;
        ctx.translate(pose.x, pose.y);
        ctx.rotate(pose.angle);
        ctx.beginPath();
        // Centred on the origin so that the piece turns about its own middle; size 10 gives 10 by
        // 6.6 with a corner radius of 3.
        ctx.roundRect(-c.size / 2, (-0.66 * c.size) / 2, c.size, 0.66 * c.size, 0.3 * c.size);
        ctx.fill();
        ctx.restore();
      }
      if (p < 1) frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [durationMs, pieces]);
  return (
    <canvas
      ref={canvas}
      data-testid="confetti"
      data-pieces={pieces.length}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
