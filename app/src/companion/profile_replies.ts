/*
 * Writes the personal replies: a summary of the hair profile, the goals, the time since the start,
 * encouragement and comfort. Each handler gathers the facts that are present, leaves out the rest,
 * and joins them into sentences, with a separate text for when there is nothing to tell. The last
 * three share one ordered list of wins, so they draw on the same figures and thresholds. Optional
 * sentences carry their own leading blank and are empty strings when unused.
 */
import { GoalGuidance } from '../goals/goal_guidance';
import { porosityOf } from './porosity_words';
import { joinNicely } from '../core/join_nicely';
import { oneDecimal } from './length_replies';
import type { ReplyHandler, ReplyScope } from './reply_scope';

const STATUS_NOUNS: Readonly<Record<string, string>> = {
  natural: 'natural',
  relaxed: 'relaxed',
  transitioning: 'transitioning',
  locs: "loc'd",
  locd: "loc'd",
};

const hairSummary: ReplyHandler = (s) => {
  const p = s.context.profile;
  if (!p) {
    return "Set up your hair profile and I'll keep a full picture of your hair right here, then tailor everything I say to it.";
  }
  const porosity = porosityOf(p);
  // A status outside the table gives undefined, just like a null one, and is then left out of the
  // facts rather than shown in its raw form.
  const status = p.hairStatus === null ? undefined : STATUS_NOUNS[p.hairStatus];
  // The order here is the order in the sentence. Curl patterns are joined with a slash into a
  // single fact, so "3c" and "4a" count as "3c/4a" and not as two list items.
  const facts = [
    ...(p.curlPattern.length > 0 ? [p.curlPattern.join('/')] : []),
    ...(status ? [status] : []),
    ...(porosity ? [`${porosity} porosity`] : []),
    ...(p.hairDensity ? [`${p.hairDensity} density`] : []),
    ...(p.strandThickness ? [`${p.strandThickness} strands`] : []),
  ];
  // Type and itchiness are independent, so there are four outcomes: both in one sentence, either
  // one alone, or nothing.
  const scalp = p.scalpType
    ? ` Your scalp runs ${p.scalpType}${p.scalpItchy ? ' and can get itchy' : ''}, so I keep that in mind.`
    : p.scalpItchy
      ? ' Your scalp can get itchy, so I keep that in mind.'
      : '';
  // The scalp does not count as a fact, but its sentence is still appended, so someone who entered
  // only scalp details sees them acknowledged.
  if (facts.length === 0) {
    return `I don't have much of your hair profile yet. Add your porosity, curl pattern, and a few details, and I'll tailor everything to your hair.${scalp}`;
  }
  const headline =
    porosity === 'high'
      ? ' The headline for you: seal moisture in, because high porosity hair loses it fast.'
      : porosity === 'low'
        ? ' The headline for you: use warmth and lighter products so moisture actually gets in.'
        : '';
  return `Here's what I know about your hair, ${s.context.firstName}: ${joinNicely(facts)}.${scalp}${headline}`;
};

/**
 * Turns a stored goal into readable words: "grow_length" becomes "grow length".
 */
const humanize = (goal: string): string => goal.replace(/[_-]/g, ' ').trim();

const goals: ReplyHandler = (s) => {
  const name = s.context.firstName;
  const list = s.context.profile?.goals ?? [];
  if (list.length === 0) {
    return "You haven't set any goals yet. Hop into your profile and pick a few, like growing your length, holding moisture, or a healthier scalp, and I'll keep them front and center for you.";
  }
  const head = `You're working toward ${joinNicely(list.map(humanize))}.`;
  // At most two guidance entries are requested, and either name may be undefined. Without a first
  // line the reply falls back to general encouragement; without a second, only the "Then" sentence
  // is dropped. The full stops are added below.
  const [first, second] = GoalGuidance.forGoals(list, 2).map((g) => g.longLine);
  if (!first) {
    return `${head} Every wash day, every protective style, every measurement you log is you moving toward that. Keep going, ${name}, I've got my eye on it right alongside you.`;
  }
  const start = `Here's where I'd start: ${first}.${second ? ` Then ${second}.` : ''}`;
  return `${head} ${start} I'm tracking all of it with you, ${name}.`;
};

/** Whole months from the start to today; a month counts once its day of the month is reached. */
function monthsSince(start: Date, now: Date): number {
  // The calendar months are counted first, then one is taken off if the day hasn't come round yet.
  // From 15 January to 14 March that is 2 - 1 = 1, and on 15 March it is 2. Both dates are read in
  // local time.
  const months =
    (now.getFullYear() - start.getFullYear()) * 12 +
    (now.getMonth() - start.getMonth()) -
    (now.getDate() < start.getDate() ? 1 : 0);
  // A start date later than now would come out negative, so it counts as 0 months.
  return Math.max(0, months);
}

