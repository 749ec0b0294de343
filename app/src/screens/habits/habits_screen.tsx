import { addDays, isSameDay, startOfDay, startOfISOWeek, subDays } from 'date-fns';
import { useMemo, useRef, useState } from 'react';
import type { Habit } from '../../habits/habit';
import type { HabitLog } from '../../habits/habit_log';
import { habitStatLine } from '../../habits/habit_stat_line';
import { CalendarNames } from '../../core/calendar_names';
import { formatDateOnly } from '../../core/parse';
import { useRetryWatch } from '../../core/use_retry_watch';
import { KeluIcon } from '../../theme/kelu_icon';
import { KeluIcons } from '../../theme/kelu_icons';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarIconButton } from '../../theme/zuvar_icon_button';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { LoadFailedLine } from '../../widgets/load_failed_line';
import { showErrorSnack } from '../../widgets/snack_queue';
import { KeluPage } from '../../widgets/kelu_page';
import { useShownRef } from '../../widgets/use_shown_ref';
import { showAddHabitSheet, showEditHabitSheet } from './habit_editor_sheet';
import type { HabitsDeps } from './habits_deps';

const weeks = 5;
const noHabits: readonly Habit[] = [];
const noLogs: readonly HabitLog[] = [];

export function habitsHeader(
  active: readonly Habit[],
  done: ReadonlyMap<string, ReadonlySet<string>>,
  today: Date,
) {
  const key = formatDateOnly(today);
  const d = active.filter((h) => done.get(h.id)?.has(key)).length;
  if (active.length === 0) return { text: 'No active habits', allDone: false };
  if (d >= active.length) return { text: 'All tended today', allDone: true };
  return { text: `${d} of ${active.length} done today`, allDone: false };
}

