/*
 * Checks how care logs are read from and written to rows, and how action slugs become labels and
 * habit kinds. Each case changes one field of a sample backend row, so a difference in the result
 * comes from that field.
 */
import { describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import { careActionLabel, habitKindsForActions } from './care_action';
import { CareLog } from './care_log';

describe('CareLog', () => {
  it.each([
    ['an array', ['oil', 'cream'], ['oil', 'cream']],
    ['the JSON text of an array', '["oil","cream"]', ['oil', 'cream']],
    ['numbers', [1, 'oil'], ['1', 'oil']],
    ['null', null, []],
    ['a number', 5, []],
    ['an empty text', '', []],
    ['bad JSON', '[oil', []],
    ['a JSON object', '{"oil":true}', []],
  ])('reads actions given as %s', (_, actions, expected) => {
    // The same row goes through both readers, which must accept either form of the actions.
    const row = withFields(backendRows.careLog, { actions });
    expect(CareLog.fromJson(row).actions).toEqual(expected);
    expect(CareLog.fromCacheRow(row).actions).toEqual(expected);
  });

  it('writes the log date as a day key and the actions as JSON text', () => {
    const row = CareLog.toCacheRow(CareLog.fromJson(backendRows.careLog));
    expect(row.log_date).toBe('2025-03-01');
    expect(row.actions).toBe('["oil","leave_in"]');
    // A plain Date holds milliseconds, so the six digits check that microseconds come through as
    // well.
    expect(row.created_at).toBe('2025-03-01T10:15:30.123456Z');
  });

  it('reads an unreadable log date as 1970-01-01 and fails without a user', () => {
    expect(CareLog.fromJson(withFields(backendRows.careLog, { log_date: 'soon' })).logDate.getTime()).toBe(0);
    expect(() => CareLog.fromJson(withFields(backendRows.careLog, { user_id: undefined }))).toThrow(
      TypeError,
    );
  });
});

describe('care actions', () => {
  // Slugs outside the catalogue are made readable. A lone '_' would leave nothing after trimming,
  // so the slug itself comes back.
  it.each([
    ['butter', 'Hair grease'],
    ['pre_poo', 'Pre-poo'],
    ['oil_bath', 'Oil bath'],
    ['scalp_massage', 'Scalp massage'],
    ['leave_in', 'Leave in'],
    ['_', '_'],
    ['_x_', 'X'],
  ])('labels %s as %s', (slug, label) => {
    expect(careActionLabel(slug)).toBe(label);
  });

  // 'oil' and 'cream' tick the same kind, which must appear once.
  it.each([
    [
      ['oil', 'cream', 'scalp_massage'],
      ['moisturize_hair', 'scalp_massage'],
    ],
    [['leave_in'], ['moisturize_hair']],
    [['trim', 'mask'], []],
  ])('actions %j tick the habit kinds %j', (slugs, kinds) => {
    expect([...habitKindsForActions(slugs)]).toEqual(kinds);
  });
});
