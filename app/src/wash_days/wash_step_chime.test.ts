import { describe, expect, it } from 'vitest';
import { Clock } from '../core/clock';
import { RecordingLocalNotifications } from '../platform/local_notifications';
import { WashStepChime } from './wash_step_chime';

describe('WashStepChime', () => {
  it.each<readonly [string, string, number]>([
    ['a UUID starting 0000001', '00000012-aaaa-bbbb-cccc-ddddeeeeffff', 2_000_001],
    ['a UUID starting fffffff', 'ffffffff-0000-0000-0000-000000000000', 2_000_000 + 0xfffffff],
    ['dashes inside the first seven', '00-00-00-2f', 2_000_002],
    ['a letter beyond f', '0000g01-1111', 2_000_000],
  ])('gives %s the id %i', (_, stepId, id) => {
    expect(WashStepChime.notificationIdFor(stepId)).toBe(id);
  });

  it('gives a short id the same number every time, within the chime range', () => {
    const id = WashStepChime.notificationIdFor('ab-12');
    expect(WashStepChime.notificationIdFor('ab-12')).toBe(id);
    expect(id).toBeGreaterThanOrEqual(2_000_000);
    expect(id).toBeLessThanOrEqual(2_000_000 + 0xfffffff);
    expect(WashStepChime.notificationIdFor('ab-13')).not.toBe(id);
  });

  it('sets no chime for now or the past, and replaces a pending one of the same step', async () => {
    const clock = Clock.manual(new Date('2026-03-07T12:00:00Z'));
    const port = new RecordingLocalNotifications();
    const chime = new WashStepChime(port, clock);
    await chime.schedule(clock.now(), 'step-1', 'Rinse');
    await chime.schedule(new Date('2026-03-07T11:00:00Z'), 'step-1', 'Rinse');
    expect(port.pending.size).toBe(0);
    await chime.schedule(new Date('2026-03-07T12:05:00Z'), 'step-1', 'Rinse');
    await chime.schedule(new Date('2026-03-07T12:10:00Z'), 'step-1', 'Rinse');
    expect([...port.pending.values()].map((n) => n.at.toISOString())).toEqual(['2026-03-07T12:10:00.000Z']);
    await chime.cancel('step-1');
    expect(port.pending.size).toBe(0);
  });
});
