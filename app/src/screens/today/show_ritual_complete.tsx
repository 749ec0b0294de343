import { useEffect, useRef } from 'react';
import type { MotionClock } from '../../theme/motion_clock';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { CrownKelu } from '../../widgets/crown_kelu';
import type { OverlayStack } from '../../widgets/overlay_stack';
import './show_ritual_complete.css';

export const ritualMessage = "You've tended your crown today. Your streak is secure ✨";

/** The short celebration of a completed daily ritual; closes itself after 2.6 s or on a tap outside. */
export function RitualComplete({
  motion,
  onClose,
}: {
  readonly motion: MotionClock;
  readonly onClose: () => void;
}) {
  // The host hands in a new close function on each of its redraws; the timer must not restart then.
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    // Disposal cancels the timer, so a dialog closed early closes nothing later.
    const id = motion.setTimeout(() => close.current(), 2600);
    return () => motion.clearTimeout(id);
  }, [motion]);
  return (
    <div
      data-route="RitualComplete"
      data-testid="ritual-complete"
      className="kelu-ritual-complete"
      role="dialog"
      aria-label="crown-care-complete"
    >
      <div data-testid="ritual-barrier" className="kelu-ritual-barrier" onClick={onClose} />
      <div className="kelu-ritual-card">
        <CrownKelu size={76} behavior="happy" animate bob clock={motion} />
        <div style={{ fontSize: rem(20), fontWeight: 800, color: zc.ink, marginTop: 8 }}>
          Crown care complete
        </div>
        <div style={{ fontSize: rem(14), color: zc.body, marginTop: 6 }}>{ritualMessage}</div>
      </div>
    </div>
  );
}

/** Opens the ritual-complete dialog; resolves when it has closed. */
export function showRitualComplete(deps: {
  readonly overlays: OverlayStack;
  readonly motion: MotionClock;
  readonly haptics: { mediumImpact(): Promise<void> };
}): Promise<void> {
  void deps.haptics.mediumImpact();
  return deps.overlays.open(
    'RitualComplete',
    (close) => <RitualComplete motion={deps.motion} onClose={close} />,
    { opaque: false },
  );
}
