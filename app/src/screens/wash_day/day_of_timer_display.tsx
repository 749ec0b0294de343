import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { DayOfTimer, type TimerTone } from '../../wash_days/day_of_timer';
import type { WashSessionStep } from '../../wash_days/wash_session_step';

const colours: Readonly<Record<TimerTone, { readonly digits: string; readonly caption: string }>> = {
  ink: { digits: zc.ink, caption: zc.muted },
  over: { digits: zc.honey, caption: zc.terracottaDeep },
  paused: { digits: zc.body, caption: zc.muted },
};

/** The big step timer: time left (or over), the planned time before the start, or the time spent without a plan. */
export function DayOfTimerDisplay({ step, now }: { readonly step: WashSessionStep; readonly now: Date }) {
  const view = DayOfTimer.view(step, now);
  const c = colours[view.tone];
  return (
    <div data-testid="day-of-timer" data-tone={view.tone} style={{ textAlign: 'center' }}>
      <div
        data-testid="day-of-timer-number"
        style={{
          fontSize: rem(72),
          fontWeight: 800,
          fontFeatureSettings: '"tnum"',
          lineHeight: 1.05,
          color: c.digits,
        }}
      >
        {view.number}
      </div>
      <div
        data-testid="day-of-timer-caption"
        style={{ fontSize: rem(14), fontWeight: 700, color: c.caption }}
      >
        {view.caption}
      </div>
    </div>
  );
}
