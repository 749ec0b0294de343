/*
 * Draws the streak line and a row of seven day cells from two separate watches, the streak result
 * and the set of active dates. The streak text does not wait for the dates, and a failed first
 * read of the dates replaces only the row of cells with a retry line. Each cell is placed by its
 * offset from Monday and ends up as today, active or plain, a state that also sets its colours and
 * is exposed as `data-state`.
 */
import { addDays, isSameDay, startOfDay } from 'date-fns';
import { CalendarNames } from '../../core/calendar_names';
import { formatDateOnly } from '../../core/parse';
import { useRetryWatch } from '../../core/use_retry_watch';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { weekStart } from '../../today/growth_path';
import { LoadFailedLine } from '../../widgets/load_failed_line';
import { todayWhiteCard, TodaySectionHead } from './today_section_head';
import { useTodayDeps } from './today_deps';

/** The streak and this week, Monday first, with a check on each earlier day that had activity. */
export function ThisWeekGlance({ onOpenCalendar }: { readonly onOpenCalendar: () => void }) {
  const deps = useTodayDeps();
  const days = useRetryWatch(() => deps.streak.watchActiveDays(), [deps]);
  const { data: result } = useRetryWatch(() => deps.streak.watchResult(), [deps]);
  // No result yet counts as 0, which shows the 'Start your streak' texts.
  const n = result?.streak ?? 0;
  // Cut to midnight because the cells below stand for whole days and are compared with it by `<`.
  // The clock is read again on each render.
  const today = startOfDay(deps.clock.now());
  const monday = weekStart(today);
  // Until the dates arrive the set is empty, so earlier days are drawn plain instead of holding
  // back the card.
  const active = days.data ?? new Set<string>();
  return (
    <div data-testid="this-week-glance">
      <TodaySectionHead title="This week at a glance" actionLabel="Open calendar" onAction={onOpenCalendar} />
      <div style={{ ...todayWhiteCard, margin: '0 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <KeluIcon name="flame" size={20} />
          <span data-testid="week-streak" style={{ fontWeight: 800, color: zc.ink, flex: 1 }}>
            {n > 0 ? `${n}-day streak` : 'Start your streak'}
          </span>
          <span style={{ color: zc.body, fontSize: rem(13) }}>
            {n > 0 ? 'Keep it up, Queen! 👑' : 'Care today 👑'}
          </span>
        </div>
        {days.failedFirst ? (
          <LoadFailedLine onRetry={days.retry} />
        ) : (
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', marginTop: 14 }}>
            {CalendarNames.mondayFirstLetters.map((letter, i) => {
              // Steps by calendar day rather than by 24 hours, so a week with a clock change still
              // gets seven consecutive dates.
              const d = addDays(monday, i);
              const isToday = isSameDay(d, today);
              // The set holds date strings, so the day is formatted before the lookup. On
              // Wednesday 13 May the row starts at the 11th: Monday and Tuesday get a check if
              // their dates are in the set, i = 2 is today and shows 'T' even when active, and
              // Thursday to Sunday stay plain whatever the set holds.
              const checked = !isToday && d < today && active.has(formatDateOnly(d));
              return (
                <div
                  key={i}
                  data-testid="week-day"
                  data-state={isToday ? 'today' : checked ? 'active' : 'plain'}
                  style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
                >
                  <span
                    style={{
                      fontSize: rem(11.5),
                      fontWeight: 700,
                      color: isToday ? zc.terracotta : zc.muted,
                    }}
                  >
                    {letter}
                  </span>
                  <div
                    style={{
                      width: 26,
                      height: 26,
                      borderRadius: '50%',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      background: isToday ? zc.terracotta : checked ? zc.blush : zc.soft,
                      color: zc.white,
                      fontSize: rem(12),
                      fontWeight: 800,
                    }}
                  >
                    {isToday ? (
                      'T'
                    ) : checked ? (
                      <MaterialIcon name="check" size={16} color={zc.terracotta} />
                    ) : null}
                  </div>
                </div>
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
}
