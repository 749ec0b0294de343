/*
 * Answers chat questions about growth, length goals, current length and shrinkage from the
 * insights in the reply scope. Each handler first checks the figures it needs and, when one is
 * missing, returns a text asking for more measurements, so no null reaches a sentence. Figures are
 * rounded as they are put into words, while comparisons and projections use the exact values.
 * Where a reply has several wordings, the scope's v chooses among them under a key.
 */
import { roundHalfAway } from '../core/round_half_away';
import { lengthStageAt } from '../length/length_stage';
import type { ReplyHandler } from './reply_scope';

/** Inches and rates are spoken with one decimal place. */
export const oneDecimal = (x: number): string => x.toFixed(1);

/**
 * Builds the reply from three separately chosen parts: the main sentence, a remark on the pace and
 * a tip on the ends.
 */
const growth: ReplyHandler = (s) => {
  const { gainInches, spanDays, inchesPer30Days } = s.context.insights;
  // Compares with null rather than testing for truthiness, so a measured gain of 0 still gets a
  // real answer.
  if (gainInches === null || spanDays === null || inchesPer30Days === null) {
    return s.v('growth.none', [
      "I need a couple more length checks to show your growth. Log a stretched measurement now and again and I'll track your pace for you.",
      "Give me a couple more stretched measurements and I'll chart your pace. Log one now and another in a few weeks.",
    ]);
  }
  // Thirty days count as a month: 45 days give 1.5, which rounds to 2, and 10 days round to 0 but
  // are raised to 1. The upper bound keeps the spoken number to three digits.
  const months = Math.min(999, Math.max(1, roundHalfAway(spanDays / 30)));
  const unit = months === 1 ? 'month' : 'months';
  // Decided on the exact rate, not the spoken one: 0.97 takes the slower wording although it reads
  // as 1.0.
  const pace =
    inchesPer30Days >= 1
      ? s.v('growth.fast', [
          "That's a lovely, healthy pace.",
          "Honestly, that's a great clip.",
          "That's a really strong rate.",
        ])
      : s.v('growth.slow', [
          "That's steady, and consistency matters more than speed.",
          'Slow and steady, which is exactly how length sticks.',
          "It's a gentle pace, and staying consistent beats chasing speed.",
        ]);
  const tip = s.v('growth.tip', [
    "Keep your ends moisturized and tucked away and you'll hold onto every bit of it.",
    "Protect those ends and you'll keep what you grow.",
    'The ends are everything from here, keep them sealed and tucked.',
  ]);
  const [g, r] = [oneDecimal(gainInches), oneDecimal(inchesPer30Days)];
  return s.v('growth', [
    `You've grown about ${g} inches over the last ${months} ${unit}, around ${r} inches a month. ${pace} ${tip}`,
    `Over the last ${months} ${unit} you've put on roughly ${g} inches, about ${r} a month. ${pace} ${tip}`,
    `You're up about ${g} inches across ${months} ${unit}, close to ${r} inches a month. ${pace} ${tip}`,
  ]);
};

const lengthGoal: ReplyHandler = (s) => {
  const { latestStretchedInches, gainInches, spanDays, inchesPer30Days } = s.context.insights;
  if (latestStretchedInches === null) {
    return "Log a stretched measurement and tell me your target length, then I'll count down how long it should take at your pace.";
  }
  const L = oneDecimal(latestStretchedInches);
  // A projection needs a rate above 0. If the rate is not positive or a growth figure is missing,
  // the reply at the end gives just the current length.
  if (gainInches !== null && spanDays !== null && inchesPer30Days !== null && inchesPer30Days > 0) {
    // Six months are worked out from the exact rate, then rounded. A rate of 0.46 is spoken as 0.5
    // and gives 2.76, spoken as 2.8, where multiplying the rounded rate would give 3.0.
    const [r, six] = [oneDecimal(inchesPer30Days), oneDecimal(inchesPer30Days * 6)];
    return s.v('lengthGoal', [
      `You're at ${L} inches and growing about ${r} inches a month. At this pace you'll add roughly ${six} inches over the next six months. Tell me your exact target and I'll count it down, and remember, healthy ends are how you actually keep the length you grow.`,
      `Right now you're at ${L} inches, gaining about ${r} a month. At this pace that's around ${six} more inches in six months. Give me your goal and I'll do the countdown, just keep those ends healthy so you keep every inch.`,
    ]);
  }
  return `You're at ${L} inches right now. Once I have a couple more length checks I can tell you exactly how fast you're moving toward your goal.`;
};

/**
 * Length and milestone are separate facts: a measurement without a known stage still gets its
 * length told, with a hint to tag a milestone.
 */
const currentLength: ReplyHandler = (s) => {
  const { latestStretchedInches, latestMilestone } = s.context.insights;
  if (latestStretchedInches === null) {
    return "Log a stretched measurement and I'll tell you exactly where you are and what milestone is next.";
  }
  const L = oneDecimal(latestStretchedInches);
  const stage = lengthStageAt(latestMilestone);
  if (!stage) {
    return `Your latest stretched length is ${L} inches. Tag a milestone on your next check and I'll track your journey to the next one.`;
  }
  // The next stage is looked up by index, so stages must be numbered consecutively. Finding none
  // means she is at the last one, and the sentence ends with the top of the chart.
  const next = lengthStageAt(stage.index + 1);
  const after = next ? `, with ${next.name} up next` : ', the top of the chart';
  return s.v('currentLength', [
    `Your latest stretched length is ${L} inches, which puts you at ${stage.name}${after}. Beautiful work getting here.`,
    `You're measuring ${L} inches stretched, sitting right at ${stage.name}${after}. Look how far you've come.`,
  ]);
};

const shrinkage: ReplyHandler = (s) => {
  const p = s.context.insights.shrinkagePercent;
  // A shrinkage of 0 passes this check and is answered as a real measurement.
  if (p === null) {
    return "Log a measurement with both a stretched and a natural length and I'll show your shrinkage. It's completely normal, and yours to know.";
  }
  // The two figures are complements: 70% shrinkage means the hair springs up to 30% of its
  // stretched length. The percentage is spoken as it comes, with no rounding here.
  return `Your hair springs up to about ${100 - p}% of its stretched length, so roughly ${p}% shrinkage. That's totally normal for textured hair and actually a sign of healthy, springy curls.`;
};

/**
 * The handlers are reachable from outside through this object alone, under the names used here.
 */
export const lengthReplies = { growth, lengthGoal, currentLength, shrinkage };