const washDays = (count: number): string => `${count} wash ${count === 1 ? 'day' : 'days'}`;

/** Her wins in order, each as the journey and affirmation speak of it and as encouragement lists it. */
function wins(s: ReplyScope): { readonly one: string; readonly listed: string }[] {
  const { gainInches, spanDays, protectivePercent, completedWashCount } = s.context.insights;
  const washes = `you've logged ${washDays(completedWashCount)}`;
  // The order matters: `oneWin` takes the first entry, so growth comes before protection, and
  // protection before wash days. Zero or negative growth is no win, nor is a protected share below
  // 40 percent.
  return [
    ...(gainInches !== null && gainInches > 0 && spanDays !== null
      ? [
          {
            one: `you've grown about ${oneDecimal(gainInches)} inches so far`,
            listed: `you've grown about ${oneDecimal(gainInches)} inches`,
          },
        ]
      : []),
    ...(protectivePercent !== null && protectivePercent >= 40
      ? [
          {
            one: `you've protected your hair ${protectivePercent}% of your styled days`,
            listed: `you've kept your hair protected ${protectivePercent}% of your styled days`,
          },
        ]
      : []),
    ...(completedWashCount > 0 ? [{ one: washes, listed: washes }] : []),
  ];
}

/**
 * Null when there are no wins, which lets the callers leave out the whole sentence.
 */
const oneWin = (s: ReplyScope): string | null => wins(s)[0]?.one ?? null;

const journey: ReplyHandler = (s) => {
  const start = s.context.journeyStart;
  if (!start) {
    return "However long you've been at this, what counts is that you're here now and paying attention. Keep logging and I'll mark every milestone with you.";
  }
  // The current time comes from the scope, not from the system clock directly. A result of 0,
  // meaning less than a full month, selects the welcome text below instead of "0 months ago".
  const months = monthsSince(start, s.now());
  const head =
    months > 0
      ? `You started your Kelu journey about ${months} ${months === 1 ? 'month' : 'months'} ago`
      : 'You just started your Kelu journey, welcome aboard';
  const win = oneWin(s);
  return `${head}, ${s.context.firstName}.${win ? ` In that time, ${win}.` : ''} Showing up steadily is the real secret to length and health, and you're doing exactly that.`;
};

const encourage: ReplyHandler = (s) => {
  const name = s.context.firstName;
  // All wins are used here, in their `listed` form, since they are joined into a single
  // enumeration.
  const items = wins(s).map((w) => w.listed);
  if (items.length === 0) {
    return s.v('encourage.none', [
      "You're showing up for your hair, and that's the whole game. Keep logging and I'll cheer every milestone with you.",
      "Just being here and paying attention already puts you ahead. Keep logging and I'll celebrate every win right alongside you.",
    ]);
  }
  const list = joinNicely(items);
  return s.v('encourage', [
    `Honestly, ${name}, you're doing beautifully. Just look: ${list}. That consistency is exactly what grows and keeps healthy hair. I'm proud of you.`,
    `Look at you, ${name}: ${list}. That's not luck, it's consistency, and it's exactly how healthy hair happens. So proud of you.`,
    `Real talk, ${name}, you're putting in the work: ${list}. Keep that rhythm and your hair will keep rewarding you for it.`,
  ]);
};

const affirm: ReplyHandler = (s) => {
  const name = s.context.firstName;
  const win = oneWin(s);
  // Sits between two sentences of each wording, so it brings a leading blank and ends with a full
  // stop; with no win the sentences around it still join cleanly.
  const remember = win ? ` Remember, ${win}, and that doesn't disappear because of one rough day.` : '';
  return s.v('affirm', [
    `I hear you, ${name}, and I'm sorry it feels like that today. Bad hair days come for everyone and they don't undo your progress.${remember} Put it up in a soft bun, give it a little moisture, and be as kind to yourself as you'd be to a friend. Your hair is still growing, even on the days you can't see it.`,
    `Oof, I hear you, ${name}. Everyone with hair has these days, and one of them can't erase your progress.${remember} Bun it up, add a little moisture, and go easy on yourself today. Tomorrow is a fresh start.`,
    `I'm right here, ${name}. A rough hair day is just a day, not a verdict on you or your hair.${remember} Soft bun, a little water and leave-in, and some grace for yourself. You're still growing, I promise.`,
  ]);
};

export const profileReplies = { hairSummary, goals, journey, encourage, affirm };
