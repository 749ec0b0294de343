/*
 * Renders the tab's list of past wash days, or an inviting placeholder when there are none. The
 * caller hands over rows that pair a session with its optional summary; the section cuts that list
 * to the limit and wraps what is left in tappable cards. Dates and ages are worked out against the
 * `now` passed in, so the rows agree with the rest of the screen. Nothing here loads or stores
 * data.
 */
import { DateTime } from '../../core/date_time';
import { KeluIcon } from '../../theme/kelu_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { shortDate } from '../../widgets/formatters';
import { calendarDaysBetween, type HistoryRowData } from '../../wash_days/wash_day_plan';
import { WashHistoryLabels } from '../../wash_days/wash_history_labels';
import { washMinutes } from '../../wash_days/wash_minutes';
import { WashSession } from '../../wash_days/wash_session';
import { IconTile } from './icon_tile';
import { SectionHeading } from './section_heading';

/** The latest finished wash days; a row opens that day, when `onOpen` is given. */
export function WashDayHistorySection({
  rows,
  limit = 6,
  now,
  onOpen,
}: {
  /**
   * The list is cut but not sorted here, so the caller must put the latest days first.
   */
  readonly rows: readonly HistoryRowData[];
  readonly limit?: number;
  readonly now: Date;
  /**
   * Without a handler the rows still render inside Pressable, but with an undefined onTap.
   */
  readonly onOpen?: (s: WashSession) => void;
}) {
  // With the default limit, nine rows become the first six, while a shorter list passes through
  // whole. The placeholder depends on this cut list, so a limit of 0 shows it too.
  const shown = rows.slice(0, limit);
  return (
    <div data-testid="wash-history" style={{ margin: '0 16px' }}>
      <SectionHeading text="RECENT WASH DAYS" />
      {shown.length === 0 ? (
        <div
          style={{ ...ZuvarSurface.raised(), padding: 16, display: 'flex', gap: 12, alignItems: 'center' }}
        >
          <IconTile icon="journal" tint={zc.blush} />
          <div>
            <div style={{ fontWeight: 800, fontSize: rem(15), color: zc.ink }}>
              Your wash days will live here
            </div>
            <div style={{ fontSize: rem(13), color: zc.body }}>
              Every finished wash adds a moment to look back on.
            </div>
          </div>
        </div>
      ) : (
        <div style={{ display: 'grid', gap: 10 }}>
          {shown.map((row) => (
            <Pressable
              key={row.session.id}
              testId="wash-history-row"
              onTap={onOpen && (() => onOpen(row.session))}
            >
              <HistoryRow row={row} now={now} />
            </Pressable>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Session and summary are read separately because a finished day may have no debrief. A null
 * summary gives the "Saved, no debrief" line, whereas a summary with neither rating nor chips
 * gives no second line at all.
 */
function HistoryRow({ row, now }: { readonly row: HistoryRowData; readonly now: Date }) {
  const { session, summary } = row;
  // A session with no completion time shows a dash for its date and leaves out the "ago" text,
  // which needs a real day to count from.
  const done = session.completedAt ? DateTime.local(session.completedAt) : null;
  // A missing summary and a summary without a total both arrive here as null. Results below 1 are
  // hidden further down.
  const minutes = WashSession.timedMinutes(session, summary?.totalMinutes ?? null);
  // The cut to two comes before the empty labels are dropped: if the second of three feelings has
  // no label, one chip is shown and the third does not move up. `chip` is handed over detached
  // from its object, so it must not depend on `this`.
  const chips = (summary?.hairFeel ?? []).slice(0, 2).map(WashHistoryLabels.chip).filter(Boolean);
  // Compared with null rather than tested for truth, so a rating of 0 would still draw its row,
  // with five faint stars.
  const rating = summary?.rating ?? null;
  return (
    <div style={{ ...ZuvarSurface.raised(), padding: 14, display: 'flex', gap: 12, alignItems: 'center' }}>
      <IconTile icon="wash_day" tint={zc.honeyTint} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span data-testid="wash-history-date" style={{ fontWeight: 800, fontSize: rem(15), color: zc.ink }}>
            {done ? shortDate(done, { now: () => now }) : '—'}
          </span>
          {done && (
            <span data-testid="wash-history-ago" style={{ fontSize: rem(12.5), color: zc.muted }}>
              {WashHistoryLabels.ago(calendarDaysBetween(done, now))}
            </span>
          )}
          <span style={{ flex: 1 }} />
          {minutes >= 1 && (
            <span
              data-testid="wash-history-minutes"
              style={{ fontSize: rem(12.5), fontWeight: 700, color: zc.body }}
            >
              {washMinutes(minutes)}
            </span>
          )}
        </div>
        {summary === null ? (
          <div style={{ fontSize: rem(12.5), color: zc.muted, marginTop: 4 }}>Saved, no debrief</div>
        ) : (
          (rating !== null || chips.length > 0) && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 4 }}>
              {rating !== null && <Stars rating={rating} />}
              {chips.map((c) => (
                <span
                  key={c}
                  data-testid="wash-history-chip"
                  style={{
                    borderRadius: 99,
                    padding: '2px 8px',
                    background: zc.soft,
                    fontSize: rem(11),
                    fontWeight: 700,
                    color: zc.body,
                  }}
                >
                  {c}
                </span>
              ))}
            </div>
          )
        )}
      </div>
    </div>
  );
}

/** Five stars, the first `rating` of them full. */
function Stars({ rating, size = 12 }: { readonly rating: number; readonly size?: number }) {
  // For a rating of 4, stars 1 to 4 get full opacity and star 5 gets 0.3. `|| undefined` removes
  // the `data-full` attribute from the faint ones instead of writing "false".
  return (
    <span data-testid="wash-stars" data-rating={rating} style={{ display: 'inline-flex', gap: 1 }}>
      {[1, 2, 3, 4, 5].map((n) => (
        <span key={n} data-full={n <= rating || undefined} style={{ opacity: n <= rating ? 1 : 0.3 }}>
          <KeluIcon name="rating_star" size={size} />
        </span>
      ))}
    </span>
  );
}
