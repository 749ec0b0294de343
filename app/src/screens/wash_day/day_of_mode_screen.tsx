/*
 * Shows one wash session as a screen that leads through its steps, and writes each action to the
 * wash store. No step is changed locally: a write goes out, the watched step list comes back, and
 * the current step, the counts and the view are derived again from it on each render. A ticker
 * redraws the screen every second and feeds the overrun haptic. Step writes and finishing go
 * through `withBusy`, which lets one run at a time and tells of failures. The screen closes
 * through `onFinished` or `onClose`, and that choice decides the result and whether the debrief
 * opens.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { devLog } from '../../core/debug_log';
import { useWatch } from '../../core/use_watch';
import { KeluIcon } from '../../theme/kelu_icon';
import { KeluIcons } from '../../theme/kelu_icons';
import { MaterialIcon, type MaterialIconName } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarIconButton } from '../../theme/zuvar_icon_button';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { showErrorSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { DayOfTimer, OverrunWatch } from '../../wash_days/day_of_timer';
import { WashSession } from '../../wash_days/wash_session';
import { WashSessionStep } from '../../wash_days/wash_session_step';
import type { WashStep } from '../../wash_days/wash_step';
import { askInModal, SheetPanel } from '../profile/profile_modal';
import { askWashConfirm } from './ask_wash_confirm';
import { DayOfTimerDisplay } from './day_of_timer_display';
import { IconTile } from './icon_tile';
import { showPostWashSummary } from './post_wash_summary_screen';
import { showStepPickerSheet } from './step_picker_sheet';
import type { WashDayDeps } from './wash_day_deps';
import { KeluPage, PageActionBar } from '../../widgets/kelu_page';

/**
 * Runs a wash day step by step. Resolves true when the day was finished (the debrief then opens in
 * its place), false when the screen was left or the day cancelled.
 */
export async function openDayOfMode(deps: WashDayDeps, session: WashSession): Promise<boolean> {
  // Closing the overlay does not say why it closed, so the reason is kept here.
  let finished = false;
  await deps.overlays.open('DayOfModeScreen', (close) => (
    <DayOfModeScreen
      deps={deps}
      session={session}
      onClose={close}
      onFinished={() => {
        // Set before `close`, so that the code after the await finds it in place.
        finished = true;
        close();
      }}
    />
  ));
  // Not awaited: the caller gets its answer without waiting for the debrief to be closed.
  if (finished) void showPostWashSummary(deps, session);
  return finished;
}

/**
 * The rows of the "More" sheet; each value also forms part of that row's test id.
 */
type MoreChoice = 'skip' | 'add' | 'end' | 'cancel';

const endConfirmation = {
  title: 'End wash day?',
  text: "We'll wrap up here. Steps you didn't get to won't be logged.",
  action: 'End wash day',
};
const cancelConfirmation = {
  title: 'Cancel this wash day?',
  text: 'This erases it completely. Nothing about today gets logged.',
  action: 'Cancel wash day',
};

/**
 * Handlers check `shown` after each await, because a dialog or a write can outlast the screen.
 */
