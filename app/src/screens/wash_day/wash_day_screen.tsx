/*
 * Builds the Wash Day tab from live watches on sessions, the day in progress, the routine,
 * summaries and the step catalogue. The outer component handles refreshing, the first-sync gate
 * and retries; the inner list derives plan data from the watches and passes it to the sections.
 * User actions flow back through handlers that ask for input, write through the repositories and
 * report with a snack. Changed data is expected back through the watches, so handlers do not patch
 * local state. After an await, handlers check that the screen is still shown before touching the
 * UI.
 */
import { IonContent } from '@ionic/react';
import { useMemo, useState, useSyncExternalStore } from 'react';
import { useWatch } from '../../core/use_watch';
import { ReadableContent } from '../../theme/readable_content';
import { rem } from '../../theme/rem';
import { argb, zc, ZuvarColors } from '../../theme/zuvar_colors';
import { ZuvarText } from '../../theme/zuvar_text';
import { KeluLoadGate } from '../../widgets/kelu_load_gate';
import { KeluRefresh } from '../../widgets/kelu_refresh';
import { LoadFailedLine } from '../../widgets/load_failed_line';
import { RibbonHeader } from '../../widgets/ribbon_header';
import { showErrorSnack, showInfoSnack } from '../../widgets/snack_queue';
import { useOneAtATime } from '../../widgets/use_one_at_a_time';
import { useShownRef } from '../../widgets/use_shown_ref';
import { RoutineStepDraft } from '../../wash_days/routine_step_draft';
import { WashDayPlan } from '../../wash_days/wash_day_plan';
import type { WashSession } from '../../wash_days/wash_session';
import type { WashStep } from '../../wash_days/wash_step';
import { openDayOfMode } from './day_of_mode_screen';
import { openRoutineBuilder } from './routine_builder_screen';
import { CalendarEntry } from './calendar_entry';
import { showWashCalendar } from './wash_calendar_screen';
import { showWashSessionDetail } from './wash_session_detail_screen';
import { showScheduleWashDaySheet, type ScheduleSheetOptions } from './schedule_wash_day_sheet';
import { WashDayContextHint } from './wash_day_context_hint';
import { useWashDayDeps } from './wash_day_deps';
import { WashDayHero } from './wash_day_hero';
import { WashDayHistorySection } from './wash_day_history_section';
import { WashDayRoutineCard } from './wash_day_routine_card';
import { WashDayWeekStrip } from './wash_day_week_strip';

const loadingMessages = ['Setting up wash day', 'Warming the water', 'Almost ready'] as const;

/** The Wash Day tab: this week, the current or next wash day, the routine and the recent wash days. */
export function WashDayScreen() {
  const deps = useWashDayDeps();
  const shown = useShownRef();
  // React compares snapshots by identity, so `state.value` must stay the same object until the
  // state really changes; a new object on each read would cause endless renders.
  const sync = useSyncExternalStore(
    (l) => deps.sync.state.subscribe(l),
    () => deps.sync.state.value,
  );
  // A retry mounts the list afresh, so every watch starts again.
  const [attempt, setAttempt] = useState(0);

  // A failed pull is reported through the returned flag. Success stays silent, and a user who has
  // left the tab gets no snack.
  const onRefresh = async () => {
    const ok = await deps.sync.pullAll(true);
    if (!ok && shown.current) showErrorSnack("Couldn't refresh. Check your connection.", deps.snacks);
  };

  // The refresher wraps the gate, while the header and list sit inside it, so both wait for the
  // first sync. The extra pixel of minimum height keeps a short page scrollable.
  return (
    <section role="group" aria-label="Wash Day" data-testid="tab-wash-day" style={{ height: '100%' }}>
      <IonContent style={{ ['--background' as string]: zc.canvas }}>
        <KeluRefresh onRefresh={onRefresh} clock={deps.motion}>
          <KeluLoadGate ready={sync.hasBootstrapped} messages={loadingMessages} clock={deps.motion}>
            <ReadableContent maxWidth={700}>
              <div style={{ minHeight: 'calc(100% + 1px)', paddingBottom: 180, display: 'grid', gap: 20 }}>
                <RibbonHeader padding="calc(env(safe-area-inset-top) + 14px) 16px 0">
                  <div style={ZuvarText.ribbonEyebrow()}>This week</div>
                  <div
                    style={{
                      fontSize: rem(26),
                      fontWeight: 800,
                      letterSpacing: -0.5,
                      color: argb(ZuvarColors.ink),
                    }}
                  >
                    Wash day plan
                  </div>
                </RibbonHeader>
                <WashDayList key={attempt} onRetry={() => setAttempt((a) => a + 1)} />
              </div>
            </ReadableContent>
          </KeluLoadGate>
        </KeluRefresh>
      </IonContent>
    </section>
  );
}

