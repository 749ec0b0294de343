import { describe, expect, it } from 'vitest';
import { NO_INSIGHTS } from '../companion/companion_context';
import { contextWith, lookWith } from '../companion/testing/companion_records';
import { greetingOf, wornLookOf } from './chat_greeting';

const now = new Date(2026, 2, 10, 12);
const daysAgo = (n: number) => new Date(2026, 2, 10 - n, 9);
const braids = (installed: string, fields: Record<string, unknown> = {}) =>
  lookWith({ custom_name: 'braids', installed_at: installed, is_protective: true, ...fields });
const noKind = async () => null;

describe('greetingOf', () => {
  it.each([
    {
      name: 'a protective look on day 45 and a wash tomorrow',
      style: braids('2026-01-25'),
      records: { nextWashAt: new Date(2026, 2, 11, 8) },
      status: "You're on day 45 of your braids, and wash day's set for tomorrow.",
      nudge: "That's 45 days in your braids, a great run. Ready to take it down?",
    },
    {
      name: 'the same look on day 41',
      style: braids('2026-01-29'),
      records: { nextWashAt: new Date(2026, 2, 11, 8) },
      status: "You're on day 41 of your braids, and wash day's set for tomorrow.",
      nudge: null,
    },
    { name: 'nothing to tell', style: null, records: {}, status: null, nudge: null },
    {
      name: 'a wash 12 days ago without an average',
      style: null,
      records: { lastWashAt: daysAgo(12) },
      status: null,
      nudge: "It's been 12 days since your last wash. Want to plan one?",
    },
    {
      name: 'a wash 12 days ago with an average of 10',
      style: null,
      records: { lastWashAt: daysAgo(12), insights: { ...NO_INSIGHTS, averageDaysBetweenWashes: 10 } },
      status: 'Your last wash was 12 days ago.',
      nudge: null,
    },
    {
      name: 'a wash planned a week ahead',
      style: null,
      records: { nextWashAt: new Date(2026, 2, 17, 8), lastWashAt: daysAgo(30) },
      status: "Wash day's set for Mar 17.",
      nudge: null,
    },
    {
      name: 'a planned wash already past',
      style: null,
      records: { nextWashAt: daysAgo(2) },
      status: "Wash day's set for today.",
      nudge: null,
    },
  ])('$name', async ({ style, records, status, nudge }) => {
    const ctx = contextWith({ currentStyle: style, ...records });
    const g = greetingOf(ctx, await wornLookOf(ctx, now, noKind), now);
    expect(g.status).toBe(status);
    expect(g.nudge?.text ?? null).toBe(nudge);
    if (g.nudge) expect(g.nudge.flow).toBe('nudge');
  });

  it('offers the take-down with its two answers', async () => {
    const ctx = contextWith({ currentStyle: braids('2026-01-25') });
    const { nudge } = greetingOf(ctx, await wornLookOf(ctx, now, noKind), now);
    expect(nudge?.options.map((o) => [o.label, o.value])).toEqual([
      ['Take it down', 'takedown'],
      ['Not yet', 'dismiss'],
    ]);
  });
});

describe('wornLookOf', () => {
  it.each([
    { fields: { custom_name: null, kind_id: 'k1' }, name: 'Box braids' },
    { fields: { custom_name: null, kind_id: 'gone' }, name: 'your current look' },
    { fields: { custom_name: 'twists', kind_id: 'k1' }, name: 'twists' },
  ])('names the look $name', async ({ fields, name }) => {
    const ctx = contextWith({ currentStyle: lookWith({ installed_at: '2026-03-01', ...fields }) });
    const look = await wornLookOf(ctx, now, async (id) => (id === 'k1' ? 'Box braids' : null));
    expect(look?.name).toBe(name);
  });

  it('gives nothing for a look taken down', async () => {
    const ctx = contextWith({
      currentStyle: braids('2026-01-25', { taken_down_at: '2026-03-05T10:00:00Z' }),
    });
    expect(await wornLookOf(ctx, now, noKind)).toBeNull();
  });
});
