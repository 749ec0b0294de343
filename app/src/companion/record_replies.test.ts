/*
 * Pins the wording of the replies built from stored records: care logs, the current look, washes,
 * length, products and profile. Each case passes a few records through answer, which builds a
 * scope for a fixed moment, runs one handler on it and returns the text. Many cases compare the
 * whole reply, others only its opening or a fragment. The time zone is fixed for the whole file
 * because the day counts depend on local calendar days.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Insights } from '../insights/insights_service';
import { careReplies } from './care_replies';
import { NO_INSIGHTS } from './companion_context';
import { lengthReplies } from './length_replies';
import { lookReplies } from './look_replies';
import { productReplies } from './product_replies';
import { profileReplies } from './profile_replies';
import type { ReplyHandler } from './reply_scope';
import { washReplies } from './wash_replies';
import {
  assessmentWith,
  careLogOn,
  lookWith,
  productNamed,
  profileWith,
  scopeAt,
} from './testing/companion_records';

// Set before any date below is built: local calendar days must not be UTC ones.
const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Months count from 0, so this is 10 June 2026 at noon, local time. The record dates in the cases
 * are chosen by their distance from it, so moving it changes nearly every expected day count.
 */
const NOW = new Date(2026, 5, 10, 12);
/**
 * Starts from NO_INSIGHTS, so a case names just the figures it is about and the rest stay at their
 * empty values.
 */
const figures = (f: Partial<Insights>): Insights => ({ ...NO_INSIGHTS, ...f });
/**
 * The record type is read off scopeAt's second parameter, so it follows that helper when its
 * signature changes. Cases about clock changes or account age pass their own now.
 */
const answer = (h: ReplyHandler, records: Parameters<typeof scopeAt>[1], now = NOW) =>
  h(scopeAt(now, records));

describe('care logs', () => {
  const { careRecent, careToday, careYesterday } = careReplies;

  // The rows mark the edge of the week: 4 June, six days back, still counts as "This week", while
  // 3 June, seven days back, turns the wording to "Lately". An action logged on two days is named
  // once. Of eight distinct actions six are named and the rest become "and more". A log without
  // actions still counts as a day of care.
  it.each<[what: string, logs: ReturnType<typeof careLogOn>[], reply: string]>([
    [
      'yesterday only',
      [careLogOn('2026-06-09', ['oil'])],
      "This week you've shown up for your hair on 1 day: Oil. That steady care is exactly what keeps your hair happy, Ama.",
    ],
    [
      'none in the last week',
      [careLogOn('2026-06-03', ['oil']), careLogOn('2026-05-20', ['mask', 'oil'])],
      "Lately you've shown up for your hair on 2 days: Oil and Mask. That steady care is exactly what keeps your hair happy, Ama.",
    ],
    [
      'eight distinct actions',
      [
        careLogOn('2026-06-10', ['oil', 'cream', 'spray', 'butter']),
        careLogOn('2026-06-04', ['detangle', 'style', 'trim', 'leave_in']),
      ],
      "This week you've shown up for your hair on 2 days: Oil, Cream, Spray, Hair grease, Detangle, and Style and more. That steady care is exactly what keeps your hair happy, Ama.",
    ],
    [
      'check-ins without actions',
      [careLogOn('2026-06-10', [])],
      "This week you've logged care on 1 day. Keep that rhythm going, Ama.",
    ],
    [
      'nothing',
      [],
      "You haven't logged any hair care yet, Ama. Tap \"Log today's care\" on your Today screen and I'll keep track of what you do for your hair.",
    ],
  ])('recent care: %s', (_what, logs, reply) => {
    // With a profile the reply uses the name Ama; cases that pass no profile expect "love" in its
    // place.
    expect(answer(careRecent, { profile: profileWith(), recentCareLogs: logs })).toBe(reply);
  });

  // Clocks in New York went forward on 9 March 2025, so that day lasted only 23 hours.
  it('takes yesterday as the calendar day before today, also just after a clock change', () => {
    // 00:30 on the spring-forward night: 24 hours earlier is still the 8th.
    const now = new Date(2025, 2, 10, 0, 30);
    // The two days hold different actions, so a wrong step back shows in the text: subtracting 24
    // hours would answer with Oil from the 8th.
    const logs = [careLogOn('2025-03-08', ['oil']), careLogOn('2025-03-09', ['cream', 'leave_in'])];
    expect(answer(careYesterday, { recentCareLogs: logs }, now)).toBe(
      'Yesterday you logged Cream and Leave in, love. Nice and steady.',
    );
    // Nothing is dated the 10th, so the reply for today must say so and not borrow yesterday's
    // log.
    expect(answer(careToday, { recentCareLogs: logs }, now)).toMatch(/^Nothing logged for today yet, love\./);
  });

  // The date picks the opening: 10 June gives "Today", 2 June gives "Last time you checked in". A
  // null rating is left out of the sentence, and two nulls lead to the reply that nothing is rated
  // yet. The stored value tender is worded as weak.
  it.each([
    [
      assessmentWith({ assessed_for: '2026-06-10', moisture_rating: 'tender', edges_rating: 'strong' }),
      'Today you said your moisture is weak and your edges are strong, love.',
    ],
    [
      assessmentWith({ assessed_for: '2026-06-02', moisture_rating: null, edges_rating: 'ok' }),
      'Last time you checked in, you said your edges are ok, love.',
    ],
    [
      assessmentWith({ moisture_rating: null, edges_rating: null }),
      "You haven't rated your moisture or edges yet, love.",
    ],
  ])('moisture and edges %#', (latestAssessment, start) => {
    // Compares the opening alone, so the advice that follows can be reworded without touching
    // these rows.
    expect(answer(careReplies.moistureEdges, { latestAssessment }).startsWith(start)).toBe(true);
  });
});

