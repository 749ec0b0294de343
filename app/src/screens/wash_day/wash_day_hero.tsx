/*
 * Draws the large card that tells where the user stands, with three routine figures and one main
 * button. WashDayPlan.heroState reduces the sessions and the current time to one state, and that
 * state selects the palette, the texts through heroHeader and the button through primaryAction.
 * The component holds no state, so the elapsed time and day counts move only when it is rendered
 * with a new now. Handlers are optional: without one, or without the session it needs, the button
 * is still drawn but dimmed and given no tap action.
 */
import { shortDate } from '../../widgets/formatters';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { argb, withAlpha, ZuvarColors } from '../../theme/zuvar_colors';
import { WashDayPlan, type HeroState, weekdayName } from '../../wash_days/wash_day_plan';
import { washMinutes } from '../../wash_days/wash_minutes';
import { WashSession } from '../../wash_days/wash_session';

/**
 * Colours are numbers with the alpha in the top byte, turned into CSS by argb where they are used.
 * from and to are the gradient's ends; title also colours the figures in the tiles, and secondary
 * the small labels.
 */
type Palette = {
  readonly from: number;
  readonly to: number;
  readonly title: number;
  readonly secondary: number;
  readonly actionBg: number;
  readonly actionText: number;
};

const white = ZuvarColors.white;
/**
 * The secondary text colour of the four palettes with a white title.
 */
const soft = withAlpha(white, 0.85);
/**
 * The Record type makes the compiler demand a palette for each HeroState. The title colour does a
 * second job: the card draws its corner glow only when title equals white, so nothingScheduled,
 * with its dark title, has none.
 */
const palettes: Readonly<Record<HeroState, Palette>> = {
  inProgress: {
    from: 0xffa8442c,
    to: 0xffc2573b,
    title: white,
    secondary: soft,
    actionBg: white,
    actionText: 0xffa8442c,
  },
  scheduledToday: {
    from: 0xffc2573b,
    to: 0xfff2b265,
    title: white,
    secondary: soft,
    actionBg: 0xff33241a,
    actionText: white,
  },
  scheduledFuture: {
    from: 0xffe8983f,
    to: 0xffc2573b,
    title: white,
    secondary: soft,
    actionBg: withAlpha(white, 0.94),
    actionText: 0xffa8442c,
  },
  nothingScheduled: {
    from: 0xfffce6c8,
    to: 0xffffe9e1,
    title: 0xff33241a,
    secondary: 0xff6e5c4e,
    actionBg: 0xff33241a,
    actionText: white,
  },
  completedToday: {
    from: 0xff5f9e78,
    to: 0xff86be94,
    title: white,
    secondary: soft,
    actionBg: white,
    actionText: 0xff3d6347,
  },
};

/**
 * plan serves both nothingScheduled and completedToday, and editRoutine is what the View routine
 * button runs. reschedule never feeds the main button; it adds a second link in scheduledFuture.
 */
export interface WashDayHeroActions {
  readonly plan?: () => void;
  readonly start?: (s: WashSession) => void;
  readonly continueDay?: (s: WashSession) => void;
  readonly reschedule?: (s: WashSession) => void;
  readonly editRoutine?: () => void;
}

/** "just now" under a minute, else the compact minutes since the start. */
export function elapsedText(startedAt: Date, now: Date): string {
  // Truncation drops the started minute: 30 seconds give 0 and read as just now, while 65 minutes
  // go to washMinutes as 65. A start later than now gives zero or less and also reads as just now.
  const minutes = Math.trunc((now.getTime() - startedAt.getTime()) / 60_000);
  return minutes <= 0 ? 'just now' : washMinutes(minutes);
}

function lastWashLine(last: WashSession | null, now: Date): string {
  // null stands both for no last session and for one whose days cannot be told, and either way the
  // line says that nothing is logged.
  const d = last ? WashSession.daysSinceCompleted(last, now) : null;
  if (d === null) return 'No wash days logged yet';
  if (d === 0) return 'Last wash: today';
  if (d === 1) return 'Last wash: yesterday';
  return `Last wash: ${d} days ago`;
}

/**
 * Upper bounds are inclusive: 1 to 3 steps are Quick, 4 to 6 Full, 7 and more Deep, and below 1 a
 * dash.
 */
