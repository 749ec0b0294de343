import { addMonths, getDaysInMonth, isSameMonth, startOfDay, startOfMonth } from 'date-fns';
import { useEffect, useState, type ReactNode } from 'react';
import type { CareActivityType, CareMonthData } from '../../care_calendar/care_month_data';
import { CareMonthData as MonthData } from '../../care_calendar/care_month_data';
import type { Clock } from '../../core/clock';
import { devLog } from '../../core/debug_log';
import { DashedOutline } from '../../theme/dashed_outline';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarIconButton } from '../../theme/zuvar_icon_button';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { KeluPage } from '../../widgets/kelu_page';
import { useShownRef } from '../../widgets/use_shown_ref';
import { CalendarNames } from '../../core/calendar_names';
import { dayHeader, leadingBlanks, upcomingLabel } from './care_calendar_labels';

export const kinds: ReadonlyArray<{ type: CareActivityType; label: string; dot: string; tint: string }> = [
  { type: 'wash', label: 'Wash', dot: '#c2573b', tint: '#ffe9e1' },
  { type: 'care', label: 'Care log', dot: '#8fb89a', tint: '#ddebdf' },
  { type: 'look', label: 'Look', dot: '#f2b265', tint: '#fce6c8' },
  { type: 'habit', label: 'Habit', dot: '#b5739e', tint: '#f0dcea' },
  { type: 'length', label: 'Length', dot: '#6e84be', tint: '#dfe4f2' },
];
const tintOf = (t: CareActivityType) => kinds.find((k) => k.type === t)!.tint;
const planned = '#f2b265';