/** Every habit with its statistics and a five-week grid to log any day up to today; archived ones can be restored. */
export function HabitsScreen({ deps, onBack }: { readonly deps: HabitsDeps; readonly onBack: () => void }) {
  const shown = useShownRef();
  const [openedAt] = useState(() => startOfDay(deps.clock.now()));
  const habitsRead = useRetryWatch(() => deps.habits.watchAll(), [deps]);
  const logsRead = useRetryWatch(
    () => deps.habitLogs.watchForRange(subDays(openedAt, 365), openedAt),
    [deps, openedAt],
  );
  const all = habitsRead.data ?? noHabits;
  const logs = logsRead.data ?? noLogs;
  // Shown as empty, a failed read would invite a duplicate habit or a tap that unlogs a done day.
  const failed = habitsRead.failedFirst || logsRead.failedFirst;
  const busy = useRef(false);
  const [archiveOpen, setArchiveOpen] = useState(false);
  const now = deps.clock.now();
  const today = startOfDay(now);
  const active = all.filter((h) => !h.archivedAt);
  const archived = all.filter((h) => h.archivedAt);
  const done = useMemo(() => {
    const map = new Map<string, Set<string>>();
    for (const l of logs) {
      const set = map.get(l.habitId) ?? new Set<string>();
      set.add(formatDateOnly(l.loggedFor));
      map.set(l.habitId, set);
    }
    return map;
  }, [logs]);

  const toggleCell = async (habit: Habit, day: Date) => {
    if (busy.current) return;
    busy.current = true;
    void deps.haptics.selectionClick();
    try {
      await deps.habitLogs.toggleFor(habit.id, day);
    } catch {
      if (shown.current) showErrorSnack("Couldn't save. Try again?", deps.snacks);
    } finally {
      busy.current = false;
    }
  };

  const restore = async (habit: Habit) => {
    try {
      await deps.habits.unarchive(habit.id);
    } catch {
      if (shown.current) showErrorSnack("Couldn't restore. Try again?", deps.snacks);
    }
  };

  const openAdd = () => void showAddHabitSheet(deps, new Set(active.map((h) => h.kind)));
  const header = habitsHeader(active, done, today);

  return (
    <KeluPage
      routeName="HabitsScreen"
      testId="habits-screen"
      title="Your habits"
      backTestId="habits-back"
      body="scroll"
      onBack={onBack}
    >
      {failed ? (
        <LoadFailedLine
          onRetry={() => {
            habitsRead.retry();
            logsRead.retry();
          }}
        />
      ) : all.length === 0 ? (
        <div data-testid="habits-empty" style={{ textAlign: 'center', padding: '60px 24px' }}>
          <KeluIcon name="sparkle" size={48} />
          <div style={{ fontSize: rem(18), fontWeight: 800, color: zc.ink, marginTop: 12 }}>
            No habits yet
          </div>
          <div style={{ color: zc.muted, margin: '6px 0 18px' }}>
            Tend a few small things and watch them add up.
          </div>
          <Pressable onTap={() => void showAddHabitSheet(deps, new Set())} testId="habits-add-first">
            <span style={{ color: zc.terracotta, fontWeight: 800 }}>Add your first habit</span>
          </Pressable>
        </div>
      ) : (
        <div style={{ display: 'grid', gap: 14, padding: '8px 16px 40px' }}>
          <div>
            <div
              data-testid="habits-header"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                fontWeight: 800,
                color: zc.ink,
                fontSize: rem(17),
              }}
            >
              {header.allDone ? (
                <MaterialIcon name="check" size={20} color={zc.sageInk} />
              ) : (
                <KeluIcon name="sparkle" size={20} />
              )}
              {header.text}
            </div>
            <div style={{ color: zc.muted, fontSize: rem(13) }}>
              Tap any day in a habit to log it, past days too.
            </div>
          </div>
          {active.map((h) => (
            <div
              key={h.id}
              data-testid={`habit-card-${h.id}`}
              style={{ ...ZuvarSurface.raised({ radius: 20 }), padding: 14 }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                <KeluIcon name={KeluIcons.forHabit(h.kind)} size={30} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ fontWeight: 800, color: zc.ink }}>{h.label}</div>
                  <div data-testid="habit-stat" style={{ color: zc.muted, fontSize: rem(12.5) }}>
                    {habitStatLine(h, done.get(h.id) ?? new Set(), now)}
                  </div>
                </div>
                <ZuvarIconButton
                  icon="edit"
                  tooltip="Edit"
                  testId="habit-edit"
                  onTap={() => void showEditHabitSheet(deps, h)}
                />
              </div>
              <HistoryGrid
                today={today}
                done={done.get(h.id) ?? new Set()}
                onToggle={(d) => void toggleCell(h, d)}
              />
            </div>
          ))}
          <Pressable onTap={openAdd} testId="habits-add">
            <div
              style={{
                textAlign: 'center',
                padding: 14,
                borderRadius: 18,
                border: `1.5px dashed ${zc.faint}`,
                color: zc.terracotta,
                fontWeight: 800,
              }}
            >
              Add a habit
            </div>
          </Pressable>
          {archived.length > 0 && (
            <div data-testid="habits-archived">
              <Pressable onTap={() => setArchiveOpen((o) => !o)} testId="habits-archived-toggle">
                <div
                  style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 800, color: zc.body }}
                >
                  {`Archived (${archived.length})`}
                  <span aria-hidden="true">{archiveOpen ? '▴' : '▾'}</span>
                </div>
              </Pressable>
              {archiveOpen &&
                archived.map((h) => (
                  <div
                    key={h.id}
                    style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0' }}
                  >
                    <KeluIcon name={KeluIcons.forHabit(h.kind)} size={24} />
                    <span style={{ flex: 1, color: zc.ink }}>{h.label}</span>
                    <Pressable onTap={() => void restore(h)} testId={`habit-restore-${h.id}`}>
                      <span style={{ color: zc.terracotta, fontWeight: 800 }}>Restore</span>
                    </Pressable>
                  </div>
                ))}
            </div>
          )}
        </div>
      )}
    </KeluPage>
  );
}

function HistoryGrid({
  today,
  done,
  onToggle,
}: {
  readonly today: Date;
  readonly done: ReadonlySet<string>;
  readonly onToggle: (day: Date) => void;
}) {
  const first = subDays(startOfISOWeek(today), 28);
  return (
    <div
      data-testid="habit-grid"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 6, marginTop: 12 }}
    >
      {CalendarNames.mondayFirstLetters.map((l, i) => (
        <div
          key={`h${i}`}
          style={{ textAlign: 'center', fontSize: rem(11), fontWeight: 700, color: zc.muted }}
        >
          {l}
        </div>
      ))}
      {Array.from({ length: weeks * 7 }, (_, i) => {
        const day = addDays(first, i);
        const key = formatDateOnly(day);
        const isDone = done.has(key);
        const future = day > today;
        const state = isDone ? 'done' : isSameDay(day, today) ? 'today' : future ? 'future' : 'past';
        return (
          <Pressable
            key={key}
            onTap={future ? undefined : () => onToggle(day)}
            testId={`cell-${key}`}
            label={`${day.getDate()} ${CalendarNames.longMonths[day.getMonth()]}${isDone ? ', done' : ''}`}
          >
            <div
              data-state={state}
              style={{
                aspectRatio: '1',
                borderRadius: 8,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: isDone ? zc.terracotta : future ? zc.canvas : zc.soft,
                border: state === 'today' ? `1.5px solid ${zc.terracotta}` : '1.5px solid transparent',
                opacity: future ? 0.4 : 1,
              }}
            >
              {isDone && <MaterialIcon name="check" size={14} color={zc.white} />}
            </div>
          </Pressable>
        );
      })}
    </div>
  );
}