function DayOfModeScreen({
  deps,
  session,
  onClose,
  onFinished,
}: {
  readonly deps: WashDayDeps;
  readonly session: WashSession;
  readonly onClose: () => void;
  readonly onFinished: () => void;
}) {
  const shown = useShownRef();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [busy, setBusy] = useState(false);
  // Mirrors `busy` for the guard in `withBusy`. State changes become visible only with the next
  // render, so two taps handled in the same render would both read `busy` as false; the ref
  // changes at once.
  const busyRef = useRef(false);
  // Kept in a ref because the watch must remember earlier ticks to tell a step that runs over now
  // from one that was already over.
  const overrun = useRef(new OverrunWatch());
  const steps = useWatch(() => deps.wash.watchStepsFor(session.id), [deps, session.id]).data ?? [];
  const catalogList = useWatch(() => deps.catalog.watchAll(), [deps]).data;
  // Empty until the catalog arrives; steps then show the general wash day icon.
  const catalog = new Map<string, WashStep>((catalogList ?? []).map((s) => [s.id, s]));
  const [products, setProducts] = useState<ReadonlyMap<string, string>>(new Map());

  const now = deps.clock.now();
  // The first step without a completion time, in list order, whether or not it has been started.
  // Null means that all are done or that there are none; the view tells the two apart by the
  // list's length.
  const current = steps.find((s) => s.completedAt === null) ?? null;
  const completed = steps.filter((s) => s.completedAt !== null).length;
  // True when the current step is the only one still open: with 2 of 3 completed, 2 + 1 equals 3.
  const isLast = current !== null && completed + 1 === steps.length;

  // The ticker only redraws; every time shown is worked out from the stored instants.
  const currentRef = useRef(current);
  // The ticker's effect is not set up again when the step changes, so it reads the step of the
  // latest render from this ref.
  currentRef.current = current;
  // Each tick sets the next timeout and stores its id in the same variable, so the cleanup cancels
  // whichever one is pending.
  useEffect(() => {
    let id = 0;
    const tick = () => {
      redraw();
      // Called on each tick, even when the answer is no, since the watch has to see the step
      // before it runs over to notice the crossing.
      if (overrun.current.tick(currentRef.current, deps.clock.now())) void deps.haptics.heavyImpact();
      id = deps.motion.setTimeout(tick, 1000);
    };
    id = deps.motion.setTimeout(tick, 1000);
    return () => deps.motion.clearTimeout(id);
  }, [deps]);

  // Timers can be held back while the app is in the background, so coming back redraws at once and
  // doesn't wait for the next tick.
  useEffect(() => deps.lifecycle.subscribe((s) => s === 'resumed' && redraw()), [deps]);

  // Product names are an extra, read once: if the read fails, it is logged and the steps are shown
  // without them.
  useEffect(() => {
    void deps.products.listAll().then(
      (list) => shown.current && setProducts(new Map(list.map((p) => [p.id, p.name]))),
      (e: unknown) => devLog('kelu.wash', 'day-of products read failed', e),
    );
  }, [deps, shown]);

  // Runs one write at a time. A call made while another is running is dropped, not queued. A
  // failure ends here in a snack, so the returned promise resolves either way and callers can't
  // learn from it whether the write succeeded.
  const withBusy = async (write: () => Promise<unknown>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await write();
    } catch {
      // The finally block still runs after this return, so the guard is released even when the
      // screen is gone.
      if (!shown.current) return;
      showErrorSnack("Couldn't save. Try again?", deps.snacks);
    } finally {
      busyRef.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const finishDay = () =>
    withBusy(async () => {
      // `onFinished` comes only after the session is stored as complete; a failed write skips it
      // and leaves the screen open for another try.
      await deps.wash.completeSession(session);
      if (shown.current) onFinished();
    });

  // Shared by completing and skipping. `last` is settled by the caller before the write, since the
  // step list changes as soon as the write lands.
  const complete = (step: WashSessionStep, last: boolean, minutes: number, note?: string) =>
    withBusy(async () => {
      // The step goes first. If completing the session then fails, the step stays done, and the
      // "All done" view offers "Finish wash day" to try that part again.
      await deps.wash.markStepComplete(step, minutes, note ? { deviationNote: note } : {});
      if (!last || !shown.current) return;
      await deps.wash.completeSession(session);
      if (shown.current) onFinished();
    });

  // Builds the handler of a simple step action. The click is felt at the press and does not wait
  // for the write.
  const tap = (write: (s: WashSessionStep) => Promise<unknown>) => () => {
    if (!current) return;
    void deps.haptics.selectionClick();
    void withBusy(() => write(current));
  };

  const markComplete = () => {
    if (!current) return;
    void deps.haptics.mediumImpact();
    void complete(
      current,
      isLast,
      DayOfTimer.actualMinutes(WashSessionStep.elapsedSeconds(current, deps.clock.now())),
    );
  };

  // A skip is stored as a completion with 0 minutes and the note "skipped", so the step counts as
  // done in the progress and the next one comes up.
  const skip = async () => {
    if (!current) return;
    // Step and `last` are fixed before the question, so the answer applies to the step named in
    // the dialog.
    const step = current;
    const last = isLast;
    const yes = await askWashConfirm(deps.overlays, {
      title: `Skip ${step.stepNameSnapshot.toLowerCase()}?`,
      text: "We'll mark it skipped and move on.",
      action: 'Skip',
    });
    if (yes && shown.current) await complete(step, last, 0, 'skipped');
  };

  const addStep = async () => {
    // The slugs already in this session, for the picker to mark. Steps without a catalog id, or
    // whose id the catalog lacks, add nothing.
    const present = new Set(steps.flatMap((s) => (s.stepId && catalog.get(s.stepId)?.slug) || []));
    const picked = await showStepPickerSheet(deps.overlays, deps.catalog, present);
    // Closing the picker without a choice adds nothing.
    if (!picked || !shown.current) return;
    await withBusy(() =>
      deps.wash.addStepToSession({
        sessionId: session.id,
        stepId: picked.id,
        stepName: picked.name,
        plannedMinutes: picked.defaultMinutes,
      }),
    );
  };

  // Ends the day with steps still open: they are neither marked complete nor skipped, only the
  // session is completed.
  const endEarly = async () => {
    if ((await askWashConfirm(deps.overlays, endConfirmation)) && shown.current) await finishDay();
  };

  const cancelDay = async () => {
    if (!(await askWashConfirm(deps.overlays, cancelConfirmation)) || !shown.current) return;
    // Has its own catch because the message differs from a failed save. Success closes through
    // `onClose`, so the result stays false and no debrief follows.
    try {
      await deps.wash.deleteSession(session);
      if (shown.current) onClose();
    } catch {
      if (shown.current) showErrorSnack("Couldn't cancel. Try again?", deps.snacks);
    }
  };

  const openMore = async () => {
    void deps.haptics.selectionClick();
    // Null when the sheet is closed without a choice.
    const choice = await showMoreSheet(deps, current !== null);
    if (!choice || !shown.current) return;
    // The Record type makes the compiler demand a handler for each choice. These handlers belong
    // to the render in which "More" was tapped, so skipping asks about the step that was current
    // then.
    const run: Record<MoreChoice, () => Promise<void>> = {
      skip,
      add: addStep,
      end: endEarly,
      cancel: cancelDay,
    };
    await run[choice]();
  };

  const elapsed = WashSession.elapsedSeconds(session, now);
  // Takes the handler away while a write runs; the controls below draw themselves dimmed or grey
  // when they have none. The comma in `<T,>` keeps a .tsx file from reading it as a tag.
  const enabled = <T,>(f: T) => (busy ? undefined : f);

  return (
    <KeluPage
      routeName="DayOfModeScreen"
      testId="day-of-mode"
      onBack={onClose}
      backTestId="wash-page-back"
      centerTitle
      body="scroll"
      title={
        <div
          data-testid="day-of-elapsed"
          style={{
            ...ZuvarSurface.raised({ radius: 99 }),
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '6px 14px',
          }}
        >
          <KeluIcon name="clock" size={16} />
          {DayOfTimer.sessionElapsed(elapsed)}
        </div>
      }
      trailing={
        <ZuvarIconButton
          icon="more_horiz"
          tooltip="More"
          onTap={() => void openMore()}
          testId="day-of-more"
        />
      }
      footer={
        current && steps.length > 0 ? (
          <PageActionBar>
            <ProgressDots steps={steps} current={current} />
          </PageActionBar>
        ) : undefined
      }
    >
      <div
        style={{
          padding: '12px 24px 24px',
          display: 'grid',
          justifyItems: 'center',
          gap: 12,
          textAlign: 'center',
        }}
      >
        {steps.length === 0 ? (
          <>
            <IconTile icon="checklist" tint={zc.honeyTint} size={56} />
            <Title>No steps in this session</Title>
            <Body>Add a step to start tracking, or end the wash day.</Body>
            <PrimaryCta label="Add a step" onTap={enabled(() => void addStep())} />
            <SecondaryLink label="End wash day" onTap={enabled(() => void endEarly())} />
          </>
        ) : current === null ? (
          <>
            <div
              style={{
                width: 88,
                height: 88,
                borderRadius: '50%',
                background: `linear-gradient(to bottom right, ${zc.honey}, ${zc.terracotta})`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <MaterialIcon name="check" size={44} color={zc.white} />
            </div>
            <Title>All done</Title>
            <Body>Wrap up and head into the rest of your day.</Body>
            <PrimaryCta label="Finish wash day" onTap={enabled(() => void finishDay())} />
          </>
        ) : (
          <StepView
            step={current}
            number={completed + 1}
            total={steps.length}
            isLast={isLast}
            now={now}
            catalog={catalog}
            products={products}
            actions={{
              start: enabled(tap((s) => deps.wash.markStepStarted(s))),
              pause: enabled(tap((s) => deps.wash.pauseStep(s))),
              resume: enabled(tap((s) => deps.wash.resumeStep(s))),
              extend: enabled(tap((s) => deps.wash.extendStep(s))),
              complete: enabled(markComplete),
              skip: enabled(() => void skip()),
              more: enabled(() => void openMore()),
            }}
          />
        )}
      </div>
    </KeluPage>
  );
}

/**
 * Each key must be given, but its value may be undefined, which means that the control is shown
 * and can't be used just now.
 */
type StepActions = Readonly<
  Record<'start' | 'pause' | 'resume' | 'extend' | 'complete' | 'skip' | 'more', (() => void) | undefined>
>;

/**
 * Draws the current step and holds no state. The buttons depend on the step's stored instants: not
 * started offers start and skip, paused offers resume, and running offers completing and pausing.
 */
function StepView({
  step,
  number,
  total,
  isLast,
  now,
  catalog,
  products,
  actions: a,
}: {
  readonly step: WashSessionStep;
  readonly number: number;
  readonly total: number;
  readonly isLast: boolean;
  readonly now: Date;
  readonly catalog: ReadonlyMap<string, WashStep>;
  readonly products: ReadonlyMap<string, string>;
  readonly actions: StepActions;
}) {
  // The catalog and the products load on their own, so either lookup can miss; the icon then falls
  // back to `wash_day` and the product line is left out.
  const slug = step.stepId ? catalog.get(step.stepId)?.slug : undefined;
  const product = step.productId ? products.get(step.productId) : undefined;
  // A note made only of spaces trims to nothing and is not drawn.
  const note = step.deviationNote?.trim();
  const started = step.stepStartedAt !== null;
  const paused = step.pausedAt !== null;
  // Changes only the main button of a running step, which turns honey and glows; a paused step's
  // button is honey in any case.
  const over = WashSessionStep.isOverflow(step, now);
  return (
    <>
      <div
        data-testid="day-of-eyebrow"
        style={{ fontSize: rem(12), fontWeight: 800, letterSpacing: 1, color: zc.terracotta }}
      >
        {`STEP ${number} OF ${total}`}
      </div>
      <IconTile icon={slug ? KeluIcons.forWashStep(slug) : 'wash_day'} tint={zc.honeyTint} size={64} />
      <Title testId="day-of-step-name">{step.stepNameSnapshot}</Title>
      {product && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            fontSize: rem(13),
            color: zc.body,
            whiteSpace: 'nowrap',
          }}
        >
          <KeluIcon name="shelf" size={16} />
          {product}
        </div>
      )}
      {note && <Body>{note}</Body>}
      <DayOfTimerDisplay step={step} now={now} />
      {!started ? (
        <>
          <PrimaryCta label="Start step" onTap={a.start} testId="day-of-start" />
          <SecondaryLink label="Skip this step" onTap={a.skip} />
        </>
      ) : paused ? (
        <>
          <PrimaryCta label="Resume" tone="honey" onTap={a.resume} testId="day-of-resume" />
          <SecondaryRow
            actions={[
              ['check_circle', 'Done', a.complete],
              ['add', '+5 min', a.extend],
              ['more_horiz', 'More', a.more],
            ]}
          />
        </>
      ) : (
        <>
          <PrimaryCta
            label={isLast ? 'Finish wash day' : 'Mark complete'}
            tone={over ? 'honey' : 'primary'}
            glow={over}
            onTap={a.complete}
            testId="day-of-complete"
          />
          <SecondaryRow
            actions={[
              ['pause', 'Pause', a.pause],
              ['add', '+5 min', a.extend],
              ['more_horiz', 'More', a.more],
            ]}
          />
        </>
      )}
    </>
  );
}

