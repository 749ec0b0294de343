/*
 * Draws the current week as a row of day circles with finished and planned washes marked.
 * WashDayPlan turns the sessions and `now` into day records, and DayItem maps a record's `today`
 * flag and `mark` to colours, a border and a small sign beneath. The component holds no state, so
 * a new `now` or session list simply redraws it.
 */
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { KeluIcon } from '../../theme/kelu_icon';
import { WashDayPlan, type StripDay } from '../../wash_days/wash_day_plan';
import type { WashSession } from '../../wash_days/wash_session';

/** This week, Monday to Sunday, with its finished and planned wash days marked. */
export function WashDayWeekStrip({
  sessions,
  now,
}: {
  readonly sessions: readonly WashSession[];
  readonly now: Date;
}) {
  // The day's timestamp serves as the React key, so `weekStrip` must return distinct dates.
  return (
    <div
      data-testid="wash-week-strip"
      style={{
        ...ZuvarSurface.raised(),
        margin: '0 16px',
        padding: '12px 8px',
        display: 'flex',
        justifyContent: 'space-around',
      }}
    >
      {WashDayPlan.weekStrip(sessions, now).map((day) => (
        <DayItem key={day.date.getTime()} day={day} />
      ))}
    </div>
  );
}

/**
 * Today takes precedence over the mark for the letter, fill and number. A wash planned for today
 * therefore gets a terracotta circle with white digits, and its mark survives as the honey border
 * and the drop below.
 */
function DayItem({ day }: { readonly day: StripDay }) {
  const { today, mark } = day;
  // For a day other than today, a planned wash gives a honey letter and a finished one sage;
  // without a mark the letter is muted.
  const letter = today ? zc.terracotta : mark === 'wash' ? zc.honey : mark === 'done' ? zc.sage : zc.muted;
  const circle = today
    ? {
        background: zc.terracotta,
        boxShadow: `0 4px 12px ${zc.glow}`,
        border: mark === 'wash' ? `2px solid ${zc.honey}` : 'none',
      }
    : mark === 'wash'
      ? { background: zc.honeyTint, border: `2px solid ${zc.honey}` }
      : { background: 'transparent', border: 'none' };
  // Chosen to suit the circle behind it: white on today's solid fill, honey ink on the pale
  // planned fill, and darker text where the circle is transparent.
  const number = today ? zc.white : mark === 'wash' ? zc.honeyInk : mark === 'done' ? zc.body : zc.ink;
  // `border-box` keeps the circle at 40 pixels with or without its 2 pixel border, and the
  // fixed-height slot below keeps days without a sign level with the others.
  return (
    <div
      data-testid="wash-strip-day"
      data-mark={mark}
      data-today={today || undefined}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
    >
      <div style={{ fontSize: rem(11), fontWeight: 800, color: letter }}>{day.letter}</div>
      <div
        style={{
          ...circle,
          boxSizing: 'border-box',
          width: 40,
          height: 40,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: rem(16),
          fontWeight: 800,
          color: number,
        }}
      >
        {day.date.getDate()}
      </div>
      <div style={{ height: 10, display: 'flex', alignItems: 'center' }}>
        {mark === 'wash' && <KeluIcon name="drop" size={10} color={zc.honey} />}
        {mark === 'done' && <div style={{ width: 5, height: 5, borderRadius: '50%', background: zc.sage }} />}
      </div>
    </div>
  );
}
