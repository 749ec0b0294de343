/*
 * Draws the length card: the latest reading and the stage worked out from it sit beside the goal,
 * the stage ladder, a comparison of two lengths and a chart. LengthSection picks one latest
 * reading and derives the rest from it, then hands the pieces down, so the goal card, the ladder
 * and the comparison agree on the same measurement. The whole list of readings still goes to the
 * goal card and the chart. Nothing here holds state or saves anything; taps go back to the caller
 * through onAddReading and onGoal.
 */
import { type LengthGoal } from '../../length/length_goal';
import { goalCardFacts } from '../../length/length_goal_card_facts';
import { LengthMeasurement } from '../../length/length_measurement';
import { currentStage, goalStageOnLadder, latestWithLength } from '../../length/length_section_facts';
import { trimInches } from '../../length/trim_inches';
import { KeluIcon } from '../../theme/kelu_icon';
import { Pressable } from '../../theme/pressable';
import { zc } from '../../theme/zuvar_colors';
import { cssGradient, ZuvarGradients, ZuvarShadows, ZuvarSurface } from '../../theme/zuvar_surface';
import { MilestoneLengthBar } from '../../widgets/milestone_length_bar';
import { LengthChart, lengthColors } from './length_chart';

/**
 * Rounding and trailing digits are left to trimInches; this adds the double-prime inch mark, so
 * the ladder's bubble and the comparison rows show a length in the same form.
 */
const inchText = (v: number) => `${trimInches(v)}″`;
/**
 * One element used twice in the section below. Sharing it works because React elements are
 * immutable descriptions, not mounted nodes.
 */
const hairline = <div style={{ height: 1, background: zc.hairline, margin: '14px 0' }} />;

/** The goal with her progress toward it, or an invitation to set one. */
export function LengthGoalCard({
  goal,
  current,
  readings,
  onTap,
}: {
  readonly goal: LengthGoal | null;
  /**
   * The latest stretched length, or null when there is no reading or the latest one holds just a
   * natural length.
   */
  readonly current: number | null;
  readonly readings: readonly LengthMeasurement[];
  readonly onTap: () => void;
}) {
  // Built before the goal check because the invitation and the filled card both end with it.
  const chevron = <KeluIcon name="chevron_right" size={18} color={zc.faint} />;
  // Both versions keep the same test id and the same onTap, so a tap leads to the caller's goal
  // handler whether or not a goal exists yet.
  if (!goal) {
    return (
      <Pressable onTap={onTap} testId="length-goal-card" style={{ display: 'block' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: 14,
            borderRadius: 18,
            border: `1px solid ${zc.hairline}`,
            background: zc.soft,
          }}
        >
          <span style={{ fontSize: 20 }}>🎯</span>
          <div style={{ flex: 1 }}>
            <div style={{ fontWeight: 800, color: zc.ink }}>Set a length goal</div>
            <div style={{ fontSize: 13, color: zc.muted }}>
              Picture where you want to reach, and watch it get closer.
            </div>
          </div>
          {chevron}
        </div>
      </Pressable>
    );
  }
  // From here goal is known to be set. The title, badge and line come ready-made from
  // goalCardFacts; this component decides just the badge colour, sage when the goal is reached and
  // terracotta until then. The line is drawn with pre-wrap, so line breaks inside the text
  // survive.
  const facts = goalCardFacts(goal, current, readings);
  return (
    <Pressable onTap={onTap} testId="length-goal-card" style={{ display: 'block' }}>
      <div style={{ padding: 14, borderRadius: 18, background: zc.soft }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span style={{ fontSize: 20 }}>🎯</span>
          <div style={{ flex: 1, fontWeight: 800, color: zc.ink }} data-testid="goal-title">
            {facts.title}
          </div>
          <span
            data-testid="goal-badge"
            style={{ fontWeight: 800, color: facts.reached ? zc.sageInk : zc.terracotta }}
          >
            {facts.badge}
          </span>
          {chevron}
        </div>
        <div
          data-testid="goal-line"
          style={{ marginTop: 6, fontSize: 13, color: zc.muted, whiteSpace: 'pre-wrap' }}
        >
          {facts.line}
        </div>
      </div>
    </Pressable>
  );
}

/**
 * One labelled bar of the comparison. The number at the right is the length itself, while the bar
 * shows fraction, its share of the longer of the two lengths. The label also forms the test id, as
 * in cmp-Stretched.
 */
function CmpRow({
  label,
  value,
  fraction,
  colors,
  labelColor,
  valueColor,
}: {
  readonly label: string;
  readonly value: number;
  readonly fraction: number;
  /**
   * Left and right ends of the bar's gradient, in that order.
   */
  readonly colors: readonly [string, string];
  readonly labelColor: string;
  readonly valueColor: string;
}) {
  // Keeps the bar between 6% and 100% of its track. A fraction of 0.75 gives 75%, while 0 or 0.02
  // gives 6%, so a tiny length still shows a visible stub and a fraction above 1 can't exceed the
  // track.
  const fill = Math.min(1, Math.max(0.06, fraction));
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }} data-testid={`cmp-${label}`}>
      <div style={{ width: 72, fontSize: 12.5, fontWeight: 800, color: labelColor }}>{label}</div>
      <div style={{ flex: 1, height: 18, borderRadius: 9, background: '#f1ebe2', overflow: 'hidden' }}>
        <div
          data-testid="cmp-fill"
          style={{
            width: `${fill * 100}%`,
            height: '100%',
            borderRadius: 9,
            background: `linear-gradient(to right, ${colors[0]}, ${colors[1]})`,
          }}
        />
      </div>
      <div style={{ width: 38, textAlign: 'right', fontSize: 17, fontWeight: 800, color: valueColor }}>
        {inchText(value)}
      </div>
    </div>
  );
}

