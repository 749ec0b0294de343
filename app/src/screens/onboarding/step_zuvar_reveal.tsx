/*
 * Plays a timed two-phase onboarding step: short phrases derived from the answers tick in one by
 * one, then a scrollable plan with a Continue button takes their place. StepZuvarReveal computes
 * the phrases and hands them to whichever phase is showing, so both are built from the same
 * answers. Its timer makes the switch, and nothing here switches back while the step stays
 * mounted. Timers run on the injected motion clock and month labels on the injected calendar, so
 * both can be driven from outside. Reveal fills its blocks from RevealPlan and GoalGuidance, and
 * Stagger delays each block's entrance by its index.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { GoalGuidance } from '../../goals/goal_guidance';
import { RevealPlan } from '../../onboarding/reveal_plan';
import { KeluIcon } from '../../theme/kelu_icon';
import type { MotionClock } from '../../theme/motion_clock';
import { rem } from '../../theme/rem';
import { argb, withAlpha, zc, ZuvarColors } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { bodyFont } from '../../theme/zuvar_text';
import { CrownKelu } from '../../widgets/crown_kelu';
import { ObPrimaryButton } from '../../widgets/onboarding/ob_primary_button';
import { useOnboardingDeps } from './onboarding_deps';
import type { OnboardingStepProps } from './onboarding_step_props';
import { IconTile } from './icon_tile';
import { ProjectionCurve } from './projection_curve';
import { safeBottom, safeTop } from '../../widgets/onboarding/safe_insets';
import './closing_steps.css';

/**
 * Milliseconds before the plan replaces the build-up. It has to outlast the last chip: chip i
 * appears at 250 + 320 * i, so five chips end at 1530 ms with 220 ms to spare, while a sixth, due
 * at 1850 ms, would be unmounted before it showed.
 */
const buildUpMs = 1750;
/**
 * Tile backgrounds for the focus areas, picked with i % focusTints.length, so a fourth area would
 * reuse the first tint instead of reading past the end.
 */
const focusTints = [ZuvarColors.sageTint, ZuvarColors.blush, ZuvarColors.cream];
/**
 * Chip look shared by both phases. Background and font size are left out because each phase
 * spreads this object first and then adds its own.
 */
const pill: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  padding: '7px 12px',
  borderRadius: 99,
  border: `1px solid ${argb(withAlpha(ZuvarColors.terracotta, 0.18))}`,
  fontWeight: 700,
  color: zc.ink,
};

/** A short build-up reading her answers, then her plan: the projected path, focus areas and one insight. */
export function StepZuvarReveal({ state, onNext }: Pick<OnboardingStepProps, 'state' | 'onNext'>) {
  // The names swap here: the deps' `motion` becomes `clock` and schedules timers, while the deps'
  // `clock` becomes `calendar` and supplies the date.
  const { motion: clock, clock: calendar } = useOnboardingDeps();
  const [revealed, setRevealed] = useState(false);
  // Starts the countdown on mount. The cleanup cancels it if the step is left early; a different
  // clock object would also cancel it and count the full 1750 ms again.
  useEffect(() => {
    const timer = clock.setTimeout(() => setRevealed(true), buildUpMs);
    return () => clock.clearTimeout(timer);
  }, [clock]);
  // Computed above the branch because both phases need it. The strings serve as React keys in both
  // lists, so they have to be distinct.
  const reads = RevealPlan.readItems(state.curlPatterns, state.porosity, state.lengthIndex);

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        fontFamily: bodyFont,
        paddingTop: safeTop,
        paddingBottom: safeBottom,
        boxSizing: 'border-box',
      }}
    >
      {revealed ? (
        <Reveal key="reveal" state={state} reads={reads} onNext={onNext} now={calendar.now()} />
      ) : (
        <BuildUp key="buildup" reads={reads} clock={clock} />
      )}
    </div>
  );
}

/**
 * Gives the first three chips delays of 250, 570 and 890 ms. All chips mount at once and each runs
 * its own timer, so there is no shared sequence state to keep in step.
 */