function Title({ children, testId }: { readonly children: string; readonly testId?: string }) {
  return (
    <div data-testid={testId} style={{ fontSize: rem(26), fontWeight: 800, color: zc.ink }}>
      {children}
    </div>
  );
}

function Body({ children }: { readonly children: string }) {
  return <div style={{ fontSize: rem(14.5), color: zc.body }}>{children}</div>;
}

/**
 * For each tone the gradient's start, its end and the glow colour, in the order `PrimaryCta`
 * unpacks them.
 */
const tones = {
  primary: [zc.terracotta, zc.terracottaDeep, 'rgba(194, 87, 59, 0.45)'],
  honey: [zc.honey, zc.terracotta, 'rgba(242, 178, 101, 0.45)'],
} as const;

/**
 * The wide main button. Without `onTap` it turns flat grey and loses its shadow, even when `glow`
 * is set. The default test id serves the empty and "All done" views, which are never shown
 * together.
 */
function PrimaryCta({
  label,
  onTap,
  tone = 'primary',
  glow = false,
  testId = 'day-of-primary',
}: {
  readonly label: string;
  readonly onTap: (() => void) | undefined;
  readonly tone?: keyof typeof tones;
  readonly glow?: boolean;
  readonly testId?: string;
}) {
  const [from, to, glowColour] = tones[tone];
  return (
    <Pressable onTap={onTap} testId={testId} style={{ width: '100%', marginTop: 8 }}>
      <div
        data-tone={tone}
        data-glow={glow || undefined}
        style={{
          borderRadius: 99,
          padding: '17px 0',
          textAlign: 'center',
          fontSize: rem(16),
          fontWeight: 800,
          color: zc.white,
          background: onTap ? `linear-gradient(to bottom right, ${from}, ${to})` : zc.faint,
          boxShadow: !onTap
            ? 'none'
            : glow
              ? `0 0 28px 2px ${glowColour}`
              : '0 6px 16px rgba(74, 40, 20, 0.12)',
          transition: 'background 200ms, box-shadow 200ms',
        }}
      >
        {label}
      </div>
    </Pressable>
  );
}