/** A month of the user's hair care, Monday first, with the next planned items and a day's detail. Only reads. */
export function CareCalendarScreen({
  loadMonth,
  clock,
  onBack,
}: {
  readonly loadMonth: (month: Date) => Promise<CareMonthData>;
  readonly clock: Clock;
  readonly onBack: () => void;
}) {
  const shown = useShownRef();
  const today = startOfDay(clock.now());
  const [month, setMonth] = useState(() => startOfMonth(today));
  const [selected, setSelected] = useState<number | null>(today.getDate());
  const [data, setData] = useState<CareMonthData | null>(null);

  useEffect(() => {
    let live = true;
    setData(null);
    loadMonth(month).then(
      (d) => {
        if (live && shown.current) setData(d);
      },
      // The month keeps its loading look; the next month change tries again.
      (e: unknown) => devLog('kelu.calendar', 'care month load failed', e),
    );
    return () => {
      live = false;
    };
  }, [loadMonth, month, shown]);

  const changeMonth = (step: number) => {
    const next = addMonths(month, step);
    setMonth(next);
    setSelected(isSameMonth(next, today) ? today.getDate() : null);
  };

  const details = data && selected !== null ? MonthData.detailFor(data, selected) : [];
  const upcoming = data?.upcoming.slice(0, 5) ?? [];

  return (
    <KeluPage
      routeName="CareCalendarScreen"
      testId="care-calendar"
      title="Care Calendar"
      centerTitle
      body="scroll"
      backTestId="calendar-back"
      onBack={onBack}
    >
      <div style={{ padding: '8px 16px calc(env(safe-area-inset-bottom) + 32px)', display: 'grid', gap: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <ZuvarIconButton
            icon="chevron_left"
            tooltip="Previous month"
            testId="calendar-prev"
            onTap={() => changeMonth(-1)}
          />
          <div
            data-testid="calendar-month"
            style={{ flex: 1, textAlign: 'center', fontWeight: 800, color: zc.ink, fontSize: rem(17) }}
          >
            {`${CalendarNames.longMonths[month.getMonth()]} ${month.getFullYear()}`}
          </div>
          <ZuvarIconButton
            icon="chevron_right"
            tooltip="Next month"
            testId="calendar-next"
            onTap={() => changeMonth(1)}
          />
        </div>
        <div style={{ ...ZuvarSurface.raised({ radius: 20 }), padding: 12 }}>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 4 }}>
            {CalendarNames.mondayFirstLetters.map((l, i) => (
              <div
                key={`l${i}`}
                style={{ textAlign: 'center', fontSize: rem(11), fontWeight: 700, color: zc.muted }}
              >
                {l}
              </div>
            ))}
            {Array.from({ length: leadingBlanks(month) }, (_, i) => (
              <div key={`b${i}`} data-testid="calendar-blank" />
            ))}
            {Array.from({ length: getDaysInMonth(month) }, (_, i) => {
              const day = i + 1;
              const isToday = isSameMonth(month, today) && day === today.getDate();
              const isSelected = day === selected;
              const types = data?.activityByDay.get(day) ?? new Set<CareActivityType>();
              const isPlanned = !isToday && !isSelected && (data?.plannedDays.has(day) ?? false);
              return (
                <Pressable key={day} onTap={() => setSelected(day)} testId={`calendar-day-${day}`}>
                  <div
                    data-today={isToday || undefined}
                    data-selected={isSelected || undefined}
                    data-planned={isPlanned || undefined}
                    style={{
                      position: 'relative',
                      minHeight: 44,
                      borderRadius: 11,
                      padding: '4px 0',
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      gap: 3,
                      background: isToday || isSelected ? '#ffe9e1' : 'transparent',
                      border: `1.5px solid ${isToday || isSelected ? '#c2573b' : 'transparent'}`,
                    }}
                  >
                    {isPlanned && <DashedOutline color={planned} radius={11} dash={3} gap={2.6} />}
                    <span
                      style={{
                        fontWeight: isToday ? 800 : 600,
                        color: isToday ? '#a8442c' : zc.ink,
                        fontSize: rem(13),
                      }}
                    >
                      {day}
                    </span>
                    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 2 }}>
                      {kinds
                        .filter((k) => types.has(k.type))
                        .map((k) => (
                          <span
                            key={k.type}
                            data-dot={k.type}
                            style={{ width: 5, height: 5, borderRadius: '50%', background: k.dot }}
                          />
                        ))}
                    </div>
                  </div>
                </Pressable>
              );
            })}
          </div>
        </div>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            gap: 12,
            fontSize: rem(12),
            color: zc.body,
          }}
        >
          {kinds.map((k) => (
            <span key={k.type} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <span style={{ width: 8, height: 8, borderRadius: '50%', background: k.dot }} />
              {k.label}
            </span>
          ))}
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <span style={{ width: 8, height: 8, borderRadius: '50%', border: `1.5px solid ${planned}` }} />
            planned
          </span>
        </div>
        {upcoming.length > 0 && (
          <div>
            <div style={{ fontSize: rem(12), fontWeight: 800, color: zc.muted, marginBottom: 8 }}>
              COMING UP
            </div>
            <div
              data-testid="calendar-upcoming"
              style={{ ...ZuvarSurface.raised({ radius: 20 }), padding: '4px 14px' }}
            >
              {upcoming.map((u, i) => (
                <ItemRow
                  key={i}
                  testId="upcoming-row"
                  first={i === 0}
                  icon={u.icon}
                  tint={tintOf(u.type)}
                  title={u.title}
                  subtitle={u.subtitle}
                >
                  <span
                    data-testid="upcoming-when"
                    style={{ color: zc.terracotta, fontWeight: 700, fontSize: rem(12.5) }}
                  >
                    {upcomingLabel(u.date, today)}
                  </span>
                </ItemRow>
              ))}
            </div>
          </div>
        )}
        {selected !== null && (
          <div>
            <div
              data-testid="calendar-day-header"
              style={{ fontSize: rem(12), fontWeight: 800, color: zc.muted, marginBottom: 8 }}
            >
              {dayHeader(new Date(month.getFullYear(), month.getMonth(), selected))}
            </div>
            <div
              data-testid="calendar-detail"
              style={{ ...ZuvarSurface.raised({ radius: 20 }), padding: '4px 14px' }}
            >
              {details.length === 0 ? (
                <div style={{ padding: '12px 0', color: zc.muted }}>Nothing logged this day.</div>
              ) : (
                details.map((d, i) => (
                  <ItemRow
                    key={i}
                    testId="detail-row"
                    first={i === 0}
                    icon={d.icon}
                    tint={tintOf(d.type)}
                    title={d.title}
                    subtitle={d.subtitle}
                    twoLines
                  >
                    {d.done && <MaterialIcon name="check" size={18} color="#8fb89a" />}
                  </ItemRow>
                ))
              )}
            </div>
          </div>
        )}
      </div>
    </KeluPage>
  );
}

/** A row of the upcoming or the detail card: the kind's icon tile, the title over the subtitle, and a trailing mark. */
function ItemRow({
  testId,
  first,
  icon,
  tint,
  title,
  subtitle,
  twoLines = false,
  children,
}: {
  readonly testId: string;
  readonly first: boolean;
  readonly icon: string;
  readonly tint: string;
  readonly title: string;
  readonly subtitle: string;
  readonly twoLines?: boolean;
  readonly children: ReactNode;
}) {
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  const clamp = {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 0',
        borderTop: first ? 'none' : `1px solid ${zc.track}`,
      }}
    >
      <IconTile icon={icon} tint={tint} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700, color: zc.ink, ...oneLine }}>{title}</div>
        <div style={{ fontSize: rem(12), color: zc.muted, ...(twoLines ? clamp : {}) }}>{subtitle}</div>
      </div>
      {children}
    </div>
  );
}

function IconTile({ icon, tint }: { readonly icon: string; readonly tint: string }) {
  return (
    <div
      style={{
        width: 36,
        height: 36,
        borderRadius: 11,
        background: tint,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <KeluIcon name={icon} size={24} />
    </div>
  );
}