function BuildUp({ reads, clock }: { readonly reads: readonly string[]; readonly clock: MotionClock }) {
  return (
    <div
      data-testid="reveal-buildup"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 22,
        textAlign: 'center',
      }}
    >
      <CrownKelu size={120} behavior="thinking" />
      <div style={{ fontSize: rem(27), fontWeight: 700, color: zc.ink, margin: '16px 0 18px' }}>
        Reading your
        <br />
        hair story…
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8 }}>
        {reads.map((text, i) => (
          <TickChip key={text} text={text} delayMs={250 + 320 * i} clock={clock} />
        ))}
      </div>
    </div>
  );
}

/**
 * One phrase that stays invisible until its delay passes. It is hidden with `visibility` rather
 * than left out, so it already takes up its space and the wrapped rows don't shift as chips
 * appear.
 */
function TickChip({
  text,
  delayMs,
  clock,
}: {
  readonly text: string;
  readonly delayMs: number;
  readonly clock: MotionClock;
}) {
  const [visible, setVisible] = useState(false);
  // Changing the clock or the delay drops the pending timer before a new one is set. The cleanup
  // also covers chips still waiting when the build-up is unmounted.
  useEffect(() => {
    const timer = clock.setTimeout(() => setVisible(true), delayMs);
    return () => clock.clearTimeout(timer);
  }, [clock, delayMs]);
  // The fade-in class arrives in the same render that makes the chip visible, so the animation
  // isn't spent while the chip is still hidden.
  return (
    <span
      data-testid="reveal-tick-chip"
      data-shown={visible}
      className={visible ? 'kelu-ob-fade-in' : undefined}
      style={{
        ...pill,
        visibility: visible ? 'visible' : 'hidden',
        background: argb(withAlpha(ZuvarColors.white, 0.7)),
        fontSize: rem(12.5),
      }}
    >
      <KeluIcon name="check" size={15} color={argb(ZuvarColors.sage)} />
      {text}
    </span>
  );
}

/**
 * Lays out the plan with the button row outside the scrolling area, so a long plan scrolls behind
 * neither the button nor its padding. The Stagger indexes are fixed: when the chips or focus areas
 * are left out because their list is empty, later blocks keep their delays rather than moving up.
 */