describe('the look she wears', () => {
  // Installed on 1 June, which counts as day 1, so the look is on day 10 at NOW. The overrides are
  // spread last and can also blank a default, as the row with a null custom_name does.
  const look = (f: Record<string, unknown>) =>
    lookWith({ custom_name: 'Box braids', installed_at: '2026-06-01', ...f });

  // Planned length is counted like the current day: 1 to 29 June is 29 days. Takedown is then 19
  // days off, worded as 2 whole weeks. A date gone by reads "overdue" while the day count runs on,
  // giving day 10 of about 8. A satisfaction of 4 adds the "loved" sentence; 5 and 0 add nothing.
  it.each<[what: string, fields: Record<string, unknown>, reply: string]>([
    [
      'a loved look with a plan',
      { expected_takedown_at: '2026-06-29', satisfaction: 4, is_protective: true },
      "You're wearing Box braids. You're on day 10 of about 29. Planned takedown is in 2 weeks. You loved this one when you put it in. It counts as a protective style, which is doing your length a favor.",
    ],
    [
      'a satisfaction of 5',
      { satisfaction: 5, is_protective: false },
      "You're wearing Box braids. You're on day 10. No takedown date set yet, want to plan one?",
    ],
    [
      'a satisfaction of 0',
      { satisfaction: 0, is_protective: false },
      "You're wearing Box braids. You're on day 10. No takedown date set yet, want to plan one?",
    ],
    [
      'a take-down date gone by',
      { expected_takedown_at: '2026-06-08', is_protective: false, custom_name: null },
      "You're wearing your current style. You're on day 10 of about 8. Planned takedown is overdue.",
    ],
  ])('current look: %s', (_what, fields, reply) => {
    expect(answer(lookReplies.currentLook, { currentStyle: look(fields) })).toBe(reply);
  });

  // installed_by picks the sentence and the name is an optional insert, "by Efua" for a salon and
  // "(Akua)" for a friend. A name made of blanks is treated as missing, so the braider row has no
  // dangling "by". Without an installer the reply asks her to log one.
  it.each<[installedBy: string | null, stylist: string | null, reply: string]>([
    ['self', null, "You did your Box braids yourself, Ama. That's a skill, go you."],
    [
      'salon',
      'Efua',
      "Your Box braids was done at a salon by Efua. If they kept it gentle on your hairline, they're a keeper.",
    ],
    [
      'salon',
      null,
      "Your Box braids was done at a salon. If they kept it gentle on your hairline, they're a keeper.",
    ],
    [
      'braider',
      '  ',
      "Your Box braids was done by your braider. A good braider who doesn't braid too tight is worth their weight in gold.",
    ],
    ['friend', 'Akua', 'A friend did your Box braids (Akua). Love that.'],
    [
      null,
      null,
      "I don't have who installed your current look yet. Add it when you log a style and I'll remember your favorite hands.",
    ],
  ])('stylist %s %s', (installed_by, stylist_name, reply) => {
    expect(
      answer(lookReplies.stylist, {
        profile: profileWith(),
        currentStyle: look({ installed_by, stylist_name }),
      }),
    ).toBe(reply);
  });

  it('takedown of a protective look', () => {
    // 11 June is the next calendar day, hence "tomorrow". The look is marked protective, and the
    // expected text closes with the wash advice for after a protective style.
    expect(
      answer(lookReplies.takedown, {
        currentStyle: look({ expected_takedown_at: '2026-06-11', is_protective: true }),
      }),
    ).toBe(
      'Your Box braids is set to come down tomorrow. When you do, treat your hair gently, deep condition, and give your scalp a wash day to reset. After a protective style, a clarifying-then-moisturizing wash feels amazing.',
    );
  });

  it('week plan with nothing known', () => {
    // Empty records must still give a usable answer: a prompt to log something, plus general care
    // for the week.
    expect(answer(washReplies.weekPlan, {})).toBe(
      "Log your current look and a wash day and I'll build you a week at a glance. For now: moisturize midweek, wash gently, protect at night.",
    );
  });

  it('week plan from the look and the wash rhythm', () => {
    // Both sources add a sentence: 12 June is 2 days off, and the average gives "every 6 days".
    // Only the average is set, so the reply suggests planning a wash soon without naming a day.
    expect(
      answer(washReplies.weekPlan, {
        currentStyle: look({ expected_takedown_at: '2026-06-12' }),
        insights: figures({ averageDaysBetweenWashes: 6 }),
      }),
    ).toBe(
      "Here's your week, love: You're on day 10 of Box braids. Takedown is in 2 days, so keep the roots moisturized until then. You're due for a wash around every 6 days, so plan one in soon. Mid-week, give your hair a moisture refresh and keep your edges laid soft, not tight.",
    );
  });
});

