/*
 * Exercises the companion brain from keyword scoring up to whole replies. A fixed clock, a
 * constant random source and one well-filled context make each reply predictable down to the exact
 * text. The first table tests the scorer alone on normalized messages; the later ones send raw
 * messages through a brain and check the wording, the variant choice and when a named ingredient
 * takes over from the keywords. Changing a date or number in the shared context changes the
 * expected sentences too.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from '../core/clock';
import { CATALOG, ingredient } from '../products/testdata/ingredients';
import { CompanionBrain, scoreKeywords } from './companion_brain';
import { NO_INSIGHTS } from './companion_context';
import { normalizeMessage } from './normalize_message';
import { careLogOn, contextWith, lookWith, productNamed, profileWith } from './testing/companion_records';

/**
 * Months count from zero, so this is noon on 10 June in the machine's local zone. The wash dates
 * are built the same way, which keeps the day counts equal wherever the tests run.
 */
const NOW = new Date(2026, 5, 10, 12);

// One account with something in every record the replies read.
const full = contextWith({
  profile: profileWith({ porosity: 'high', goals: ['Length retention'], created_at: '2025-03-15T09:00:00Z' }),
  insights: {
    ...NO_INSIGHTS,
    completedWashCount: 12,
    gainInches: 2.5,
    spanDays: 150,
    inchesPer30Days: 0.5,
    latestStretchedInches: 14.5,
    latestMilestone: 4,
    averageDaysBetweenWashes: 7,
  },
  currentStyle: lookWith({ custom_name: 'Knotless braids', installed_at: '2026-06-01', is_protective: true }),
  lastWashAt: new Date(2026, 5, 7, 18),
  nextWashAt: new Date(2026, 5, 14),
  worksForMe: [productNamed('Curl Cream')],
  recentCareLogs: [careLogOn('2026-06-10', ['oil', 'cream']), careLogOn('2026-06-09', ['spray'])],
  ingredients: CATALOG,
});

/**
 * Makes a new brain for each call, so the memory of the last variant can't leak from one case to
 * the next.
 */
const brainOver = (context = full) =>
  new CompanionBrain(context, { clock: Clock.manual(NOW), random: () => 0 });

describe('keyword scoring', () => {
  // Each row gives a message, the winning intent and its score. A null key with score 0 stands for
  // no match at all, as for the empty message.
  it.each<[message: string, key: string | null, score: number]>([
    ['hi', 'greeting', 1],
    ['How long until my hair is longer?', 'lengthGoal', 2],
    // Equal scores: the earlier intent of the table wins ("what did i log" against "did i log yesterday").
    ['what did i log yesterday', 'careRecent', 2],
    // A phone keyboard's apostrophe splits the word, a plain one keeps it whole and matches neither.
    ['What’s up', 'greeting', 2],
    ["what's up", null, 0],
    // What she put on or used, asked of a day, is that day's care.
    ['what did I put on my hair today?', 'careToday', 2],
    ['what did I use in my hair yesterday', 'careYesterday', 2],
    ['what have I used today', 'careToday', 2],
    // Feelings and plans about today keep their own answers.
    ['I hate my hair today', 'affirm', 2],
    ['what should I do with my hair today', 'weekPlan', 2],
    ['', null, 0],
  ])('%j scores %s at %i', (message, key, score) => {
    // The scorer takes normalized text, so the message goes through normalizeMessage first. A null
    // result is mapped to the pair [null, 0] to let one assertion serve both outcomes.
    const best = scoreKeywords(normalizeMessage(message));
    expect(best === null ? [null, 0] : [best.key, best.score]).toEqual([key, score]);
  });
});