/** The tab's sections, read from the cache; a failed first read offers a retry. */
function WashDayList({ onRetry }: { readonly onRetry: () => void }) {
  const deps = useWashDayDeps();
  const shown = useShownRef();
  // Shared by the start action across renders, so a quick second tap does not start the day twice.
  const oneStart = useOneAtATime();
  // The watches restart when `deps` changes identity, so that object should stay stable between
  // renders.
  const sessions = useWatch(() => deps.wash.watchAll(), [deps]);
  const inProgress = useWatch(() => deps.wash.watchInProgress(), [deps]);
  const routine = useWatch(() => deps.routine.watch(), [deps]);
  const summaries = useWatch(() => deps.summaries.watchAll(), [deps]);
  const catalogList = useWatch(() => deps.catalog.watchAll(), [deps]);
  // Indexes steps by id for the routine rows and the builder. The map is rebuilt when the
  // catalogue data changes, not on each render.
  const catalog = useMemo(
    () => new Map<string, WashStep>((catalogList.data ?? []).map((s) => [s.id, s])),
    [catalogList.data],
  );

  // Data is checked along with the error, so a watch that fails after delivering once keeps its
  // last content on screen. The catalogue is left out on purpose of this test: without it the
  // routine can still be shown, with steps named by their place.
  const firstLoadFailed = [sessions, inProgress, routine, summaries].some(
    (w) => w.data === undefined && w.error,
  );

  // Read once per render and passed down, so the strip, hero, hint and history agree on which day
  // is today.
  const now = deps.clock.now();
  // Until the first read arrives these fall back to empty lists, so the sections briefly render
  // their empty states.
  const all = sessions.data ?? [];
  const steps = routine.data ?? [];
  const next = WashDayPlan.nextScheduled(all, now);
  const last = WashDayPlan.lastCompleted(all);
  const rows = WashDayPlan.routineRows(steps, catalog);

  // Shared by planning and rescheduling. The profile's wash frequency and the last finished wash
  // are fetched when the sheet is requested, not taken from the last render. Null means that no
  // date was chosen or the screen has gone, and callers then write nothing.
  const askDate = async (options?: ScheduleSheetOptions): Promise<Date | null> => {
    const profile = await deps.profile.currentProfile();
    const lastDone = await deps.wash.lastCompleted();
    if (!shown.current) return null;
    const date = await showScheduleWashDaySheet(
      deps,
      lastDone?.completedAt ?? null,
      profile?.washFreq ?? null,
      options,
    );
    // The screen may have gone while the sheet was open, so the check is made again and a date
    // picked too late is dropped.
    return shown.current ? date : null;
  };

  // `run` is a function, not a promise, so that the write begins inside the try and even an
  // immediate throw reaches the failure snack. Leaving the screen suppresses the message but does
  // not cancel the write.
  const write = async (run: () => Promise<unknown>, done: string, failed: string) => {
    try {
      await run();
      if (shown.current) showInfoSnack(done, deps.snacks);
    } catch {
      if (shown.current) showErrorSnack(failed, deps.snacks);
    }
  };

  const onPlan = async () => {
    const date = await askDate();
    if (date)
      await write(
        () => deps.wash.scheduleSession(date),
        'Wash day scheduled.',
        "Couldn't schedule. Try again?",
      );
  };

  const onReschedule = async (session: WashSession) => {
    // The sheet opens on the session's present date instead of a suggested one, and its wording
    // changes from planning to moving.
    const date = await askDate({
      initialDate: session.scheduledFor,
      title: 'Reschedule wash day',
      subtitle: 'Move this wash day to a different date.',
      confirmLabelPrefix: 'Move to',
    });
    if (date)
      await write(
        () => deps.wash.rescheduleSession(session, date),
        'Wash day moved.',
        "Couldn't reschedule. Try again?",
      );
  };

  // Day-of mode gets the session returned by `startSession`, not the one that was tapped. Opening
  // it is awaited inside the guard, so further taps are held off until that call settles, and an
  // error while opening shows the same snack as a failed start.
  const onStart = (session: WashSession) =>
    void oneStart(async () => {
      try {
        const started = await deps.wash.startSession(session);
        if (shown.current) await openDayOfMode(deps, started);
      } catch {
        if (shown.current) showErrorSnack("Couldn't start wash day. Try again?", deps.snacks);
      }
    });

  // The routine is read again here so that the builder starts from what is saved now, even if the
  // watch has not delivered yet.
  const onEditRoutine = async () => {
    const saved = await deps.routine.list();
    if (!shown.current) return;
    const drafts = saved.map((step) => {
      // The catalogue may lack this step. It still gets a draft, named by its place counted from
      // one: position 0 becomes "Step 1", with no default minutes.
      const entry = catalog.get(step.stepId);
      return RoutineStepDraft.fromExisting(step, {
        slug: entry?.slug ?? '',
        name: entry?.name ?? `Step ${step.position + 1}`,
        defaultMinutes: entry?.defaultMinutes ?? null,
      });
    });
    // The builder's result is tested first: closing it without saving gives no snack.
    if ((await openRoutineBuilder(deps, drafts)) && shown.current)
      showInfoSnack('Routine saved.', deps.snacks);
  };

  // This return must stay below the hooks above, because React needs the same hooks to run in the
  // same order on each render.
  if (firstLoadFailed) return <LoadFailedLine onRetry={onRetry} />;
  return (
    <>
      <WashDayWeekStrip sessions={all} now={now} />
      <WashDayHero
        inProgress={inProgress.data ?? null}
        next={next}
        last={last}
        stepCount={steps.length}
        routineMinutes={WashDayPlan.routineMinutes(rows)}
        now={now}
        actions={{
          // `void` marks the promise as deliberately not awaited, since the hero's callbacks
          // ignore results.
          plan: () => void onPlan(),
          reschedule: (s) => void onReschedule(s),
          start: onStart,
          // A day in progress opens directly, without `startSession`, as it has already been
          // started.
          continueDay: (s) => void openDayOfMode(deps, s),
          editRoutine: () => void onEditRoutine(),
        }}
      />
      <WashDayContextHint next={next} routine={steps} catalog={catalog} now={now} />
      <WashDayRoutineCard rows={rows} onEdit={() => void onEditRoutine()} />
      <WashDayHistorySection
        rows={WashDayPlan.historyRows(all, summaries.data ?? [])}
        now={now}
        onOpen={(s) => void showWashSessionDetail(deps, s)}
      />
      <CalendarEntry onOpen={() => void showWashCalendar(deps)} />
    </>
  );
}
