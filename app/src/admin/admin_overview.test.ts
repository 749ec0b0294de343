import { describe, expect, it } from 'vitest';
import { AdminLabels } from './admin_labels';
import { AdminOverview } from './admin_overview';
import { AdminRead } from './admin_read';
import { fieldError } from '../core/testing/field_error';

describe('admin snapshot', () => {
  it.each([
    [1200, 1200],
    ['1200', 1200],
    [' -42 ', -42],
    ['+7', 7],
    [3.99, 3],
    [-2.5, -2],
    ['3.99', 0],
    ['abc', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[1], 0],
  ])('reads %j as the integer %i', (value, n) => {
    expect(AdminRead.asInt(value)).toBe(n);
  });

  it('reads an empty object as all zeros, empty lists and no optional sections', () => {
    const o = AdminOverview.fromJson({});
    expect(o).toMatchObject({ growth30d: [], revenueByCurrency: [], acquisition: [], iosUsers: 0 });
    expect([o.users.total, o.customers.paying, o.revenueTotalUsdCents]).toEqual([0, 0, 0]);
    expect([o.community, o.streaks, o.posthog]).toEqual([null, null, null]);
    expect(AdminOverview.fromJson({ posthog: null }).posthog).toBeNull();
    expect(AdminOverview.fromJson({ posthog: {} }).posthog).toMatchObject({
      dau: 0,
      retention: [],
      features: [],
    });
  });

  it('takes the defaults of missing texts', () => {
    const o = AdminOverview.fromJson({ acquisition: [{ n: '3' }], streaks: { top: [{ streak: 4 }] } });
    expect(o.acquisition).toEqual([{ source: 'unknown', n: 3 }]);
    expect(AdminLabels.source(o.acquisition[0])).toBe('Not answered');
    expect(o.streaks?.top).toEqual([{ name: 'Member', streak: 4 }]);
  });

  it.each([
    ['a text where an object belongs', { users: 'many' }],
    ['a list that is not one', { growth_30d: {} }],
    ['a list element that is not an object', { acquisition: [3] }],
    ['a section of the wrong kind', { community: [] }],
    ['a nested object of the wrong kind', { posthog: { installs: 5 } }],
  ])('fails to read %s', (_name, json) => {
    expect(() => AdminOverview.fromJson(json)).toThrow(fieldError);
  });
});

describe('admin labels', () => {
  it.each([
    [1999, 'cad', '$19.99'],
    [1999, 'XOF', '19.99 XOF'],
    [98000, 'jpy', '980.00 jpy'],
    [123456, 'USD', '$1234.56'],
    [1250, 'gbp', '£12.50'],
    [-500, 'EUR', '€-5.00'],
  ])('formats %i cents of %s as %s', (grossCents, currency, text) => {
    expect(AdminLabels.formatted({ currency, grossCents, txns: 1 })).toBe(text);
  });

  it.each([
    ['tiktok', 'TikTok'],
    ['friend_family', 'Friend / family'],
    ['google_search', 'Google search'],
    ['facebook', 'Facebook'],
    ['unknown', 'Not answered'],
    ['', 'Other'],
    ['reddit', 'Reddit'],
    ['podcast_ad', 'Podcast_ad'],
    ['TikTok', 'TikTok'],
  ])('names the source %j %j', (source, label) => {
    expect(AdminLabels.source({ source, n: 1 })).toBe(label);
  });

  it.each([
    ['wash_completed', 'Wash day'],
    ['chat_message_sent', 'Ask Kelu'],
    ['photo_shared', 'photo shared'],
    ['constructor', 'constructor'],
  ])('names the feature %j %j', (event, label) => {
    expect(AdminLabels.feature({ event, users: 1 })).toBe(label);
  });

  it.each([
    [0, '—'],
    [-5, '—'],
    [45, '45s'],
    [59, '59s'],
    [60, '1m 0s'],
    [187, '3m 7s'],
    [720, '12m 0s'],
  ])('shows an average session of %i s as %s', (avgSessionS, text) => {
    expect(AdminLabels.avgSession({ avgSessionS })).toBe(text);
  });
});
