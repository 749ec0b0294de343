/*
 * Guides a new user through a list of controls, one spotlight at a time. `seek` does the moving:
 * it walks the steps until one has a target, stores that index and box in `spot`, and calls
 * `onDone` when there is none. `spot` then decides what is drawn, the welcome card while it is
 * null and a `Spotlight` afterwards. While a step offers `locate`, a frame loop keeps the box up
 * to date and goes back to `seek` when the target vanishes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { coachTooltipPlace, inflate, type Box } from '../../onboarding/spotlight_geometry';
import { haptics as appHaptics, type HapticsPort } from '../../platform/haptics';
import { Pressable } from '../../theme/pressable';
import { SmallSpinner } from '../../widgets/small_spinner';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { CrownKelu } from '../../widgets/crown_kelu';
import { useBackButton } from '../../widgets/use_back_button';
import { useShownRef } from '../../widgets/use_shown_ref';
import { spotAccent, spotScrim, SpotlightHole, SpotlightRing, SpotlightTooltip } from './spotlight_hole';
import './spotlight.css';

/** One spotlight of the coach: where its target is (null when it cannot be found) and what to say. */
export interface CoachStep {
  /**
   * Called when the step begins and again if its target is lost; the coach counts as busy until it
   * settles.
   */
  readonly resolveRect: () => Promise<Box | null>;
  readonly emoji: string;
  readonly title: string;
  readonly body: string;
  /** Completed by tapping the highlighted control itself; when it cannot be found the coach ends. */
  readonly isLast: boolean;
  /** Where the target is now, without scrolling; null once it has gone. */
  readonly locate?: () => Box | null;
}

export const coachWelcomeTitle = (name: string): string =>
  name.trim() ? `Welcome, ${name.trim()} 🌸` : 'Welcome 🌸';

/**
 * Defined once at module level, so the hook receives the same function on each render.
 */
const blockBack = () => undefined;

/**
 * Half a pixel of tolerance keeps rounding noise from causing a redraw: a top of 120 against 120.3
 * counts as unmoved, against 120.6 it moves the hole.
 */
const sameBox = (a: Box, b: Box) =>
  Math.abs(a.left - b.left) < 0.5 &&
  Math.abs(a.top - b.top) < 0.5 &&
  Math.abs(a.width - b.width) < 0.5 &&
  Math.abs(a.height - b.height) < 0.5;

/**
 * The first-run coach: a welcome card, then one spotlight per step whose hole lets taps through to
 * the control beneath while taps elsewhere only shake the tooltip. It never removes itself: the end
 * is reported through `onDone`, and the system back does nothing while it shows.
 */