/**
 * A row of equally wide buttons, each given as icon, label and handler. The label is also the
 * React key and part of the test id, so labels must differ within a row; "+5 min" gives `day-of-+5
 * min`.
 */
function SecondaryRow({
  actions,
}: {
  readonly actions: ReadonlyArray<readonly [MaterialIconName, string, (() => void) | undefined]>;
}) {
  return (
    <div style={{ display: 'flex', gap: 10, width: '100%' }}>
      {actions.map(([icon, label, onTap]) => (
        <Pressable
          key={label}
          onTap={onTap}
          testId={`day-of-${label}`}
          style={{ flex: 1, opacity: onTap ? 1 : 0.5 }}
        >
          <div
            style={{
              ...ZuvarSurface.raised({ radius: 18 }),
              padding: '12px 0',
              display: 'grid',
              justifyItems: 'center',
              gap: 4,
            }}
          >
            <MaterialIcon name={icon} size={20} color={zc.terracottaDeep} />
            <span style={{ fontSize: rem(12), fontWeight: 800, color: zc.ink }}>{label}</span>
          </div>
        </Pressable>
      ))}
    </div>
  );
}

/**
 * The test id is built from the label, so changing the wording changes the id that tests look for.
 */
function SecondaryLink({
  label,
  onTap,
}: {
  readonly label: string;
  readonly onTap: (() => void) | undefined;
}) {
  return (
    <Pressable onTap={onTap} testId={`day-of-link-${label}`} style={{ opacity: onTap ? 1 : 0.5 }}>
      <span style={{ textDecoration: 'underline', fontWeight: 800, color: zc.terracotta }}>{label}</span>
    </Pressable>
  );
}