describe('a reply by keywords, over her records', () => {
  // The figures follow from the shared context. The last wash was 2.75 days ago and the next is
  // 3.5 days off, yet the reply says 3 and 4, as calendar days are counted. Growth of 0.5 inches a
  // month gives 3.0 over six months. From 15 March 2025 to 10 June 2026 only 14 full months have
  // passed. The last row matches no keyword and gets the general offer of help.
  it.each<[message: string, reply: string]>([
    [
      'When was my last WASH DAY?',
      "You wash about every 7 days, which is kind to your scalp. Your last wash was 3 days ago. Your next one is in 4 days. With high porosity hair, seal that wash-day moisture in while your hair is still damp so it doesn't escape.",
    ],
    [
      'what did i log yesterday',
      "This week you've shown up for your hair on 2 days: Oil, Cream, and Spray. That steady care is exactly what keeps your hair happy, Ama.",
    ],
    [
      'How long is my hair?',
      'Your latest stretched length is 14.5 inches, which puts you at Shoulder, with Armpit up next. Beautiful work getting here.',
    ],
    [
      'how long until my hair is longer',
      "You're at 14.5 inches and growing about 0.5 inches a month. At this pace you'll add roughly 3.0 inches over the next six months. Tell me your exact target and I'll count it down, and remember, healthy ends are how you actually keep the length you grow.",
    ],
    [
      'how long have i been at this journey',
      "You started your Kelu journey about 14 months ago, Ama. In that time, you've grown about 2.5 inches so far. Showing up steadily is the real secret to length and health, and you're doing exactly that.",
    ],
    [
      'what works',
      'Your keepers so far: Curl Cream. Those earned their spot on your shelf, so lean on them when your hair needs love.',
    ],
    [
      "what's up",
      "I've got you. I can talk through your growth and length, your wash rhythm, what to do this week, your scalp, moisture, edges, a product or its ingredients, your current look and takedown, your daily care, or your journal. What would help most?",
    ],
  ])('%j', async (message, reply) => {
    expect(await brainOver().reply(message)).toBe(reply);
  });

  it('keeps the message it answers and its normalized text', async () => {
    const brain = brainOver();
    // Before a first message the raw text is empty, but the normalized text is a single blank.
    expect([brain.lastNormalized, brain.lastRaw]).toEqual([' ', '']);
    await brain.reply('Hi, Kelu!');
    // Normalizing lowercases, drops the punctuation and keeps a blank at both ends.
    expect([brain.lastNormalized, brain.lastRaw]).toEqual([' hi kelu ', 'Hi, Kelu!']);
    // Checking a text for an action must not replace the message kept from the last reply.
    brain.detectAction('take a note');
    expect(brain.lastRaw).toBe('Hi, Kelu!');
  });

  it('never gives the same variant twice in a row for a key', async () => {
    // One brain has to serve all three calls, since the last variant is remembered per instance.
    // With random fixed at 0, an unguarded pick would return the same variant each time, so a
    // difference can only come from that memory.
    const brain = new CompanionBrain(full, { clock: Clock.manual(NOW), random: () => 0 });
    const replies = [
      await brain.reply("what's up"),
      await brain.reply("what's up"),
      await brain.reply("what's up"),
    ];
    expect(replies[1]).not.toBe(replies[0]);
    // Only neighbours are compared: the third reply may equal the first.
    expect(replies[2]).not.toBe(replies[1]);
  });
});

describe('the ingredient route', () => {
  // A name of two words is enough by itself, while the one-word name here is recognised inside a
  // question about it. The closing sentence takes the porosity from the profile, so
  // "high-porosity" depends on the shared context.
  it.each<[message: string, reply: string]>([
    // Two words stand on their own, whatever keywords also match ("deep conditioner").
    [
      'cetearyl alcohol in my deep conditioner',
      'Cetearyl Alcohol is a good one to see in there. Net-net, this looks like a solid match for your high-porosity hair.',
    ],
    [
      'Is Glycerin good for my hair?',
      'Glycerin is a good one to see in there. Net-net, this looks like a solid match for your high-porosity hair.',
    ],
    // Two matched ingredients: the caution first, without the "high in the list" sentence.
    [
      'sodium laureth sulfate and dimethicone?',
      "Sodium Laureth Sulfate: sulfate can be stripping for curly or dry hair. Dimethicone is worth a glance too. I'd use it with eyes open for your high-porosity hair rather than make it a daily staple.",
    ],
  ])('%j', async (message, reply) => {
    expect(await brainOver().reply(message)).toBe(reply);
  });

  // The strength stays with the name, and the stated purpose is worked into the sentence in lower
  // case.
  it('reads a pasted drug-facts label by its active, with nothing about flags or loved ingredients', async () => {
    const reply = await brainOver().reply('Active ingredient: Salicylic Acid 3% Purpose: Acne treatment');
    expect(reply).toBe(
      "Salicylic Acid 3% is the active ingredient — acne treatment, so that's the part doing the actual work.",
    );
  });

  // Near misses that must stay out of the ingredient route: a bare single word, a name too short
  // even in a question, and a name that no catalogue entry backs. Each context is the full one
  // with at most its ingredients swapped, so nothing else can explain the outcome.
  it.each([
    ['a one-word name without a cue', 'glycerin', full],
    [
      'a name of four letters',
      'is aloe good for me',
      contextWith({ ...full, ingredients: [ingredient('Aloe')] }),
    ],
    ['an empty catalogue', 'what about coconut oil', contextWith({ ...full, ingredients: [] })],
  ])('is not taken for %s', async (_what, message, context) => {
    // Matches only the opening of the general reply, which is enough to show that neither an
    // ingredient nor a keyword answer was given.
    expect(await brainOver(context).reply(message)).toMatch(/^I've got you\./);
  });

  // The question is about a product but names no ingredient, so the reply asks for the list and
  // adds advice for high porosity instead of giving a verdict.
  it('without a named ingredient asks for the list, tuned to her porosity', async () => {
    expect(await brainOver().reply('is this product good')).toBe(
      "Tell me the ingredients here, or run it through the ingredient checker, and I'll read it against your hair. With high porosity hair, reach for richer creams and seal with oils or butters, and steer clear of drying alcohols high in the list.",
    );
  });
});