const depth = (steps: number) => (steps < 1 ? '—' : steps <= 3 ? 'Quick' : steps <= 6 ? 'Full' : 'Deep');

/** Where the user stands with her wash days, her routine's three figures and the one action that fits. */
export function WashDayHero({
  inProgress,
  next,
  last,
  stepCount,
  routineMinutes,
  now,
  actions,
}: {
  readonly inProgress: WashSession | null;
  readonly next: WashSession | null;
  readonly last: WashSession | null;
  readonly stepCount: number;
  readonly routineMinutes: number;
  readonly now: Date;
  readonly actions: WashDayHeroActions;
}) {
  // Worked out once and passed on, so the colours, headline and button cannot disagree about the
  // state.
  const state = WashDayPlan.heroState(inProgress, next, last, now);
  const p = palettes[state];
  const header = heroHeader(state, inProgress, next, last, now);
  const cta = primaryAction(state, inProgress, next, actions);
  // Pairs of value and label. The label is also the React key and part of the test id, where step
  // is turned back into steps so that the id does not change with the count. 90 minutes read as
  // ~1h 30m, and anything below 1 as a dash.
  const tiles: ReadonlyArray<readonly [string, string]> = [
    [stepCount < 1 ? '—' : String(stepCount), stepCount === 1 ? 'step' : 'steps'],
    [routineMinutes < 1 ? '—' : `~${washMinutes(routineMinutes)}`, 'time'],
    [depth(stepCount), 'routine'],
  ];
  // Taken into a const so that the check for the link and its tap handler use the same function.
  const reschedule = actions.reschedule;
  // The glow is placed absolutely and clipped by the card's hidden overflow. The blocks after it
  // are positioned relative so that they paint above it; without that the glow would lie over
  // their text.
  return (
    <div
      data-testid="wash-hero"
      data-state={state}
      style={{
        position: 'relative',
        overflow: 'hidden',
        margin: '16px 16px 0',
        borderRadius: 32,
        padding: 20,
        background: `linear-gradient(170deg, ${argb(p.from)}, ${argb(p.to)})`,
      }}
    >
      {p.title === white && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: -100,
            right: -100,
            width: 200,
            height: 200,
            borderRadius: '50%',
            background: `radial-gradient(circle, ${argb(withAlpha(white, 0.32))}, transparent 70%)`,
          }}
        />
      )}
      <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: rem(11), fontWeight: 700, letterSpacing: 0.8, color: argb(p.secondary) }}>
            {header.eyebrow}
          </div>
          <div
            data-testid="wash-hero-title"
            style={{ fontSize: rem(24), fontWeight: 800, color: argb(p.title), marginTop: 4 }}
          >
            {header.title}
          </div>
          {header.sub && (
            <div
              data-testid="wash-hero-sub"
              style={{ fontSize: rem(13.5), fontWeight: 500, color: argb(p.secondary), marginTop: 4 }}
            >
              {header.sub}
            </div>
          )}
        </div>
        {header.figure && (
          <div data-testid="wash-hero-figure" style={{ textAlign: 'right', color: argb(p.title) }}>
            <div style={{ fontSize: rem(header.figure.size), fontWeight: 800, lineHeight: 1 }}>
              {header.figure.value}
            </div>
            <div style={{ fontSize: rem(11), color: argb(p.secondary) }}>{header.figure.label}</div>
          </div>
        )}
      </div>
      <div style={{ position: 'relative', display: 'flex', gap: 8, marginTop: 16 }}>
        {tiles.map(([value, label]) => (
          <div
            key={label}
            data-testid={`wash-hero-tile-${label === 'step' ? 'steps' : label}`}
            style={{
              flex: 1,
              borderRadius: 16,
              padding: '10px 12px',
              background: argb(withAlpha(white, state === 'nothingScheduled' ? 0.55 : 0.22)),
            }}
          >
            <div style={{ fontSize: rem(19), fontWeight: 800, color: argb(p.title) }}>{value}</div>
            <div style={{ fontSize: rem(10.5), color: argb(p.secondary) }}>{label}</div>
          </div>
        ))}
      </div>
      <div style={{ position: 'relative', marginTop: 16 }}>
        <Pressable onTap={cta.run} testId="wash-hero-cta" style={{ opacity: cta.run ? 1 : 0.55 }}>
          <div
            style={{
              borderRadius: 99,
              padding: '14px 0',
              textAlign: 'center',
              fontSize: rem(16),
              fontWeight: 800,
              background: argb(p.actionBg),
              color: argb(p.actionText),
              boxShadow: cta.run ? '0 6px 16px rgba(51, 36, 26, 0.18)' : 'none',
            }}
          >
            {cta.label}
          </div>
        </Pressable>
        {state === 'scheduledFuture' && next && reschedule && (
          <Pressable onTap={() => reschedule(next)} testId="wash-hero-reschedule">
            <div
              style={{
                textAlign: 'center',
                marginTop: 12,
                fontSize: rem(14),
                fontWeight: 800,
                color: argb(withAlpha(p.title, 0.92)),
              }}
            >
              Reschedule
            </div>
          </Pressable>
        )}
      </div>
    </div>
  );
}