describe('length and growth', () => {
  // Spans are told in months of 30 days, rounded, with 1 as the least: 14 days would round to 0
  // but reads 1 month, 44 days (1.47) stays at 1, and 45 days (1.5) becomes 2. A rate of 0.5 still
  // reads as steady, while 1.0 earns the warmer sentence.
  it.each<[spanDays: number, rate: number, start: string]>([
    [
      14,
      0.4,
      "You've grown about 0.2 inches over the last 1 month, around 0.4 inches a month. That's steady",
    ],
    [
      44,
      0.5,
      "You've grown about 0.2 inches over the last 1 month, around 0.5 inches a month. That's steady",
    ],
    [
      45,
      1.0,
      "You've grown about 0.2 inches over the last 2 months, around 1.0 inches a month. That's a lovely, healthy pace.",
    ],
  ])('growth over %i days at %d a month', (spanDays, inchesPer30Days, start) => {
    // The gain stays at 0.2 in each row, so only the span and the rate can change the wording.
    const insights = figures({ gainInches: 0.2, spanDays, inchesPer30Days });
    expect(answer(lengthReplies.growth, { insights }).startsWith(start)).toBe(true);
  });

  // Milestones are positions on a chart that runs from 0 (TWA) to 8 (Waist). The last has no next
  // one to announce. Numbers just outside, 9 and -1, must not reach past the chart; they give the
  // reply that asks her to tag a milestone.
  it.each<[milestone: number | null, reply: string]>([
    [
      8,
      'Your latest stretched length is 27.0 inches, which puts you at Waist, the top of the chart. Beautiful work getting here.',
    ],
    [
      0,
      'Your latest stretched length is 27.0 inches, which puts you at TWA, with Ear up next. Beautiful work getting here.',
    ],
    [
      9,
      "Your latest stretched length is 27.0 inches. Tag a milestone on your next check and I'll track your journey to the next one.",
    ],
    [
      -1,
      "Your latest stretched length is 27.0 inches. Tag a milestone on your next check and I'll track your journey to the next one.",
    ],
  ])('current length at milestone %s', (latestMilestone, reply) => {
    const insights = figures({ latestStretchedInches: 27, latestMilestone });
    expect(answer(lengthReplies.currentLength, { insights })).toBe(reply);
  });

  it('shrinkage', () => {
    // The length that remains is 100 minus the shrinkage: 70% shrinkage leaves 30%.
    expect(answer(lengthReplies.shrinkage, { insights: figures({ shrinkagePercent: 70 }) })).toMatch(
      /^Your hair springs up to about 30% of its stretched length, so roughly 70% shrinkage\./,
    );
  });
});

describe('products', () => {
  const names = (...n: string[]) => n.map((x) => productNamed(x));

  it('names three keepers, then how many more', () => {
    // Four keepers check the cut: three are named and the remaining one is counted as "1 more".
    expect(answer(productReplies.works, { worksForMe: names('A', 'B', 'C', 'D') })).toBe(
      'Your keepers so far: A, B, C and 1 more. Those earned their spot on your shelf, so lean on them when your hair needs love.',
    );
  });

  it('names three to skip and no more', () => {
    // Unlike the keepers, the list to skip ends at three with no count, so D is not hinted at.
    expect(answer(productReplies.avoid, { neverAgain: names('A', 'B', 'C', 'D') })).toBe(
      "You've flagged these to skip: A, B, C. Trust your past self on those.",
    );
  });
});