export function FirstRunCoachOverlay({
  name,
  steps,
  onDone,
  haptics = appHaptics,
}: {
  readonly name: string;
  /**
   * `spot` keeps only an index into this list, so its order must hold while the coach runs. `seek`
   * and the follow loop also depend on the array's identity, and a new array restarts the loop.
   */
  readonly steps: readonly CoachStep[];
  readonly onDone: () => void;
  readonly haptics?: HapticsPort;
}) {
  const shown = useShownRef();
  // The ref is the lock and the state is its visible twin. The ref changes at once, so a second
  // tap before the next render is already refused; the state exists to redraw the buttons.
  const busy = useRef(false);
  const [busyShown, setBusyShown] = useState(false);
  // Null until the first target is found, which is what keeps the welcome card up during the first
  // search.
  const [spot, setSpot] = useState<{ readonly index: number; readonly rect: Box } | null>(null);
  const [shakes, setShakes] = useState(0);
  useBackButton(1000, blockBack);

  /** Spotlights the first step from `from` on whose target is found; the coach ends without one. */
  const seek = useCallback(
    async (from: number) => {
      if (busy.current) return;
      busy.current = true;
      setBusyShown(true);
      let i = from;
      let rect: Box | null = null;
      // With boxes for steps 0 and 2 but none for 1, `seek(1)` tries 1, moves on and settles on 2.
      while (i < steps.length) {
        rect = await steps[i].resolveRect();
        // The overlay may have been removed during the wait; then no state is set and `onDone` is
        // not called.
        if (!shown.current) return;
        if (rect) break;
        if (steps[i].isLast) return onDone();
        i += 1;
      }
      // With no target the coach ends, and stays busy so that nothing reacts any more.
      if (!rect) return onDone();
      busy.current = false;
      setBusyShown(false);
      // Back to zero so that the new spotlight's tooltip fades in instead of opening with a shake.
      setShakes(0);
      setSpot({ index: i, rect });
    },
    [onDone, shown, steps],
  );

  const goToStep = (i: number) => {
    // Checked here as well as in `seek`, so that a refused tap gives no haptic tick either.
    if (busy.current) return;
    // Not awaited, and a rejection is swallowed: a device without haptics must not hold up the
    // coach.
    void haptics.lightImpact().catch(() => undefined);
    // An index past the end is allowed. With three steps, none marked last, Next on the third
    // calls `seek(3)`, whose loop does not run, and the coach ends.
    void seek(i);
  };

  // The hole follows its target through scrolls and layout changes, so that a tap on the target
  // always reaches it; a target that has gone is looked for again, as when its step began.
  useEffect(() => {
    const locate = spot && steps[spot.index].locate;
    // Without `locate` the hole stays where `resolveRect` first put it.
    if (!spot || !locate) return;
    let frame = 0;
    const follow = () => {
      // Each outcome leaves at most one loop alive. A lost target stops it and starts a search; a
      // moved one stores a new `spot`, which reruns this effect and begins a fresh loop; an
      // unmoved one asks for the next frame.
      const now = locate();
      if (!now) void seek(spot.index);
      else if (!sameBox(now, spot.rect)) setSpot({ index: spot.index, rect: now });
      else frame = requestAnimationFrame(follow);
    };
    frame = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(frame);
  }, [spot, steps, seek]);

  const nudge = () => {
    void haptics.lightImpact().catch(() => undefined);
    setShakes((n) => n + 1);
  };

  // The root ignores pointer events and its children opt back in where they need them, otherwise
  // it would cover the hole too. `data-step` counts from 1, with 0 for the welcome card, and the
  // index as key gives each step a freshly mounted spotlight.
  return (
    <div
      data-testid="first-run-coach"
      data-step={spot ? spot.index + 1 : 0}
      style={{ position: 'fixed', inset: 0, zIndex: 1100, fontFamily: bodyFont, pointerEvents: 'none' }}
    >
      {spot ? (
        <Spotlight
          key={spot.index}
          steps={steps}
          index={spot.index}
          rect={spot.rect}
          busy={busyShown}
          shakes={shakes}
          onNudge={nudge}
          onNext={() => goToStep(spot.index + 1)}
        />
      ) : (
        <Welcome name={name} busy={busyShown} onStart={() => goToStep(0)} />
      )}
    </div>
  );
}

/**
 * Takes pointer events over its whole area, so nothing beneath can be tapped before the first
 * spotlight. While busy the button loses its handler and shows a waiting text.
 */