/** Her latest stretched and natural lengths compared, with the shrinkage between them. */
export function LengthStatsCard({ reading }: { readonly reading: LengthMeasurement | null }) {
  // A missing reading and a reading without this length both become null, so the checks below need
  // to handle a single empty value. Zero is kept as a real length.
  const s = reading?.stretchedInches ?? null;
  const n = reading?.naturalInches ?? null;
  // The empty text appears when neither length is known. With just one of them the card goes on
  // and draws a single row without the shrinkage note.
  if (s === null && n === null) {
    return (
      <div data-testid="length-stats-empty">
        <div style={{ fontWeight: 800, color: zc.ink }}>No measurements yet</div>
        <div style={{ fontSize: 13, color: zc.muted }}>
          Log your first length to start tracking growth + retention.
        </div>
      </div>
    );
  }
  // The longer length sets the full width of the bars. With 12 stretched and 9 natural, m is 12,
  // so the rows get fractions 1 and 0.75. A lone length is its own maximum and fills its bar.
  const m = Math.max(s ?? 0, n ?? 0);
  // When the known lengths are 0, m is 0 and dividing would give NaN; the share is then 0 and
  // CmpRow draws its minimum stub.
  const share = (v: number) => (m > 0 ? v / m : 0);
  // May be null even with a reading, so the note below checks it together with both lengths and
  // never prints an empty percentage.
  const shrink = reading ? LengthMeasurement.shrinkagePercent(reading) : null;
  return (
    <div data-testid="length-stats" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <KeluIcon name="growth_plant" size={18} />
        <div style={{ fontWeight: 800, color: zc.ink }}>Your real length</div>
      </div>
      {s !== null && (
        <CmpRow
          label="Stretched"
          value={s}
          fraction={share(s)}
          colors={['#f6c98f', lengthColors.stretched]}
          labelColor="#4a3526"
          valueColor={lengthColors.stretched}
        />
      )}
      {n !== null && (
        <CmpRow
          label="Natural"
          value={n}
          fraction={share(n)}
          colors={['#d4e6d8', lengthColors.natural]}
          labelColor={zc.sageInk}
          valueColor={zc.sageInk}
        />
      )}
      {s !== null && n !== null && shrink !== null && (
        <div
          data-testid="shrinkage-note"
          style={{
            display: 'flex',
            gap: 8,
            padding: 12,
            borderRadius: 14,
            background: 'linear-gradient(to right, #fffcf8, #fcebd9)',
            fontSize: 13.5,
          }}
        >
          <KeluIcon name="feeling_heart" size={18} />
          <span>
            <b style={{ color: zc.terracotta }}>{shrink}% shrinkage</b> — and every coil is still your length.
          </span>
        </div>
      )}
    </div>
  );
}

/** The length card of the Journey screen: add a reading, the goal, the ladder, the comparison and the chart. */
export function LengthSection({
  readings,
  achieved,
  goal,
  onAddReading,
  onGoal,
}: {
  readonly readings: readonly LengthMeasurement[];
  readonly achieved: ReadonlySet<number>;
  readonly goal: LengthGoal | null;
  readonly onAddReading: () => void;
  readonly onGoal: () => void;
}) {
  // The one reading that the goal card, the ladder and the comparison share. It is chosen by
  // latestWithLength and not taken from the end of the list, and it may be null.
  const latest = latestWithLength(readings);
  const stretched = latest?.stretchedInches ?? null;
  // The stage follows from the stretched length together with the achieved set; a natural length
  // alone is not passed on. It has to come before goalStage, which takes it as input.
  const stage = currentStage(stretched, achieved);
  // Like stage, this may be null. Both are turned into undefined for the bar below with ??, which
  // keeps an index of 0, where || would drop it.
  const goalStage = goalStageOnLadder(goal, stage);
  return (
    <div data-testid="length-section" style={{ ...ZuvarSurface.raised(), padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
        <div style={{ flex: 1, fontSize: 11, fontWeight: 700, letterSpacing: 0.6, color: zc.muted }}>
          LENGTH
        </div>
        <Pressable onTap={onAddReading} testId="add-measurement">
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              padding: '8px 14px',
              borderRadius: 999,
              background: cssGradient(ZuvarGradients.primary),
              boxShadow: ZuvarShadows.glow,
              color: zc.white,
              fontWeight: 700,
              fontSize: 13,
            }}
          >
            <KeluIcon name="length" size={16} color={zc.white} />
            Add measurement
          </div>
        </Pressable>
      </div>
      <LengthGoalCard goal={goal} current={stretched} readings={readings} onTap={onGoal} />
      <div style={{ height: 14 }} />
      <MilestoneLengthBar
        milestoneIndex={stage ?? undefined}
        latestInches={stretched ?? undefined}
        bubbleLabel={stretched === null ? undefined : inchText(stretched)}
        goalIndex={goalStage ?? undefined}
      />
      {hairline}
      <LengthStatsCard reading={latest} />
      {hairline}
      <LengthChart readings={readings} height={220} goalInches={goal?.targetInches ?? null} />
    </div>
  );
}
