/*
 * Pins how a free sentence becomes care actions and a day. The first table checks which slugs come
 * out and in what order; the second checks the midnight chosen for a fixed instant in several time
 * zones, and a last test covers the device's own zone.
 */
import { describe, expect, it } from 'vitest';
import { parseCareActions, parseCareWhen } from './care_phrase_parser';

describe('care actions in a sentence', () => {
  it.each<[string, string[]]>([
    ['I deep conditioned and sealed my ends with a butter', ['oil', 'butter', 'mask']],
    ['Did a hot oil treatment and a leave-in', ['oil_bath', 'leave_in']],
    ['I conditioned', ['conditioner']],
    ['I deep conditioned', ['mask']],
    ["I didn't condition today", ['conditioner']],
    ['I boiled rice water', ['protein', 'oil']],
    ['I styled it', ['style']],
    ['Booked my stylist', []],
    ['Nothing much happened', []],
    ['', []],
    ['Yesterday I oiled', ['oil']],
    [
      'Pre-poo, co-wash, re-twist and a scalp massage',
      ['scalp_massage', 'pre_poo', 'co_wash', 'loc_retwist'],
    ],
    ['DC then LEAVE IN, then detangled and styled', ['leave_in', 'detangle', 'style', 'mask']],
    ['shampooed, conditioned, trimmed', ['shampoo', 'conditioner', 'trim']],
    ['Sprayed, sprayed again and misted', ['spray']],
    ['moisturized with shea butter cream', ['cream', 'butter']],
  ])('%j gives %j', (text, slugs) => {
    expect(parseCareActions(text)).toEqual(slugs);
  });
});

describe('the day a sentence speaks of', () => {
  // In Auckland this instant is already 04:30 on 10 March, so yesterday there is 9 March, whose
  // midnight is 11:00 UTC on 8 March.
  const now = new Date('2026-03-09T15:30:00Z');

  it.each<[string, string, string]>([
    ['Yesterday I oiled', 'UTC', '2026-03-08T00:00:00.000Z'],
    ['YESTERDAY', 'UTC', '2026-03-08T00:00:00.000Z'],
    ['I oiled', 'UTC', '2026-03-09T00:00:00.000Z'],
    // The day after clocks went forward: yesterday's midnight was still standard time.
    ['yesterday', 'America/New_York', '2026-03-08T05:00:00.000Z'],
    ['today', 'America/New_York', '2026-03-09T04:00:00.000Z'],
    ['yesterday', 'Pacific/Auckland', '2026-03-08T11:00:00.000Z'],
  ])('%j in %s is %s', (text, zone, expected) => {
    // Compares instants, so the zone attached to the returned date can't affect the result.
    expect(parseCareWhen(text, now, zone).getTime()).toBe(Date.parse(expected));
  });

  it('uses the device zone when none is given', () => {
    // The zone of the machine running the test isn't known, so only the local clock fields and the
    // order against now are checked.
    const d = parseCareWhen('yesterday', now);
    expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
    expect(d.getTime()).toBeLessThan(now.getTime());
  });
});