function Reveal({
  state,
  reads,
  onNext,
  now,
}: Pick<OnboardingStepProps, 'state' | 'onNext'> & {
  readonly reads: readonly string[];
  /**
   * The date passed to monthLabel with each milestone's month count. One value serves all the
   * labels of a render, so they can't straddle a month change.
   */
  readonly now: Date;
}) {
  const name = state.name.trim();
  // The same milestones feed the curve and the labels under it, which keeps the two in agreement.
  // The first label aligns left, the last right and those between are centred. Each milestone's
  // label is also its React key, so labels must differ.
  const milestones = RevealPlan.milestones(state.lengthIndex, state.goalTargetIndex);
  // An empty result removes both the section heading and its list. Titles act as React keys, so
  // two areas can't share one.
  const focus = GoalGuidance.forGoals(state.goals, 3);
  // `minHeight: 0` lets this flex child shrink below the height of its content. Without it a long
  // plan would stretch the column and push the button off the screen instead of scrolling.
  return (
    <div
      data-testid="reveal-plan"
      className="kelu-ob-fade-in"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: '18px 22px 12px', textAlign: 'center' }}>
        <Stagger i={0}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <CrownKelu size={96} behavior="happy" />
          </div>
          <div
            style={{
              fontSize: rem(11.5),
              fontWeight: 700,
              letterSpacing: 2,
              color: zc.terracottaDeep,
              margin: '10px 0 6px',
            }}
          >
            YOUR PERSONAL ZUVAR
          </div>
        </Stagger>
        <Stagger i={1}>
          <h1
            style={{ fontSize: rem(30), fontWeight: 700, color: zc.ink, margin: '0 0 14px', lineHeight: 1.1 }}
          >
            {name ? `${name}, I read` : 'I read'}
            <br />
            your hair.
          </h1>
        </Stagger>
        {reads.length > 0 && (
          <Stagger i={2}>
            <div
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                justifyContent: 'center',
                gap: 8,
                marginBottom: 16,
              }}
            >
              {reads.map((text) => (
                <span
                  key={text}
                  style={{ ...pill, background: argb(withAlpha(ZuvarColors.white, 0.75)), fontSize: rem(12) }}
                >
                  <span
                    style={{
                      width: 16,
                      height: 16,
                      borderRadius: '50%',
                      background: argb(ZuvarColors.sage),
                      display: 'grid',
                      placeItems: 'center',
                    }}
                  >
                    <KeluIcon name="check" size={12} color={zc.white} />
                  </span>
                  {text}
                </span>
              ))}
            </div>
          </Stagger>
        )}
        <Stagger i={3}>
          <div style={{ ...ZuvarSurface.raised({ radius: 22 }), padding: '16px 14px 14px' }}>
            <ProjectionCurve milestones={milestones} />
            <div style={{ display: 'flex', marginTop: 10 }}>
              {milestones.map((m, i) => (
                <div
                  key={m.label}
                  data-testid="reveal-milestone"
                  style={{
                    flex: 1,
                    textAlign: i === 0 ? 'left' : i === milestones.length - 1 ? 'right' : 'center',
                  }}
                >
                  <div style={{ fontSize: rem(12), fontWeight: 700, color: zc.ink }}>{m.label}</div>
                  <div style={{ fontSize: rem(11), fontWeight: 700, color: zc.terracottaDeep }}>
                    {RevealPlan.monthLabel(now, m.months)}
                  </div>
                </div>
              ))}
            </div>
          </div>
        </Stagger>
        {focus.length > 0 && (
          <>
            <Stagger i={4}>
              <div
                style={{
                  fontSize: rem(11),
                  fontWeight: 700,
                  color: zc.muted,
                  margin: '20px 0 10px',
                  textAlign: 'left',
                }}
              >
                What we will focus on, together
              </div>
            </Stagger>
            <Stagger i={5}>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 9 }}>
                {focus.map((g, i) => (
                  <div
                    key={g.title}
                    data-testid="reveal-focus"
                    style={{
                      ...ZuvarSurface.raised({ radius: 16 }),
                      display: 'flex',
                      alignItems: 'center',
                      gap: 12,
                      padding: 12,
                      textAlign: 'left',
                    }}
                  >
                    <IconTile
                      icon={g.icon}
                      background={argb(focusTints[i % focusTints.length])}
                      size={40}
                      iconSize={24}
                    />
                    <span>
                      <span style={{ display: 'block', fontSize: rem(13.5), fontWeight: 700, color: zc.ink }}>
                        {g.title}
                      </span>
                      <span
                        style={{ display: 'block', fontSize: rem(11.5), fontWeight: 700, color: zc.muted }}
                      >
                        {g.shortLine}
                      </span>
                    </span>
                  </div>
                ))}
              </div>
            </Stagger>
          </>
        )}
        <Stagger i={6}>
          <div
            data-testid="reveal-insight"
            style={{
              display: 'flex',
              gap: 10,
              marginTop: 16,
              padding: 14,
              borderRadius: 16,
              background: argb(ZuvarColors.sageTint),
              color: argb(ZuvarColors.sageInk),
              fontSize: rem(12.5),
              fontWeight: 700,
              textAlign: 'left',
              lineHeight: 1.45,
            }}
          >
            <span aria-hidden="true">💡</span>
            <span>{RevealPlan.insight(state.porosity)}</span>
          </div>
        </Stagger>
      </div>
      <div style={{ padding: '10px 22px 18px' }}>
        <Stagger i={7}>
          <ObPrimaryButton
            label="Continue"
            fontSize={15}
            onTap={onNext}
            testId="onboarding-reveal-continue"
          />
        </Stagger>
      </div>
    </div>
  );
}

/** Enters after the ones before it: 900 ms in all, each piece's share starting 8.5 % later. */
function Stagger({ i, children }: { readonly i: number; readonly children: ReactNode }) {
  // The share is a fraction of 900 ms. Index 3 gives 0.255, a delay of 229.5 ms; index 7, the
  // highest used here, gives 0.595, or 535.5 ms. The cap matters only past index 10, holding the
  // delay at 765 ms.
  const start = Math.min(0.085 * i, 0.85);
  return (
    <div className="kelu-ob-appear" style={{ animationDelay: `${start * 900}ms` }}>
      {children}
    </div>
  );
}
