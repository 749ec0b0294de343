/*
 * Checks how the notification service routes taps and how it picks the time of a first firing. A
 * recording port stands in for the platform and keeps pending notifications in a map, and a manual
 * clock fixes now where the result depends on it. The tap cases follow a payload from the
 * platform, or from a direct call, to whichever router is installed. The scheduling cases test
 * nextValid by itself first and then scheduleAt with permission, payload and button.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { Clock } from '../core/clock';
import { RecordingLocalNotifications } from '../platform/local_notifications';
import { type NotificationRepeat, zonedFields } from '../platform/notification_repeat';
import { NotificationService } from './notification_service';

const savedTz = process.env.TZ;
// The recurring cases expect New York wall-clock times without setting a zone on the service, so
// the process's zone has to be fixed.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Gives an initialised service whose now is noon on 5 February 2025 unless a case passes its own.
 * The port and clock are returned too, so that a case can act as the platform or move time on.
 */
async function started(now = new Date('2025-02-05T12:00:00-05:00')) {
  const port = new RecordingLocalNotifications();
  const clock = Clock.manual(now);
  const service = new NotificationService(port, clock);
  await service.init();
  return { port, clock, service };
}

describe('NotificationService tap routing', () => {
  it('keeps a tap until a router is installed, and again after the router is cleared', () => {
    const s = new NotificationService();
    const routed: string[] = [];
    // No router exists yet, so the payload is held and handed over as soon as one is installed in
    // the next step.
    s.handleTap('wash_day|a');
    s.setTapRouter((p) => routed.push(p));
    expect(routed).toEqual(['wash_day|a']);
    s.handleTap('wash_day|b');
    // Clearing the router puts the service back to holding taps. The payload c must reach neither
    // the old router nor get lost, but wait for the new one.
    s.setTapRouter(null);
    s.handleTap('wash_day|c');
    expect(routed).toEqual(['wash_day|a', 'wash_day|b']);
    s.setTapRouter((p) => routed.push(`new:${p}`));
    expect(routed).toEqual(['wash_day|a', 'wash_day|b', 'new:wash_day|c']);
  });

  it('hands the launching notification to the router once per run', async () => {
    const { port, service: s } = await started();
    port.launch = { payload: 'circle_reply|p1', actionId: null };
    const routed: string[] = [];
    s.setTapRouter((p) => routed.push(p));
    await s.processLaunchTap();
    // The port still reports the same launch, so it is the service that must remember having
    // handed it over.
    await s.processLaunchTap();
    expect(routed).toEqual(['circle_reply|p1']);
  });

  it('ignores an empty payload', () => {
    const s = new NotificationService();
    const routed: string[] = [];
    // Sent before the router is installed, to show that an empty payload is not held for later
    // either.
    s.handleTap('');
    s.setTapRouter((p) => routed.push(p));
    expect(routed).toEqual([]);
  });

  it('delivers a platform tap with its button, and only the last of two taps before the router', async () => {
    const { port, service } = await started();
    port.tap({ payload: 'daily_nudge|streak', actionId: null });
    // There is room for one waiting tap: this one replaces the nudge tap before it, and its button
    // id travels along as the router's second argument.
    port.tap({ payload: 'takedown', actionId: 'takedown_log' });
    const routed: [string, string | null][] = [];
    service.setTapRouter((p, a) => routed.push([p, a]));
    expect(routed).toEqual([['takedown', 'takedown_log']]);
  });
});