function ProgressDots({
  steps,
  current,
}: {
  readonly steps: readonly WashSessionStep[];
  readonly current: WashSessionStep;
}) {
  return (
    <div data-testid="day-of-dots" style={{ display: 'flex', justifyContent: 'center', gap: 6 }}>
      {steps.map((s) => (
        <div
          key={s.id}
          data-state={s.id === current.id ? 'current' : s.completedAt ? 'done' : 'todo'}
          style={{
            width: s.id === current.id ? 24 : 8,
            height: 8,
            borderRadius: 4,
            background: s.id === current.id || s.completedAt ? zc.terracotta : zc.faint,
            transition: 'width 200ms, background 200ms',
          }}
        />
      ))}
    </div>
  );
}

/**
 * Shown in this order. The last value only picks the deeper ink for choices that close the day;
 * the confirmation is asked by the handlers in the screen, not here.
 */
const moreRows: ReadonlyArray<readonly [MoreChoice, MaterialIconName, string, boolean]> = [
  ['skip', 'skip_next', 'Skip this step', false],
  ['add', 'add', 'Add an unplanned step', false],
  ['end', 'stop', 'End wash day', true],
  ['cancel', 'delete_outline', 'Cancel wash day', true],
];

/**
 * The sheet only reports the choice and writes nothing itself. Without a current step the skip row
 * is left out, while adding, ending and cancelling remain.
 */
function showMoreSheet(deps: WashDayDeps, hasCurrent: boolean): Promise<MoreChoice | null> {
  return askInModal<MoreChoice>(deps.overlays, 'WashDayMoreSheet', 'sheet', ({ finish }) => (
    <SheetPanel testId="day-of-more-sheet">
      <div style={{ display: 'grid', gap: 8 }}>
        {moreRows
          .filter(([choice]) => hasCurrent || choice !== 'skip')
          .map(([choice, icon, label, destructive]) => {
            const ink = destructive ? zc.terracottaDeep : zc.ink;
            return (
              <Pressable key={choice} onTap={() => finish(choice)} testId={`day-of-more-${choice}`}>
                <div
                  style={{
                    ...ZuvarSurface.raised({ radius: 18 }),
                    display: 'flex',
                    alignItems: 'center',
                    gap: 12,
                    padding: 14,
                    color: ink,
                  }}
                >
                  <MaterialIcon name={icon} size={20} color={ink} />
                  <span style={{ flex: 1, fontWeight: 800 }}>{label}</span>
                  <MaterialIcon name="chevron_right" size={20} color={zc.muted} />
                </div>
              </Pressable>
            );
          })}
      </div>
    </SheetPanel>
  ));
}