function Welcome({
  name,
  busy,
  onStart,
}: {
  readonly name: string;
  readonly busy: boolean;
  readonly onStart: () => void;
}) {
  return (
    <div
      data-testid="coach-welcome"
      style={{
        position: 'absolute',
        inset: 0,
        background: spotScrim,
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        padding: '0 34px',
      }}
    >
      <div className="kelu-spot-fade" style={{ width: '100%', textAlign: 'center', color: zc.white }}>
        <div
          style={{
            width: 132,
            height: 132,
            margin: '0 auto 18px',
            borderRadius: '50%',
            background: 'rgba(255, 255, 255, 0.1)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CrownKelu size={116} behavior="greet" />
        </div>
        <div style={{ fontSize: rem(26), fontWeight: 800, marginBottom: 10 }}>{coachWelcomeTitle(name)}</div>
        <div style={{ fontSize: rem(15), lineHeight: 1.5, opacity: 0.9, marginBottom: 26 }}>
          Hair grows when you show up daily. Let me show you how to log your day on Kelu, start to finish. It
          takes seconds. 💛
        </div>
        <Pressable onTap={busy ? undefined : onStart} testId="coach-show-me" style={{ display: 'block' }}>
          <div
            style={{
              background: zc.white,
              color: spotAccent,
              borderRadius: 99,
              padding: '15px 0',
              fontWeight: 800,
              fontSize: rem(16),
              display: 'flex',
              gap: 8,
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            {busy && <SmallSpinner />}
            {busy ? 'Getting things ready…' : 'Show me how'}
          </div>
        </Pressable>
        <div style={{ marginTop: 12, fontSize: rem(13), opacity: 0.75 }}>It&apos;s quick, I promise</div>
      </div>
    </div>
  );
}

function Spotlight({
  steps,
  index,
  rect,
  busy,
  shakes,
  onNudge,
  onNext,
}: {
  readonly steps: readonly CoachStep[];
  readonly index: number;
  readonly rect: Box;
  readonly busy: boolean;
  readonly shakes: number;
  readonly onNudge: () => void;
  readonly onNext: () => void;
}) {
  const step = steps[index];
  // Read at render time. The parent is fixed to the viewport's edges, so these sizes, the target's
  // box and the blockers share one coordinate system.
  const W = window.innerWidth;
  const H = window.innerHeight;
  const hole = inflate(rect, 2);
  const right = hole.left + hole.width;
  const bottom = hole.top + hole.height;
  const place = coachTooltipPlace(hole, { width: W, height: H }, step.isLast);
  // Four strips around the hole, leaving it uncovered. In a 390 by 844 window with the hole at
  // 38,118,124,48 they are 118 high above, 678 high below, 38 wide on the left and 228 wide on the
  // right. A hole at or beyond an edge gives a zero or negative size, and that strip is dropped.
  const guards = [
    { left: 0, top: 0, width: W, height: hole.top },
    { left: 0, top: bottom, width: W, height: H - bottom },
    { left: 0, top: hole.top, width: hole.left, height: hole.height },
    { left: right, top: hole.top, width: W - right, height: hole.height },
  ].filter((g) => g.width > 0 && g.height > 0);
  // The shake count is the tooltip's key, so each nudge mounts it anew and the CSS animation plays
  // again; an unchanged class on the same element would not replay it.
  return (
    <>
      <SpotlightHole hole={hole} radius={20} />
      {guards.map((g, i) => (
        <div
          key={i}
          data-testid="coach-blocker"
          onClick={onNudge}
          style={{ position: 'absolute', pointerEvents: 'auto', ...g }}
        />
      ))}
      <SpotlightRing hole={hole} radius={22} kind="coach" />
      <SpotlightTooltip
        key={shakes}
        testId="coach-tooltip"
        dataShakes={shakes}
        className={shakes ? 'kelu-coach-shake' : 'kelu-spot-fade'}
        place={place}
        arrow={{ left: 28, size: 14, out: 6 }}
      >
        <div style={{ display: 'flex', gap: 8, alignItems: 'center', marginBottom: 6 }}>
          <span style={{ fontSize: rem(20) }}>{step.emoji}</span>
          <span style={{ fontWeight: 800, color: zc.ink, fontSize: rem(16) }}>{step.title}</span>
        </div>
        <div style={{ color: zc.body, fontSize: rem(13.5), lineHeight: 1.45, marginBottom: 12 }}>
          {step.body}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <StepDots count={steps.length} current={index} />
          {step.isLast ? (
            <span style={{ color: spotAccent, fontWeight: 800 }}>Tap it 👇</span>
          ) : (
            <Pressable onTap={busy ? undefined : onNext} testId="coach-next">
              <span
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 6,
                  background: spotAccent,
                  color: zc.white,
                  borderRadius: 99,
                  padding: '8px 14px',
                  fontWeight: 800,
                }}
              >
                {busy && <SmallSpinner />}
                Next{!busy && ' →'}
              </span>
            </Pressable>
          )}
        </div>
      </SpotlightTooltip>
    </>
  );
}

/**
 * `current` counts from zero: with three steps and `current` 1 the widths are 6, 16 and 6. Skipped
 * steps keep their dot, since the count is that of the full list.
 */
export function StepDots({ count, current }: { readonly count: number; readonly current: number }) {
  return (
    <div style={{ display: 'flex', gap: 5 }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          style={{
            height: 6,
            width: i === current ? 16 : 6,
            borderRadius: 3,
            background: spotAccent,
            opacity: i === current ? 1 : 0.22,
            transition: 'width 250ms',
          }}
        />
      ))}
    </div>
  );
}