describe('profile, goals and progress', () => {
  it('sums up the profile with scalp and porosity headline', () => {
    const profile = profileWith({
      curl_pattern: ['4b', '4c'],
      hair_status: 'locd',
      porosity: 'high',
      hair_density: 'thick',
      strand_thickness: 'fine',
      scalp_type: 'dry',
      scalp_itchy: true,
    });
    // Stored values are reworded on the way: patterns are joined with a slash, and locd gains its
    // apostrophe. The dry and itchy scalp facts share one sentence, and high porosity supplies the
    // closing headline.
    expect(answer(profileReplies.hairSummary, { profile })).toBe(
      "Here's what I know about your hair, Ama: 4b/4c, loc'd, high porosity, thick density, and fine strands. Your scalp runs dry and can get itchy, so I keep that in mind. The headline for you: seal moisture in, because high porosity hair loses it fast.",
    );
  });

  // Underscores and hyphens in a goal become blanks, while its capitals are kept. The first row
  // closes with general encouragement. The second gives advice for scalp and then length, and
  // lists x and Moisture balance without advice of their own.
  it.each<[goals: string[], reply: string]>([
    [
      ['grow_length', 'more-moisture'],
      "You're working toward grow length and more moisture. Every wash day, every protective style, every measurement you log is you moving toward that. Keep going, Ama, I've got my eye on it right alongside you.",
    ],
    [
      ['Healthy scalp', 'x', 'Length retention', 'Moisture balance'],
      "You're working toward Healthy scalp, x, Length retention, and Moisture balance. Here's where I'd start: keep your scalp clean on a steady wash rhythm and add a gentle massage, since healthy growth starts at the root. Then log a length measurement every few weeks so the inches you keep are visible, and protect your ends between wash days. I'm tracking all of it with you, Ama.",
    ],
  ])('goals %j', (goals, reply) => {
    expect(answer(profileReplies.goals, { profile: profileWith({ goals }) })).toBe(reply);
  });

  // 16:00 UTC is noon in New York on these dates, so the local day matches the written one. One
  // day is "just started" even though the month has changed. The last row is a day short of two
  // years: whole calendar months give 23, where 729 days divided by 30 would give 24.
  it.each<[createdAt: string, now: Date, head: string]>([
    [
      '2026-05-31T16:00:00Z',
      new Date(2026, 5, 1, 9),
      'You just started your Kelu journey, welcome aboard, Ama.',
    ],
    [
      '2026-05-01T16:00:00Z',
      new Date(2026, 5, 1, 9),
      'You started your Kelu journey about 1 month ago, Ama.',
    ],
    [
      '2024-06-15T16:00:00Z',
      new Date(2026, 5, 14, 9),
      'You started your Kelu journey about 23 months ago, Ama.',
    ],
  ])('journey from %s', (created_at, now, head) => {
    expect(
      answer(profileReplies.journey, { profile: profileWith({ created_at }) }, now).startsWith(head),
    ).toBe(true);
  });

  // The last column is both a flag and the expected fragment; null means there is no win to
  // mention. A loss or a gain of 0 must be passed over for the next figure, here the wash count or
  // the protective share.
  it.each<[what: string, insights: Insights, has: string | null]>([
    [
      'a loss is no win',
      figures({ gainInches: -0.5, spanDays: 60, completedWashCount: 1 }),
      "you've logged 1 wash day",
    ],
    [
      'no gain is no win',
      figures({ gainInches: 0, spanDays: 60, protectivePercent: 40 }),
      'protected your hair 40%',
    ],
    ['nothing at all', NO_INSIGHTS, null],
  ])('encouragement and its one win: %s', (_what, insights, has) => {
    const affirm = answer(profileReplies.affirm, { insights });
    const encourage = answer(profileReplies.encourage, { insights });
    // The reminder sentence appears only with a win behind it, so with no figures the affirmation
    // must not lead into an empty "Remember".
    expect(affirm.includes(' Remember, ')).toBe(has !== null);
    if (has) {
      expect(affirm).toContain(has);
      // Neither row with a win has a positive gain, so claiming growth here would be untrue.
      expect(encourage).not.toContain('grown');
    } else {
      expect(encourage).toMatch(/^You're showing up for your hair/);
    }
  });
});
