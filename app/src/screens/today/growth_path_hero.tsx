/*
 * Draws one of three cards, chosen from the watched goal and length readings: a greeting with
 * habit lanes when there is no goal, a request for a length when there is a goal but no usable
 * reading, and otherwise an animated progress card. `growthHero` makes the choice and works out
 * the figures, which the cards only lay out. Profile, habits and logs are watched by the greeting
 * card's own parts, so they are subscribed to only while it is up. The progress card's count-up
 * runs on the injected motion source, its sky on CSS animations.
 */
import { useEffect, useRef, useState } from 'react';
import { useWatch } from '../../core/use_watch';
import { Curves } from '../../theme/curves';
import { KeluIcon } from '../../theme/kelu_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSheetCta } from '../../theme/zuvar_sheet_cta';
import { cssGradient, ZuvarGradients, ZuvarSurface } from '../../theme/zuvar_surface';
import {
  firstName,
  goalLane,
  goalNumber,
  goalNumbers,
  weekStart,
  growthHero,
  laneTypes,
  type GoalProgress,
} from '../../today/growth_path';
import { journeyOpeners } from './journey_openers';
import { useTodayDeps } from './today_deps';
import './violet_sky.css';

/**
 * Shared by the small capital headings. It sets no colour: the light cards add a muted one, and
 * the violet card lets its white show through at reduced opacity.
 */
const eyebrow = { fontSize: rem(11.5), fontWeight: 800, letterSpacing: 0.7 } as const;

/** The card at the top of Today: where the user stands on her growth path. */
export function GrowthPathHero() {
  const deps = useTodayDeps();
  // Until the first values arrive the defaults stand in, so `growthHero` gets the same input as
  // for a user who has neither a goal nor readings.
  const { data: goal = null } = useWatch(() => deps.growth.watchGoal(), [deps]);
  const { data: readings = [] } = useWatch(() => deps.growth.watchReadings(), [deps]);
  // `kind` tells the variants of the result apart: only after the checks on it below does the type
  // allow `stageLabel` or the spread into the progress card. It is also put in the DOM as
  // `data-variant`, which the tests read.
  const hero = growthHero(goal, readings);
  return (
    <div data-testid="growth-path-hero" data-variant={hero.kind} style={{ margin: '0 16px' }}>
      {hero.kind === 'noGoal' ? (
        <HealthyJourneyHero />
      ) : hero.kind === 'noReading' ? (
        <GoalNoReadingCard stageLabel={hero.stageLabel} />
      ) : (
        <Pressable onTap={journeyOpeners.journey} testId="growth-goal-card" style={{ display: 'block' }}>
          <VioletGoalHero {...hero} />
        </Pressable>
      )}
    </div>
  );
}

/**
 * While the profile hasn't arrived there are no goals and so no lanes, but the offer to set a
 * length goal is there from the first render.
 */
function HealthyJourneyHero() {
  const deps = useTodayDeps();
  const { data: profile = null } = useWatch(() => deps.profile.watchProfile(), [deps]);
  // A missing or empty result picks the greeting without a name. A stored "  Ama   Serwaa " gives
  // "Ama".
  const name = firstName(profile?.name);
  const goals = profile?.goals ?? [];
  return (
    <div style={{ ...ZuvarSurface.hero(), padding: 18 }}>
      <div style={{ ...eyebrow, color: zc.muted }}>YOUR HAIR JOURNEY</div>
      <div
        data-testid="growth-greeting"
        style={{ fontSize: rem(20), fontWeight: 800, color: zc.ink, margin: '4px 0 12px' }}
      >
        {name ? `You’re showing up, ${name} 🌸` : 'You’re showing up 🌸'}
      </div>
      {goals.length > 0 && (
        <>
          <div style={{ ...eyebrow, color: zc.muted, marginBottom: 8 }}>WHAT YOU’RE WORKING ON</div>
          <GoalLanes goals={goals} />
        </>
      )}
      <Pressable onTap={journeyOpeners.setLengthGoal} testId="growth-length-opt-in">
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: 12,
            borderRadius: 16,
            background: zc.blush,
          }}
        >
          <KeluIcon name="length" size={30} />
          <div style={{ flex: 1 }}>
            <div style={{ fontWeight: 800, color: zc.ink }}>Track your length too?</div>
            <div style={{ fontSize: rem(12.5), color: zc.body }}>See your growth + a projected goal date</div>
          </div>
          <span style={{ color: zc.terracotta, fontWeight: 800, fontSize: rem(13) }}>Set goal →</span>
        </div>
      </Pressable>
    </div>
  );
}

/**
 * Goals can be present and still yield no lane, hence this second check. It sits in a component of
 * its own because hooks can't be called conditionally: `LaneRows`, with its watches on habits and
 * logs, is mounted only when there is a row to fill.
 */
function GoalLanes({ goals }: { readonly goals: readonly string[] }) {
  const types = laneTypes(goals);
  return types.length === 0 ? null : <LaneRows types={types} />;
}

