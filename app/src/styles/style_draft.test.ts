import { describe, expect, it } from 'vitest';
import { StyleDraft } from './style_draft';

const installedAt = new Date(2026, 2, 7);

describe('StyleDraft', () => {
  it('inserts only what is set, leaving empty texts out', () => {
    expect(StyleDraft.toInsertJson({ installedAt, isProtective: false })).toEqual({
      installed_at: '2026-03-07',
      is_protective: false,
    });
    expect(
      StyleDraft.toInsertJson({
        installedAt,
        isProtective: true,
        customName: '',
        stylistName: '',
        notes: '',
        takenDownAt: new Date(2026, 2, 9, 23, 30),
        timeTakenMinutes: 0,
      }),
    ).toEqual({
      installed_at: '2026-03-07',
      taken_down_at: '2026-03-09',
      is_protective: true,
      time_taken_minutes: 0,
    });
  });

  it('updates always the same ten columns and never the take-down date', () => {
    const map = StyleDraft.toUpdateJson({
      installedAt,
      isProtective: true,
      takenDownAt: installedAt,
      notes: '',
    });
    expect(Object.keys(map)).toHaveLength(10);
    expect(Object.values(map).filter((v) => v === null)).toHaveLength(8);
    expect(map).not.toHaveProperty('taken_down_at');
  });
});
