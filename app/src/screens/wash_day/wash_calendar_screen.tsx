/*
 * Shows a month calendar of wash days as a page on the overlay stack. The page's own state is just
 * the shown month; the sessions come from a watch, and both go with the current time into
 * WashCalendarMonth.cells, which returns the entries the grid draws in order. A null entry becomes
 * an empty grid item, and the others become a DayCell styled from their mark and today flag. The
 * arrow buttons change the month and the back button closes the page; no session is written from
 * here.
 */
import { useState } from 'react';
import { useWatch } from '../../core/use_watch';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarShadows, ZuvarSurface } from '../../theme/zuvar_surface';
import { WashCalendarMonth } from '../../wash_days/wash_calendar_month';
import { CalendarNames } from '../../core/calendar_names';
import type { WashDayDeps } from './wash_day_deps';
import { KeluPage } from '../../widgets/kelu_page';

/** The wash days month by month; resolves when closed. */
export function showWashCalendar(deps: WashDayDeps): Promise<void> {
  return deps.overlays.open('WashCalendarScreen', (close) => (
    <WashCalendarScreen deps={deps} onClose={close} />
  ));
}

function WashCalendarScreen({ deps, onClose }: { readonly deps: WashDayDeps; readonly onClose: () => void }) {
  // Read on each render and handed to cells, so the today flag follows the clock whenever the page
  // redraws.
  const now = deps.clock.now();
  // Held as day 1 of the month at local midnight. The initialiser runs on the first render only,
  // so later renders keep the month the user has paged to.
  const [month, setMonth] = useState(() => new Date(now.getFullYear(), now.getMonth(), 1));
  // Until the watch delivers data the list is empty, so the month is drawn without marks instead
  // of holding the page back.
  const sessions = useWatch(() => deps.wash.watchAll(), [deps]).data ?? [];
  const cells = WashCalendarMonth.cells(sessions, month, now);
  // The Date constructor carries a month overflow into the year: December 2026 is month 11, and 11
  // + 1 gives January 2027. Passing day 1 keeps a step from spilling over a short month. The
  // updater form lets two quick taps count as two steps.
  const step = (by: number) => setMonth((m) => new Date(m.getFullYear(), m.getMonth() + by, 1));
  return (
    <KeluPage
      routeName="WashCalendarScreen"
      testId="wash-calendar"
      onBack={onClose}
      backTestId="wash-page-back"
      title="Wash calendar"
      centerTitle
      body="scroll"
    >
      <div style={{ padding: '8px 18px calc(env(safe-area-inset-bottom) + 36px)', display: 'grid', gap: 14 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <NavButton icon="chevron_left" label="Previous month" onTap={() => step(-1)} />
          <div
            data-testid="wash-calendar-month"
            style={{ fontSize: rem(18), fontWeight: 700, color: zc.ink }}
          >
            {`${CalendarNames.longMonths[month.getMonth()]} ${month.getFullYear()}`}
          </div>
          <NavButton icon="chevron_right" label="Next month" onTap={() => step(1)} />
        </div>
        <div style={{ ...ZuvarSurface.raised(), padding: 14 }}>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 6, marginBottom: 6 }}>
            {CalendarNames.mondayFirstLetters.map((l, i) => (
              <div
                key={i}
                style={{ textAlign: 'center', fontSize: rem(11), fontWeight: 700, color: zc.muted }}
              >
                {l}
              </div>
            ))}
          </div>
          <div
            data-testid="wash-calendar-grid"
            style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 6 }}
          >
            {cells.map((c, i) =>
              c === null ? (
                <div key={`blank-${i}`} data-testid="wash-calendar-blank" />
              ) : (
                <DayCell key={c.day} day={c.day} mark={c.mark} today={c.today} />
              ),
            )}
          </div>
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            gap: 18,
            fontSize: rem(12),
            fontWeight: 500,
            color: zc.body,
          }}
        >
          <Legend ring={false} colour={zc.terracotta} label="Washed" />
          <Legend ring colour={zc.honey} label="Scheduled" />
        </div>
      </div>
    </KeluPage>
  );
}

/**
 * The icon also picks the test id: chevron_left gives wash-calendar-prev, chevron_right gives
 * wash-calendar-next. The label goes to Pressable because the icon alone shows no text.
 */
function NavButton({
  icon,
  label,
  onTap,
}: {
  readonly icon: 'chevron_left' | 'chevron_right';
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <Pressable
      onTap={onTap}
      label={label}
      testId={`wash-calendar-${icon === 'chevron_left' ? 'prev' : 'next'}`}
    >
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          background: zc.white,
          border: `1px solid ${zc.hairline}`,
          boxShadow: ZuvarShadows.raised,
          display: 'grid',
          placeContent: 'center',
        }}
      >
        <MaterialIcon name={icon} size={22} color={zc.ink} />
      </div>
    </Pressable>
  );
}

function DayCell({
  day,
  mark,
  today,
}: {
  readonly day: number;
  readonly mark: 'completed' | 'scheduled' | null;
  readonly today: boolean;
}) {
  const done = mark === 'completed';
  // The order settles overlaps: a completed day that is also today gets the gradient without the
  // today outline, and a scheduled day that is today gets the terracotta outline instead of the
  // honey ring.
  const style = done
    ? {
        background: `linear-gradient(to bottom right, ${zc.honey}, ${zc.terracotta})`,
        color: zc.white,
        fontWeight: 700,
      }
    : today
      ? { border: `1.5px solid ${zc.terracotta}`, color: zc.terracotta, fontWeight: 700 }
      : mark === 'scheduled'
        ? { border: `2px solid ${zc.honey}`, color: zc.honeyInk, fontWeight: 500 }
        : { color: zc.body, fontWeight: 500 };
  // The data attributes carry the mark and the today flag even where the styling hides one of
  // them. React leaves out data-today when it is undefined, so only today's cell has it.
  return (
    <div
      data-testid="wash-calendar-day"
      data-mark={mark ?? 'none'}
      data-today={today || undefined}
      style={{
        ...style,
        boxSizing: 'border-box',
        aspectRatio: '1',
        borderRadius: '50%',
        display: 'grid',
        placeContent: 'center',
        fontSize: rem(13),
      }}
    >
      {day}
    </div>
  );
}

/**
 * With ring the swatch is a 2px outline like a scheduled cell; otherwise it is a flat fill, while
 * a washed cell blends from honey into the terracotta shown here.
 */
function Legend({
  ring,
  colour,
  label,
}: {
  readonly ring: boolean;
  readonly colour: string;
  readonly label: string;
}) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      <span
        style={{
          boxSizing: 'border-box',
          width: 14,
          height: 14,
          borderRadius: '50%',
          ...(ring ? { border: `2px solid ${colour}` } : { background: colour }),
        }}
      />
      {label}
    </span>
  );
}