describe('NotificationService scheduling', () => {
  // All rows are judged at noon on 5 February 2025. Weekly from 20 January passes 27 January and 3
  // February and stops at the 10th. A month after 31 January is 31 February, which in a year with
  // 28 February days rolls over to 3 March.
  it.each<[string, string, NotificationRepeat, string | null]>([
    ['a later time stays', '2025-02-06T08:00:00-05:00', 'once', '2025-02-06T08:00:00-05:00'],
    ['a passed one-time time is dropped', '2025-02-05T08:00:00-05:00', 'once', null],
    [
      'daily 08:00 asked at 12:00 fires tomorrow',
      '2025-02-05T08:00:00-05:00',
      'daily',
      '2025-02-06T08:00:00-05:00',
    ],
    ['weekly moves by whole weeks', '2025-01-20T08:00:00-05:00', 'weekly', '2025-02-10T08:00:00-05:00'],
    [
      '31 January monthly rolls to 3 March',
      '2025-01-31T10:00:00-05:00',
      'monthly',
      '2025-03-03T10:00:00-05:00',
    ],
    [
      'the 1st monthly moves to the next 1st',
      '2025-02-01T10:00:00-05:00',
      'monthly',
      '2025-03-01T10:00:00-05:00',
    ],
  ])('%s', async (_, at, repeat, expected) => {
    const { service } = await started();
    // A dropped time is expected as null, which && passes through unchanged, so both sides are
    // either null or an ISO text.
    expect(service.nextValid(new Date(at), repeat)?.toISOString() ?? null).toBe(
      expected && new Date(expected).toISOString(),
    );
  });

  // 2024 has 29 February days, so 31 February becomes 2 March.
  it('rolls 31 January to 2 March in a leap year, and keeps the rolled day after that', async () => {
    const { service, clock } = await started(new Date('2024-02-05T12:00:00-05:00'));
    const first = service.nextValid(new Date('2024-01-31T10:00:00-05:00'), 'monthly');
    expect(first?.toISOString()).toBe(new Date('2024-03-02T10:00:00-05:00').toISOString());
    clock.set(new Date('2024-03-05T12:00:00-05:00'));
    // Asked again from the same 31 January, the steps go to 2 March and then 2 April: the next
    // month is counted from the rolled day and does not return to the 31st. The offset is now
    // -04:00, yet the hour is still 10:00.
    expect(service.nextValid(new Date('2024-01-31T10:00:00-05:00'), 'monthly')?.toISOString()).toBe(
      new Date('2024-04-02T10:00:00-04:00').toISOString(),
    );
  });

  // The daily row goes from 08:00 on the 8th to 08:00 on the 10th, which is 47 hours because of
  // the change. Steps of 24 hours would give 09:00.
  it.each<[NotificationRepeat, string, string]>([
    ['daily', '2025-03-08T08:00:00-05:00', '2025-03-10T08:00:00-04:00'],
    ['weekly', '2025-03-03T18:00:00-05:00', '2025-03-10T18:00:00-04:00'],
  ])(
    'keeps the wall-clock time of a %s repeat across a daylight-saving change',
    async (repeat, at, expected) => {
      // Clocks go forward on 9 March 2025 in New York.
      const { service } = await started(new Date('2025-03-09T12:00:00-04:00'));
      expect(service.nextValid(new Date(at), repeat)?.toISOString()).toBe(new Date(expected).toISOString());
    },
  );

  // London's clocks go forward on 30 March 2025 and back on 26 October 2025; a missed firing caught up
  // across either change still comes at 08:00 local, where adding 24-hour steps would move it an hour.
  it.each<[string, NotificationRepeat, string, string, string]>([
    [
      'daily, spring',
      'daily',
      '2025-03-29T08:00:00Z',
      '2025-03-31T12:00:00+01:00',
      '2025-04-01T08:00:00+01:00',
    ],
    ['daily, autumn', 'daily', '2025-10-25T08:00:00+01:00', '2025-10-27T12:00:00Z', '2025-10-28T08:00:00Z'],
    [
      'weekly, spring',
      'weekly',
      '2025-03-24T08:00:00Z',
      '2025-03-31T09:00:00+01:00',
      '2025-04-07T08:00:00+01:00',
    ],
    ['weekly, autumn', 'weekly', '2025-10-20T08:00:00+01:00', '2025-10-27T09:00:00Z', '2025-11-03T08:00:00Z'],
  ])('catches up a %s 08:00 reminder in London at 08:00 local', async (_, repeat, at, now, expected) => {
    const { service } = await started(new Date(now));
    // Set after init and different from the process's zone, so the case fails if the times are
    // worked out in New York instead.
    service.zone = 'Europe/London';
    // In the daily spring row the firings of 30 and 31 March have passed by noon on the 31st,
    // leaving 1 April at 08:00 summer time, which is 07:00 UTC.
    const next = service.nextValid(new Date(at), repeat)!;
    expect(next.toISOString()).toBe(new Date(expected).toISOString());
    // Checks the hour as seen in London, in addition to the instant itself.
    expect(zonedFields(next, 'Europe/London')).toMatchObject({ hour: 8, minute: 0 });
  });

  it('schedules the first firing with payload and button, and drops a passed one-time time quietly', async () => {
    const { port, service } = await started();
    // 08:00 has passed at noon, so the daily notification is recorded for the next morning, with
    // the action stored as the port's actionTypeId.
    await service.scheduleAt(1, 'T', 'B', new Date('2025-02-05T08:00:00-05:00'), {
      repeat: 'daily',
      payload: 'daily_nudge|streak',
      action: 'daily_log',
    });
    // Without a repeat the same passed time has no next firing. The call still resolves, and id 2
    // must be absent from the list below.
    await service.scheduleAt(2, 'T', 'B', new Date('2025-02-05T08:00:00-05:00'));
    expect([...port.pending.values()]).toEqual([
      {
        id: 1,
        title: 'T',
        body: 'B',
        at: new Date('2025-02-06T08:00:00-05:00'),
        repeat: 'daily',
        payload: 'daily_nudge|streak',
        actionTypeId: 'daily_log',
      },
    ]);
  });

  it('asks the platform again when permission was missing, and schedules once it is granted', async () => {
    const port = new RecordingLocalNotifications();
    // Refused before init, so the service starts out without permission but is still initialised.
    port.permission = false;
    const service = new NotificationService(port, Clock.manual(new Date('2025-02-05T12:00:00Z')));
    await service.init();
    const later = new Date('2025-02-06T12:00:00Z');
    await service.scheduleAt(1, 'T', 'B', later);
    expect(port.pending.size).toBe(0);
    port.permission = true;
    // Neither init nor requestPermission is called in between: scheduleAt itself has to notice
    // that permission is now there.
    await service.scheduleAt(1, 'T', 'B', later);
    expect(port.pending.has(1)).toBe(true);
    expect(service.permissionGranted).toBe(true);
  });

  it('stays off for the run when the platform fails to start, and asks no permission before init', async () => {
    const port = new RecordingLocalNotifications();
    const service = new NotificationService(port);
    // The port would grant permission, as other cases show, so the false here comes from init not
    // having run.
    expect(await service.requestPermission()).toBe(false);
    port.failing = true;
    await service.init();
    port.failing = false;
    // The port works again by now, but a failed start is final: this second init must not bring
    // the service up.
    await service.init();
    // This service runs without a manual clock, so the time has to lie in the real future. A
    // passed one would be dropped anyway and the check on pending would prove nothing.
    await service.scheduleAt(1, 'T', 'B', new Date(Date.now() + 60_000));
    await service.showNow('T', 'B');
    expect(service.initialized).toBe(false);
    expect(port.pending.size).toBe(0);
  });

  it('shows a foreground message under one id, so a newer one replaces it', async () => {
    const { port, service } = await started();
    await service.showNow('One', 'B', 'circle_reply|p1');
    await service.showNow('Two', 'B', 'circle_reply|p2');
    // The two messages have different payloads and still share one id, far from reminder ids such
    // as 1001 and 1100, so a foreground message cannot replace a planned reminder.
    expect([...port.pending.values()].map((n) => [n.id, n.title])).toEqual([[3_000_000, 'Two']]);
  });
});
