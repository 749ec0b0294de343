/*
 * Builds the answers about washing and about the week ahead from the records in the reply scope.
 * Both handlers collect a sentence for each fact that is known, join them with spaces and fall
 * back to an invitation to log when there are none. Wording that varies goes through `s.v` under a
 * key of its own, while dates are phrased by the scope's `ago` and `until`.
 */
import { Style } from '../styles/style';
import { porosityOf, porosityPhrase } from './porosity_words';
import type { ReplyHandler } from './reply_scope';

const wash: ReplyHandler = (s) => {
  const { insights, lastWashAt, nextWashAt, profile } = s.context;
  const p = porosityPhrase(profile);
  // An unknown value spreads an empty array, so the list holds only real sentences, in the order
  // average, last wash, next wash.
  const facts = [
    ...(insights.averageDaysBetweenWashes !== null
      ? [`You wash about every ${insights.averageDaysBetweenWashes} days, which is kind to your scalp.`]
      : []),
    ...(lastWashAt ? [`Your last wash was ${s.ago(lastWashAt)}.`] : []),
    ...(nextWashAt ? [`Your next one is ${s.until(nextWashAt)}.`] : []),
  ];
  // Only low and high porosity have tips of their own. Any other result, an unknown one included,
  // takes the general tip, which leaves the porosity phrase out.
  const porosity = porosityOf(profile);
  const tip =
    porosity === 'low'
      ? s.v('wash.low', [
          `With ${p}, warm water and a little heat under your conditioner help it actually sink in.`,
          `For ${p}, lukewarm water and a covered deep-condition help moisture get past the cuticle.`,
        ])
      : porosity === 'high'
        ? s.v('wash.high', [
            `With ${p}, seal that wash-day moisture in while your hair is still damp so it doesn't escape.`,
            `For ${p}, lock moisture in right after washing while you're still damp, an oil or butter over your leave-in does it.`,
          ])
        : s.v('wash.norm', [
            'Lead with a gentle cleanse, deep condition, and seal while damp.',
            'Keep it simple: a gentle cleanse, a good deep condition, and seal while damp.',
          ]);
  // The tip does not depend on the wash records, so a user without any still gets advice.
  if (facts.length === 0) return `Log a wash day or two and I'll learn your rhythm. ${tip}`;
  return `${facts.join(' ')} ${tip}`;
};

const weekPlan: ReplyHandler = (s) => {
  const { currentStyle: look, nextWashAt, insights, firstName: name } = s.context;
  const lines: string[] = [];
  if (look) {
    // Only a null or undefined custom name falls back; an empty string would be used as it is.
    const lookName = look.customName ?? 'your current look';
    const day = Style.dayNumber(look, s.now());
    // Day number and takedown are independent: a look without a day number can still announce its
    // takedown.
    if (day !== null) lines.push(`You're on day ${day} of ${lookName}.`);
    if (look.expectedTakedownAt) {
      lines.push(
        `Takedown is ${s.until(look.expectedTakedownAt)}, so keep the roots moisturized until then.`,
      );
    }
  }
  // A planned wash wins over the average, so the reply never gives both. With no plan and an
  // average of 7 it says "around every 7 days".
  if (nextWashAt) lines.push(`A wash day is ${s.until(nextWashAt)}.`);
  else if (insights.averageDaysBetweenWashes !== null) {
    lines.push(
      `You're due for a wash around every ${insights.averageDaysBetweenWashes} days, so plan one in soon.`,
    );
  }
  // This test must come before the midweek line is added, since after that the list is never
  // empty.
  if (lines.length === 0) {
    return s.v('weekPlan.none', [
      "Log your current look and a wash day and I'll build you a week at a glance. For now: moisturize midweek, wash gently, protect at night.",
      'Once you log a look and a wash day I can map your week. Until then: midweek moisture, a gentle wash, and protect your ends at night.',
    ]);
  }
  lines.push(
    s.v('weekPlan.mid', [
      'Mid-week, give your hair a moisture refresh and keep your edges laid soft, not tight.',
      'Around midweek, refresh your moisture and keep any styling gentle on your edges.',
      'Midweek, a quick spritz and seal keeps things from drying out.',
    ]),
  );
  // Joined first, so every variant carries the same plan and only the lead-in differs.
  const all = lines.join(' ');
  return s.v('weekPlan', [
    `Here's your week, ${name}: ${all}`,
    `Your week at a glance, ${name}: ${all}`,
    `Okay ${name}, here's the plan: ${all}`,
  ]);
};

export const washReplies = { wash, weekPlan };
