/*
 * Words the companion's replies about the look she wears and her history of looks. Each handler
 * gets the reply scope, reads the current look, the insights or both from its context, and returns
 * the finished text, with a general answer when the record it needs is missing. The handlers keep
 * no state and don't call one another. Texts are glued together from optional parts, so the spaces
 * at the edges of those parts matter.
 */
import { Style } from '../styles/style';
import type { ReplyHandler } from './reply_scope';

const takedown: ReplyHandler = (s) => {
  const look = s.context.currentStyle;
  // Covers both no look at all and a look without a date; one answer serves the two.
  if (!look?.expectedTakedownAt) {
    return "There's no takedown date on your current look yet. As a rule, most protective styles are happiest coming down by 6 to 8 weeks so your roots don't lock up. Want to set a date?";
  }
  const after = look.isProtective
    ? ' After a protective style, a clarifying-then-moisturizing wash feels amazing.'
    : '';
  return `Your ${look.customName ?? 'look'} is set to come down ${s.until(look.expectedTakedownAt)}. When you do, treat your hair gently, deep condition, and give your scalp a wash day to reset.${after}`;
};

/**
 * Only 1 to 4 have a sentence. Each begins with a space because it is appended straight after the
 * takedown sentence.
 */
const SATISFACTION: Readonly<Record<number, string>> = {
  4: ' You loved this one when you put it in.',
  3: ' You were happy with this one.',
  2: ' It was just okay for you.',
  1: " You weren't thrilled with this one when you logged it.",
};

const currentLook: ReplyHandler = (s) => {
  const look = s.context.currentStyle;
  if (!look) {
    return s.v('currentLook.none', [
      "You're not wearing a logged look right now. Log what you've got on and I'll track the days and remind you about takedown.",
      "I don't see an active look logged. Add what you're wearing and I'll count the days and nudge you about takedown.",
    ]);
  }
  const name = look.customName ?? 'your current style';
  // Null means the day can't be told. The planned total is then left out as well, even if it is
  // known.
  const day = Style.dayNumber(look, s.now());
  const total = Style.plannedTotalDays(look);
  // With day 11 and no total this gives "You're on day 11. "; with a total of 42 it gives "You're
  // on day 11 of about 42. ". The trailing space leads into the takedown sentence.
  const dayPart =
    day === null
      ? ''
      : total === null
        ? `You're on day ${day}. `
        : `You're on day ${day} of about ${total}. `;
  const takedownPart = look.expectedTakedownAt
    ? `Planned takedown is ${s.until(look.expectedTakedownAt)}.`
    : 'No takedown date set yet, want to plan one?';
  // A null rating gives false and a number missing from the table gives undefined; the `|| ''`
  // turns both into no text, so neither word can slip into the reply.
  const satisfaction = (look.satisfaction !== null && SATISFACTION[look.satisfaction]) || '';
  const protective = look.isProtective
    ? ' It counts as a protective style, which is doing your length a favor.'
    : '';
  // The order carries the spacing: the day part ends with a space, the takedown part has none at
  // either end, and the last two begin with one. The takedown part is never empty, so neither is
  // `rest`.
  const rest = dayPart + takedownPart + satisfaction + protective;
  return s.v('currentLook', [
    `You're wearing ${name}. ${rest}`,
    `Right now it's ${name}. ${rest}`,
    `You've got ${name} in. ${rest}`,
  ]);
};

const protective: ReplyHandler = (s) => {
  const { currentStyle: look, insights } = s.context;
  const prefix = look?.isProtective
    ? `Your ${look.customName ?? 'current look'} counts as protective, which is doing your length a real favor. `
    : '';
  const p = insights.protectivePercent;
  // Compared with null and not by truthiness, so a share of 0 is still reported as "about 0%".
  if (p !== null) {
    return `${prefix}You've spent about ${p}% of your styled days in protective styles. Tucked-away ends hold on to length, so that's a big part of your growth. Just keep the roots moisturized and the tension gentle.`;
  }
  return `${prefix}Protective styles tuck your ends away so they keep moisture and stop snapping. Log your looks and I'll show you how much of your time is protected.`;
};

const IDEAS =
  'If you want to switch it up while staying protective, think two-strand twists, flat twists, a tucked bun, or braids you can wear for a few weeks. Whatever you pick, keep the tension gentle on your edges and your roots moisturized underneath.';

const styleIdeas: ReplyHandler = (s) => {
  const { mostWornStyle, mostWornDays } = s.context.insights;
  // Both values have to be present before the style is named; with either one null she gets the
  // ideas alone.
  if (mostWornStyle !== null && mostWornDays !== null) {
    return `You reach for ${mostWornStyle} the most, and it's clearly served you well. ${IDEAS}`;
  }
  return IDEAS;
};

const stylist: ReplyHandler = (s) => {
  const look = s.context.currentStyle;
  if (!look) {
    return "I don't have a current look logged, so I don't know who did it. Add who installed your next style and I'll remember your favorite hands.";
  }
  const name = look.customName ?? 'current look';
  // A name of blanks trims to an empty string and becomes null, so no reply ends in "by" with
  // nothing after it.
  const who = look.stylistName?.trim() || null;
  switch (look.installedBy) {
    case 'self':
      return `You did your ${name} yourself, ${s.context.firstName}. That's a skill, go you.`;
    case 'salon':
      return `Your ${name} was done at a salon${who ? ` by ${who}` : ''}. If they kept it gentle on your hairline, they're a keeper.`;
    case 'braider':
      // The sentence needs someone after "by", so a missing name becomes "your braider"; the salon
      // and friend replies simply drop the name.
      return `Your ${name} was done by ${who ?? 'your braider'}. A good braider who doesn't braid too tight is worth their weight in gold.`;
    case 'friend':
      return `A friend did your ${name}${who ? ` (${who})` : ''}. Love that.`;
    // Takes a look with no installer recorded as well as a value not listed above.
    default:
      return "I don't have who installed your current look yet. Add it when you log a style and I'll remember your favorite hands.";
  }
};

export const lookReplies = { takedown, currentLook, protective, styleIdeas, stylist };
