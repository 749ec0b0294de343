import { describe, expect, it } from 'vitest';
import { Clock } from '../core/clock';
import { NotificationService } from '../notifications/notification_service';
import { RecordingLocalNotifications } from '../platform/local_notifications';
import { WashStepChime } from './wash_step_chime';

const noon = new Date('2026-03-07T12:00:00Z');

/** A chime over the app's notification service on a recording port, started unless told otherwise. */
async function chimeOn(port: RecordingLocalNotifications, { started = true } = {}) {
  const clock = Clock.manual(noon);
  const notifications = new NotificationService(port, clock);
  if (started) await notifications.init();
  return { clock, chime: new WashStepChime(notifications, clock) };
}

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
    const port = new RecordingLocalNotifications();
    const { clock, chime } = await chimeOn(port);
    await chime.schedule(clock.now(), 'step-1', 'Rinse');
    await chime.schedule(new Date('2026-03-07T11:00:00Z'), 'step-1', 'Rinse');
    expect(port.pending.size).toBe(0);
    await chime.schedule(new Date('2026-03-07T12:05:00Z'), 'step-1', 'Rinse');
    await chime.schedule(new Date('2026-03-07T12:10:00Z'), 'step-1', 'Rinse');
    expect([...port.pending.values()].map((n) => n.at.toISOString())).toEqual(['2026-03-07T12:10:00.000Z']);
    await chime.cancel('step-1');
    expect(port.pending.size).toBe(0);
  });

  it('goes through the notification service: a one-shot on its channel with the step payload', async () => {
    const port = new RecordingLocalNotifications();
    const { chime } = await chimeOn(port);
    await chime.schedule(new Date('2026-03-07T12:20:00Z'), 'step-1', 'Deep condition');
    expect([...port.pending.values()]).toEqual([
      {
        id: WashStepChime.notificationIdFor('step-1'),
        title: 'Deep condition · done',
        body: 'Your wash day timer just finished.',
        at: new Date('2026-03-07T12:20:00Z'),
        repeat: 'once',
        payload: 'wash_step_chime:step-1',
        actionTypeId: null,
      },
    ]);
  });

  it.each<readonly [string, boolean, boolean | null]>([
    ['before the notification service started', false, true],
    ['without notification permission', true, false],
  ])('sets nothing %s', async (_, started, permission) => {
    const port = new RecordingLocalNotifications();
    port.permission = permission;
    const { chime } = await chimeOn(port, { started });
    await chime.schedule(new Date('2026-03-07T12:20:00Z'), 'step-1', 'Rinse');
    expect(port.pending.size).toBe(0);
  });
});
