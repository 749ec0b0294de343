/*
 * Leads the user through a list of steps, dimming the screen around one target at a time with a
 * text card beside it. The index selects a step, an effect asks that step for its target's
 * rectangle, and storing the rectangle makes the overlay appear. Next raises the index and so
 * starts another search. The coach keeps no finished state of its own: after `onDone`, removing it
 * is up to the parent.
 */
import { useEffect, useState } from 'react';
import type { ScreenRect } from '../../today/coach_target_search';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { useShownRef } from '../../widgets/use_shown_ref';

export interface CoachStep {
  /**
   * Null means that the target wasn't found. The rectangle is used with fixed positioning, so its
   * coordinates count from the viewport.
   */
  readonly resolveTarget: () => Promise<ScreenRect | null>;
  readonly emoji: string;
  readonly title: string;
  readonly body: string;
  /**
   * Has to be set on the final step: going past the end of the list renders nothing and doesn't
   * call `onDone`.
   */
  readonly last: boolean;
}

/**
 * The spotlight coach: each step finds its target, then spotlights it with its card. A step whose
 * target cannot be found is passed over; the coach ends after the last step.
 */
export function FirstRunCoachOverlay({
  steps,
  onDone,
}: {
  readonly steps: readonly CoachStep[];
  readonly onDone: () => void;
}) {
  const shown = useShownRef();
  const [index, setIndex] = useState(0);
  const [rect, setRect] = useState<ScreenRect | null>(null);
  const step = steps[index];

  useEffect(() => {
    if (!step) return;
    // The cleanup clears this, so a late answer for an earlier step can neither place its
    // rectangle nor advance the index again.
    let live = true;
    // Takes the old spotlight away while the next target is being looked up.
    setRect(null);
    void step.resolveTarget().then((r) => {
      if (!live || !shown.current) return;
      if (r) setRect(r);
      else if (step.last) onDone();
      else setIndex((i) => i + 1);
    });
    return () => {
      live = false;
    };
  }, [step, shown, onDone]);

  if (!step || !rect) return null;
  const next = () => (step.last ? onDone() : setIndex((i) => i + 1));
  // The card needs 200 px under the target. In a window 800 high, a target at y 500 with height 60
  // gives 760, so the card goes below, at 576; at y 600 the sum is 860 and it goes above.
  const below = rect.y + rect.height + 200 < window.innerHeight;
  return (
    <div
      data-testid="first-run-coach"
      data-step={index + 1}
      style={{ position: 'fixed', inset: 0, zIndex: 1100 }}
    >
      <div
        style={{
          position: 'absolute',
          left: rect.x - 6,
          top: rect.y - 6,
          width: rect.width + 12,
          height: rect.height + 12,
          borderRadius: 22,
          boxShadow: '0 0 0 9999px rgba(30, 20, 12, 0.6)',
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          ...(below ? { top: rect.y + rect.height + 16 } : { bottom: window.innerHeight - rect.y + 16 }),
          background: zc.white,
          borderRadius: 20,
          padding: 16,
        }}
      >
        <div style={{ fontSize: rem(26) }}>{step.emoji}</div>
        <div style={{ fontWeight: 800, color: zc.ink, fontSize: rem(17) }}>{step.title}</div>
        <div style={{ color: zc.body, fontSize: rem(14), margin: '6px 0 12px' }}>{step.body}</div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <Pressable onTap={onDone} testId="coach-skip">
            <span style={{ color: zc.muted, fontWeight: 700 }}>Skip</span>
          </Pressable>
          <Pressable onTap={next} testId="coach-next">
            <span style={{ color: zc.terracotta, fontWeight: 800 }}>{step.last ? 'Done' : 'Next'}</span>
          </Pressable>
        </div>
      </div>
    </div>
  );
}
