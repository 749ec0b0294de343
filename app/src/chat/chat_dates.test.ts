import { afterAll, describe, expect, it } from 'vitest';
import { chatAgoLabel, chatFriendlyWhen, chatRelDate } from './chat_dates';

const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

const now = new Date('2025-06-02T12:00:00Z'); // 08:00 local

describe('chat dates', () => {
  it.each([
    ['2025-06-02T13:00:00Z', 'today'],
    // 21:00 local the evening before is yesterday, though it is already June 2nd in UTC.
    ['2025-06-02T01:00:00Z', 'yesterday'],
    ['2025-05-30T12:00:00Z', '3d ago'],
    ['2025-05-23T12:00:00Z', 'May 23'],
  ])('a conversation updated at %s reads %s', (t, label) => {
    expect(chatRelDate(new Date(t), now)).toBe(label);
  });

  it.each([
    ['2025-05-30T12:00:00Z', 'today'],
    // 22:00 local is still today, though UTC has reached the next day.
    ['2025-06-03T02:00:00Z', 'today'],
    ['2025-06-03T14:00:00Z', 'tomorrow'],
    ['2025-06-05T12:00:00Z', 'in 3 days'],
    ['2025-06-09T12:00:00Z', 'Jun 9'],
  ])('a wash planned at %s is %s', (t, label) => {
    expect(chatFriendlyWhen(new Date(t), now)).toBe(label);
  });

  it.each([
    [0, 'today'],
    [1, 'yesterday'],
    [12, '12 days ago'],
  ])('%i days since reads %s', (n, label) => {
    expect(chatAgoLabel(n)).toBe(label);
  });
});
