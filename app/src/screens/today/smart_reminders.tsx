/*
 * Builds the reminder list on the Today tab from two live reads, the wash-day outlook and the
 * current style. `reminderRows` turns them and the current time into plain row data, and
 * `SmartReminders` draws that data and routes the taps. A failed first wash read replaces the
 * whole list with a retry line, whereas a missing style only leaves its own row out.
 */
import { CalendarNames } from '../../core/calendar_names';
import { useRetryWatch } from '../../core/use_retry_watch';
import { Style } from '../../styles/style';
import { KeluIcon } from '../../theme/kelu_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarShadows } from '../../theme/zuvar_surface';
import { WashSession } from '../../wash_days/wash_session';
import type { WashDayOutlook } from '../../wash_days/wash_day_service';
import { LoadFailedLine } from '../../widgets/load_failed_line';
import { TodaySectionHead } from './today_section_head';
import { useTodayDeps } from './today_deps';

export type ReminderRow = {
  /**
   * Serves as the React key, as part of the test ids and as the route: 'style' opens Looks, the
   * other two open Wash Day.
   */
  readonly key: 'wash' | 'style' | 'deep';
  readonly icon: string;
  readonly tint: string;
  readonly title: string;
  readonly subtitle: string;
  readonly right: string;
};

/** The reminder rows for the next wash day and the current look, the deep-condition row last. */
export function reminderRows(
  outlook: WashDayOutlook | undefined,
  style: Style | null,
  now: Date,
): ReminderRow[] {
  const rows: ReminderRow[] = [];
  const next = outlook?.nextScheduled ?? null;
  // An outlook still loading, no next session and a session without a date all end in the planning
  // row. The check also narrows `scheduledFor`, which the weekday lookup below reads.
  if (!next?.scheduledFor) {
    rows.push({
      key: 'wash',
      icon: 'wash_day',
      tint: zc.blush,
      title: 'Plan your wash day',
      subtitle: 'Not scheduled yet',
      right: 'Set ›',
    });
  } else {
    const n = WashSession.daysUntilScheduled(next, now) ?? 0;
    // For a session two days ahead on a Friday, n is 2, so the row reads 'Friday' and 'in 2 days'.
    // The weekday name is used only when neither 'Today' nor 'Tomorrow' fits.
    const subtitle =
      n === 0 ? 'Today' : n === 1 ? 'Tomorrow' : CalendarNames.longWeekdays[next.scheduledFor.getDay()];
    rows.push({
      key: 'wash',
      icon: 'wash_day',
      tint: zc.blush,
      title: 'Wash Day',
      subtitle,
      right: n > 0 ? `in ${n} days` : 'today',
    });
  }
  if (style) {
    const day = Style.dayNumber(style, now);
    const total = Style.plannedTotalDays(style);
    // -1 stands for an unknown day or length, so that case shares the path of a style past its
    // plan: no row. With 14 planned days, day 10 leaves 4 ('in 4 days'), day 14 leaves 0 ('due')
    // and day 15 gives -1.
    const left = day !== null && total !== null ? total - day : -1;
    if (left >= 0) {
      rows.push({
        key: 'style',
        icon: 'protective_style',
        tint: zc.honeyTint,
        title: 'Style refresh',
        subtitle: 'Give your edges a break',
        right: left === 0 ? 'due' : `in ${left} days`,
      });
    }
  }
  // Added whatever the inputs are, so the list is never empty.
  rows.push({
    key: 'deep',
    icon: 'conditioner',
    tint: zc.sageTint,
    title: 'Deep condition',
    subtitle: 'Recommended',
    right: 'weekly',
  });
  return rows;
}

/** Up to three rows that lead to the Wash Day or Looks tab. */
export function SmartReminders({
  onOpenWashDay,
  onOpenLooks,
}: {
  readonly onOpenWashDay: () => void;
  readonly onOpenLooks: () => void;
}) {
  const deps = useTodayDeps();
  const wash = useRetryWatch(() => deps.wash.watchSummary(), [deps]);
  const style = useRetryWatch(() => deps.currentStyle(), [deps]);
  // Worked out again on each render, with the clock read at that moment. Before either read
  // delivers, this already yields two rows, the planning one and the deep-condition one.
  const rows = reminderRows(wash.data, style.data ?? null, deps.clock.now());
  return (
    <div data-testid="smart-reminders">
      <TodaySectionHead title="Smart reminders" />
      {wash.failedFirst ? (
        <LoadFailedLine onRetry={wash.retry} />
      ) : (
        <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 10, padding: '0 16px' }}>
          {rows.map((r) => (
            <Pressable
              key={r.key}
              testId={`reminder-${r.key}`}
              onTap={r.key === 'style' ? onOpenLooks : onOpenWashDay}
            >
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  padding: 12,
                  borderRadius: 18,
                  background: zc.white,
                  boxShadow: ZuvarShadows.raised,
                }}
              >
                <div
                  style={{
                    width: 44,
                    height: 44,
                    borderRadius: 14,
                    background: r.tint,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    flexShrink: 0,
                  }}
                >
                  <KeluIcon name={r.icon} size={30} />
                </div>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div
                    style={{
                      fontWeight: 800,
                      color: zc.ink,
                    }}
                  >
                    {r.title}
                  </div>
                  <div
                    style={{
                      color: zc.muted,
                      fontSize: rem(13),
                    }}
                  >
                    {r.subtitle}
                  </div>
                </div>
                <span
                  data-testid={`reminder-${r.key}-right`}
                  style={{ color: zc.terracottaDeep, fontWeight: 800, fontSize: rem(13) }}
                >
                  {r.right}
                </span>
              </div>
            </Pressable>
          ))}
        </div>
      )}
    </div>
  );
}
