/*
 * Shows a hint in a bubble that pops in, stays, and shrinks away when closed. One value from 0
 * (gone) to 1 (fully shown) sets opacity and scale; a single runner moves it both ways, on frames
 * with a timer as backup. The owner hears of a close only once the shrinking is over, and must
 * then remove the bubble itself, which until then stays in the page at opacity 0.
 */
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { Curves } from '../theme/curves';
import { MaterialIcon } from '../theme/material_icon';
import { systemClock, type MotionClock } from '../theme/motion_clock';
import { Pressable } from '../theme/pressable';
import { prefersReducedMotion } from '../theme/reduced_motion';
import { ZuvarText } from '../theme/zuvar_text';

const enterMs = 320;
const leaveMs = 200;
const light = '#fff4ec';

/** Opacity and scale of the bubble at controller value c. */
export function bubblePop(c: number): { readonly opacity: number; readonly scale: number } {
  const v = Math.min(1, Math.max(0, c));
  // The opacity follows the value evenly, while easeOutBack carries the scale a little past 1
  // before it settles there.
  return { opacity: v, scale: 0.7 + 0.3 * Curves.easeOutBack(v) };
}

/** The floating mascot's speech bubble: it pops in, a tap follows the hint, the close button lets it shrink away. */
export function CompanionHintBubble({
  text,
  onTap,
  onDismiss,
  clock = systemClock,
}: {
  readonly text: string;
  readonly onTap: () => void;
  readonly onDismiss: () => void;
  readonly clock?: MotionClock;
}) {
  const [c, setC] = useState(0);
  const leaving = useRef(false);
  const value = useRef(0);
  const animation = useRef<(() => void) | null>(null);

  const runTo = (target: number, ms: number): Promise<void> => {
    // Only one run may move the value. The promise of a run stopped here never resolves, so
    // nothing may depend on the entrance finishing.
    animation.current?.();
    // Starting from the present value avoids a jump when the bubble is closed while still popping
    // in. The time shrinks with the distance: leaving from 0.5 takes 100 ms, not 200.
    const from = value.current;
    const startedAt = clock.now();
    // Reduced motion keeps the steps and drops the travel.
    const span = prefersReducedMotion() ? 0 : Math.abs(target - from) * ms;
    return new Promise((resolve) => {
      const set = (v: number) => {
        // The ref is current at once for the next run; the state only redraws.
        value.current = v;
        setC(v);
      };
      const stop = () => {
        stopFrames();
        clock.clearTimeout(timer);
        animation.current = null;
      };
      // Reached by the last frame or by the timer, whichever comes first; stopping cancels the
      // other.
      const finish = () => {
        set(target);
        stop();
        resolve();
      };
      const stopFrames = clock.onFrame((now) => {
        // A span of 0 would divide 0 by 0, and the NaN would never count as finished.
        const k = span === 0 ? 1 : (now - startedAt) / span;
        if (k >= 1) finish();
        else set(from + (target - from) * k);
      });
      // Frames may be held back (a hidden page); the timer makes sure the run ends.
      const timer = clock.setTimeout(finish, span);
      animation.current = stop;
    });
  };

  useEffect(() => {
    void runTo(1, enterMs);
    // A bubble removed while it shrinks stops its run, so its owner is not told.
    return () => animation.current?.();
    // Runs once, as the bubble appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stops here so the bubble's own tap (by touch or key) does not also follow the hint.
  const close = (e: SyntheticEvent) => {
    e.stopPropagation();
    // Never set back, so later taps neither restart the shrinking nor tell the owner twice.
    if (leaving.current) return;
    leaving.current = true;
    void runTo(0, leaveMs).then(onDismiss);
  };

  const { opacity, scale } = bubblePop(c);
  return (
    <div
      data-testid="hint-bubble"
      style={{
        maxWidth: 250,
        opacity,
        transform: `scale(${scale})`,
        transformOrigin: '100% 50%',
        display: 'inline-block',
      }}
    >
      <Pressable onTap={onTap} testId="hint-bubble-body">
        <div
          style={{
            borderRadius: 18,
            background: 'linear-gradient(to bottom right, #c2573b, #a8442c)',
            boxShadow: '0 8px 18px rgba(194, 87, 59, 0.34)',
            padding: '12px 9px 12px 15px',
            display: 'flex',
            alignItems: 'flex-start',
          }}
        >
          <MaterialIcon name="auto_awesome" size={16} color={light} style={{ marginTop: 1 }} />
          <div style={{ width: 8, flexShrink: 0 }} />
          <div
            style={{
              ...ZuvarText.bodyConvo(),
              color: light,
              fontWeight: 700,
              lineHeight: 1.3,
              flex: 1,
              minWidth: 0,
            }}
          >
            {text}
          </div>
          <div
            role="button"
            aria-label="Close hint"
            tabIndex={0}
            data-testid="hint-bubble-close"
            onClick={close}
            onKeyDown={(e) => {
              // A div gets no click from the keyboard, so Enter and Space are handled here;
              // preventDefault keeps Space from scrolling the page.
              if (e.key !== 'Enter' && e.key !== ' ') return;
              e.preventDefault();
              close(e);
            }}
            onPointerDown={(e) => e.stopPropagation()}
            style={{ paddingLeft: 6, marginTop: 1, cursor: 'pointer' }}
          >
            <MaterialIcon name="close" size={16} color="rgba(255, 255, 255, 0.85)" />
          </div>
        </div>
      </Pressable>
    </div>
  );
}