function LaneRows({ types }: { readonly types: ReturnType<typeof laneTypes> }) {
  const deps = useTodayDeps();
  const today = deps.clock.now();
  const { data: habits = [] } = useWatch(() => deps.habits.watchActive(), [deps]);
  // The range runs from the start of the week up to now. If `today` were a dependency, a new Date
  // on each render would open the watch again each time; with `deps` alone the subscription is
  // kept.
  const { data: logs = [] } = useWatch(
    () => deps.habitLogs.watchForRange(weekStart(today), today),
    // The week is fixed when the lanes are built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [deps],
  );
  const { data: style = null } = useWatch(() => deps.currentStyle(), [deps]);
  return (
    <div style={{ display: 'grid', gap: 8, marginBottom: 12 }}>
      {types.map((t) => {
        // Worked out afresh on each render, so a new log or a change of style shows at once in all
        // lanes. `progress` is a share of 1, so 0.5 fills half the bar; null leaves the bar out,
        // while 0 still draws the empty track.
        const lane = goalLane(t, habits, logs, style, today);
        return (
          <div key={t} data-testid={`lane-${t}`} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <div
              style={{
                width: 38,
                height: 38,
                borderRadius: 12,
                background: zc.honeyTint,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <KeluIcon name={lane.icon} size={26} />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontWeight: 800, color: zc.ink, fontSize: rem(14) }}>{lane.title}</div>
              <div data-testid={`lane-${t}-subtitle`} style={{ color: zc.body, fontSize: rem(12.5) }}>
                {lane.subtitle}
              </div>
              {lane.progress !== null && (
                <div style={{ height: 5, borderRadius: 3, background: zc.track, marginTop: 5 }}>
                  <div
                    style={{
                      width: `${lane.progress * 100}%`,
                      height: '100%',
                      borderRadius: 3,
                      background: cssGradient(ZuvarGradients.rating),
                    }}
                  />
                </div>
              )}
            </div>
            {lane.badge && (
              <span
                style={{
                  fontSize: rem(11),
                  fontWeight: 800,
                  color: zc.sageInk,
                  background: zc.sageTint,
                  borderRadius: 99,
                  padding: '3px 8px',
                }}
              >
                {lane.badge}
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * With no current length there is nothing to count or compare, so this card names the goal's stage
 * and leads to entering a measurement. Only its button reacts to a tap, whereas the progress card
 * is tappable as a whole.
 */
function GoalNoReadingCard({ stageLabel }: { readonly stageLabel: string }) {
  return (
    <div style={{ ...ZuvarSurface.hero(), padding: 18 }}>
      <div style={{ ...eyebrow, color: zc.muted }}>YOUR GROWTH JOURNEY</div>
      <div style={{ fontSize: rem(20), fontWeight: 800, color: zc.ink, margin: '4px 0 6px' }}>
        {`Goal: ${stageLabel} length`}
      </div>
      <div style={{ color: zc.body, fontSize: rem(13.5), marginBottom: 14 }}>
        {`Log your length to see where you are today and your projected date to reach ${stageLabel}.`}
      </div>
      <ZuvarSheetCta
        label="Log my length"
        enabled
        onTap={journeyOpeners.addMeasurement}
        testId="growth-log-length"
      />
    </div>
  );
}

/**
 * In milliseconds, the unit in which the motion source must report its times.
 */
const introMs = 1300;

/** The goal card: counts up to the latest reading over its intro, on a slowly moving violet sky. */
function VioletGoalHero({
  current,
  target,
  progress,
  percent,
  stageLabel,
  remainingLabel,
  reached,
}: GoalProgress) {
  const deps = useTodayDeps();
  // The eased share of the intro, from 0 to 1. It scales the current number and the bar; the
  // percentage, the target and the footer show their final values from the first frame.
  const [t, setT] = useState(0);
  // Tells the first run of the effect from later ones. A ref, since changing it must not cause
  // another render.
  const first = useRef(true);
  // Runs on mount and again when the length, the progress or the motion source changes. Before a
  // later run the cleanup stops the frames still going, so a reading that arrives in the middle of
  // the intro ends it instead of starting the count from zero.
  useEffect(() => {
    // A rebuilt card with new numbers shows them at once.
    if (!first.current) {
      setT(1);
      return;
    }
    first.current = false;
    const start = deps.motion.now();
    const stop = deps.motion.onFrame((now) => {
      // The cap keeps a late frame from overshooting: 650 ms after the start gives 0.5, and 1400
      // ms gives 1, not 1.08. The last frame sets its value before it stops, so the count ends on
      // the full number.
      const v = Math.min(1, (now - start) / introMs);
      setT(Curves.easeOutCubic(v));
      if (v >= 1) stop();
    });
    // After a finished intro this calls `stop` a second time, so `onFrame` has to return a
    // function that can bear that.
    return stop;
  }, [deps.motion, current, progress]);
  // Only the target's text is taken from the pair, because the current number changes with `t` and
  // is formatted by itself below. A target of 14.5 beside a current 10 reads 15.
  const [, shownTarget] = goalNumbers(current, target);
  // The second argument looks at the final reading and not at the moving product, so the format
  // holds for the whole count: for a reading of 10 it stays false even while `t * current` is 6.7.
  const nowText = goalNumber(t * current, !Number.isInteger(current));
  return (
    <div
      data-testid="violet-goal-hero"
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: 28,
        padding: 18,
        color: zc.white,
        background: '#4b2e83',
      }}
    >
      <VioletSky />
      <div style={{ position: 'relative' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...eyebrow, flex: 1, opacity: 0.85 }}>HAIR GOAL PROGRESS</span>
          <span
            aria-hidden="true"
            style={{
              width: 30,
              height: 30,
              borderRadius: '50%',
              background: 'rgba(255,255,255,0.18)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            🌸
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 14, margin: '10px 0 14px' }}>
          <div>
            <div data-testid="goal-now" style={{ fontSize: rem(34), fontWeight: 800 }}>{`${nowText}″`}</div>
            <div style={{ fontSize: rem(12), opacity: 0.8 }}>now</div>
          </div>
          <div style={{ fontSize: rem(22), opacity: 0.7, paddingBottom: 18 }}>→</div>
          <div>
            <div
              data-testid="goal-target"
              style={{ fontSize: rem(34), fontWeight: 800 }}
            >{`${shownTarget}″`}</div>
            <div style={{ fontSize: rem(12), opacity: 0.8 }}>{`goal · ${stageLabel}`}</div>
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <div
            style={{
              flex: 1,
              height: 8,
              borderRadius: 4,
              background: 'rgba(255,255,255,0.2)',
              overflow: 'hidden',
            }}
          >
            <div
              style={{
                width: `${Math.min(1, t * progress) * 100}%`,
                height: '100%',
                background: zc.honey,
                borderRadius: 4,
              }}
            />
          </div>
          <span data-testid="goal-percent" style={{ fontWeight: 800 }}>{`${percent}%`}</span>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12, fontSize: rem(13) }}>
          <span data-testid="goal-footer" style={{ flex: 1 }}>
            {reached ? 'Goal reached 🎉' : `${remainingLabel} to reach your goal`}
          </span>
          <span style={{ opacity: 0.85 }}>Update goal ›</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Centres and radii in units of the sky's field. Each colour must be a six-digit hex value, since
 * two alpha digits are appended to it: `#8e6bd8` becomes `#8e6bd8bf` in the middle and `#8e6bd800`
 * at the rim.
 */
const glows = [
  { cx: 60, cy: 40, r: 90, color: '#8e6bd8' },
  { cx: 280, cy: 60, r: 110, color: '#6a48c0' },
  { cx: 180, cy: 200, r: 100, color: '#a07be6' },
] as const;
/**
 * The centre of each dot, in the same units as the glows. The order counts too, because a dot's
 * index sets where in its cycle it starts.
 */
const sparkles = [
  [40, 150],
  [110, 30],
  [210, 120],
  [300, 30],
  [260, 190],
  [150, 80],
] as const;

// Where the sky's shapes lie on its 340 x 220 field, as shares of it.
const across = (x: number) => `${(x / 340) * 100}%`;
/**
 * Separate from `across` because CSS takes `left` and `width` as shares of the parent's width but
 * `top` as a share of its height. Here 110 gives 50%, there 170 does.
 */
const down = (y: number) => `${(y / 220) * 100}%`;

/** Three soft glows circling fixed points and six twinkling dots; one cycle every 16 s, decoration only. */
function VioletSky() {
  // The first glow, at x 60 with radius 90, has its left edge at 60 + 24 - 90 = -6 and is 180
  // wide, so its middle is at 84. Its origin lies (90 - 24) / 180 = 36.7% in, which is 66 from
  // that edge and back at x 60, the point it circles. The negative delays start each dot at once
  // but at a different place in the cycle, the third one 5.4 s in, so they don't twinkle in step.
  return (
    <div aria-hidden="true" className="kelu-violet-sky">
      <div className="kelu-violet-sky-field">
        {glows.map((g, i) => (
          // Centred 24 to the right of the point it circles, half the glows the other way round.
          <div
            key={i}
            className="kelu-violet-sky-glow"
            style={{
              left: across(g.cx + 24 - g.r),
              top: down(g.cy - g.r),
              width: across(2 * g.r),
              transformOrigin: `${((g.r - 24) / (2 * g.r)) * 100}% 50%`,
              background: `radial-gradient(closest-side, ${g.color}bf, ${g.color}00)`,
              animationDirection: i % 2 ? 'reverse' : 'normal',
            }}
          />
        ))}
        {sparkles.map(([x, y], i) => (
          <div
            key={i}
            className="kelu-violet-sky-sparkle"
            style={{
              left: across(x - 1.8),
              top: down(y - 1.8),
              width: across(3.6),
              animationDelay: `${-i * 2.7}s`,
            }}
          />
        ))}
      </div>
    </div>
  );
}