/**
 * sub and figure are left out when a state has none, and the card then draws no element for them.
 * size is the figure's font size as handed to rem.
 */
type Header = {
  readonly eyebrow: string;
  readonly title: string;
  readonly sub?: string;
  readonly figure?: { readonly value: string; readonly label: string; readonly size: number };
};

/**
 * The switch has no default, so under strict null checks a state added to HeroState without a case
 * here fails to compile.
 */
function heroHeader(
  state: HeroState,
  inProgress: WashSession | null,
  next: WashSession | null,
  last: WashSession | null,
  now: Date,
): Header {
  switch (state) {
    case 'inProgress': {
      // A session in progress may lack a start time; the figure is then left out and the headline
      // stands alone.
      const at = inProgress?.startedAt;
      return {
        eyebrow: 'IN PROGRESS',
        title: 'Pick up where you left off',
        ...(at ? { figure: { value: elapsedText(at, now), label: 'elapsed', size: 28 } } : {}),
      };
    }
    case 'scheduledToday':
      return { eyebrow: 'WASH DAY · TODAY', title: "Today's the day" };
    case 'scheduledFuture': {
      const date = next?.scheduledFor ?? now;
      // Both fallbacks lead to 0, whether there is no next session or its day count is null. For a
      // wash on Wednesday 18 March seen from the 15th, the title reads Wednesday, Mar 18 and the
      // figure 3 days.
      const days = next ? (WashSession.daysUntilScheduled(next, now) ?? 0) : 0;
      return {
        eyebrow: 'NEXT WASH DAY',
        title: `${weekdayName(date)}, ${shortDate(date, { now: () => now })}`,
        figure: { value: String(days), label: days === 1 ? 'day' : 'days', size: 40 },
      };
    }
    case 'nothingScheduled':
      return { eyebrow: 'PLAN AHEAD', title: 'Nothing scheduled', sub: lastWashLine(last, now) };
    case 'completedToday':
      return {
        eyebrow: 'WASH DAY · DONE',
        title: 'You washed today',
        sub: 'Nice work. Your hair got some love today.',
      };
  }
}

/**
 * An undefined run is the signal the card reads to dim the button and drop its shadow, so a
 * handler that cannot act has to come back as undefined, not as an empty function.
 */
function primaryAction(
  state: HeroState,
  inProgress: WashSession | null,
  next: WashSession | null,
  a: WashDayHeroActions,
): { readonly label: string; readonly run?: () => void } {
  // Binds the session to its handler, and gives undefined when either is missing, so a tap never
  // calls a handler with null.
  const withSession = (f: ((s: WashSession) => void) | undefined, s: WashSession | null) =>
    f && s ? () => f(s) : undefined;
  switch (state) {
    case 'inProgress':
      return { label: 'Continue wash day', run: withSession(a.continueDay, inProgress) };
    case 'scheduledToday':
      return { label: 'Start wash day', run: withSession(a.start, next) };
    case 'scheduledFuture':
      // The routine belongs to no single session, so this handler is passed straight through and
      // next is not needed.
      return { label: 'View routine', run: a.editRoutine };
    case 'nothingScheduled':
      return { label: 'Plan wash day', run: a.plan };
    case 'completedToday':
      return { label: 'Plan next wash', run: a.plan };
  }
}
