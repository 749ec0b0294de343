/*
 * Checks which notifications are pending, and for what local time, after the scheduler has planned
 * from made-up records. The planning cases build a fixture at a set time, run applyAll and read
 * the result back by notification id through f.due and f.port.pending. Several then change the
 * clock, a preference or a record in f.world and run applyAll again, because a second plan must
 * also undo what no longer holds. The trigger cases go through start() with faked timers instead,
 * to check when a plan runs rather than what it holds.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { profileWith, lookWith } from '../companion/testing/companion_records';
import { careRecords } from '../insights/testing/care_records';
import { MemoryPreferences } from '../platform/preferences';
import { NotificationScheduler } from './notification_scheduler';
import { schedulerFixture } from './testing/scheduler_fixture';

// Set before the dates below are built.
const savedTz = process.env.TZ;
// The date texts passed to local() carry no offset, so they are read in the process's zone. Fixing
// it to New York keeps the expected days and hours the same on every machine.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});
// The burst test below replaces setTimeout and clearTimeout; restoring them here, even after a
// failed assertion, keeps the fakes out of the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A date and time without an offset is parsed as local time, whereas a text ending in Z is not.
 * Cases mix the two forms on purpose to show a UTC instant landing on another local day.
 */
const local = (text: string) => new Date(text);
const wash = (fields: Record<string, unknown>) => careRecords.wash(fields);

describe('NotificationScheduler.applyAll', () => {
  // The scheduler asks for the 1st of the current month at 10:00 in both cases. At 10:30 that time
  // has passed, and the monthly repeat is what carries it on to 1 April.
  it.each([
    ['at 09:00 on the 1st it is due the same day', '2025-03-01T09:00', '2025-03-01T10:00'],
    ['at 10:30 on the 1st it moves to the next 1st', '2025-03-01T10:30', '2025-04-01T10:00'],
  ])('plans the monthly check-in: %s', async (_, now, expected) => {
    const f = await schedulerFixture(local(now));
    await f.scheduler.applyAll();
    expect(f.due(1001)).toBe(expected);
    expect(f.port.pending.get(1001)?.repeat).toBe('monthly');
  });

  // Traces: 29 February 2024 plus a year is 29 February 2025, which rolls over to 1 March. At
  // 09:30 on 10 May 2024 that year's 09:00 is gone, so 2025 is taken. 01:30 UTC on 11 May 2023 is
  // still 21:30 on 10 May in New York, so the anniversary is the 10th.
  it.each([
    [
      'an account created on 29 February has its anniversary on 1 March',
      '2024-02-29T12:00:00Z',
      '2024-06-01T12:00',
      '2025-03-01T09:00',
    ],
    [
      'the anniversary day itself after 09:00 moves a year on',
      '2023-05-10T12:00:00Z',
      '2024-05-10T09:30',
      '2025-05-10T09:00',
    ],
    [
      'a late-evening sign-up keeps its local date',
      '2023-05-11T01:30:00Z',
      '2024-04-01T12:00',
      '2024-05-10T09:00',
    ],
  ])('%s', async (_, createdAt, now, expected) => {
    const f = await schedulerFixture(local(now), { profile: profileWith({ created_at: createdAt }) });
    await f.scheduler.applyAll();
    expect(f.due(1002)).toBe(expected);
  });

  // Midnight UTC on 2 June is 20:00 on 1 June in New York. Seven calendar days from 1 June give 8
  // June; counting from the UTC date would give the 9th.
  it('counts "Wash day soon?" from the local day of an evening wash, in calendar days', async () => {
    const f = await schedulerFixture(local('2025-06-02T12:00'), {
      profile: profileWith({ wash_freq: 'weekly' }),
      lastCompleted: wash({ completed_at: '2025-06-02T00:00:00Z', status: 'completed' }),
    });
    await f.scheduler.applyAll();
    expect(f.due(1003)).toBe('2025-06-08T09:00');
    expect(f.port.pending.get(1003)?.title).toBe('Wash day soon?');
  });

  it('plans a scheduled wash day at 09:00 and the evening before, dropping a reminder already passed', async () => {
    const f = await schedulerFixture(local('2025-03-01T12:00'), {
      nextScheduled: wash({ scheduled_for: '2025-03-04' }),
    });
    await f.scheduler.applyAll();
    expect([f.due(1003), f.due(1004)]).toEqual(['2025-03-04T09:00', '2025-03-03T19:00']);
    // At 20:00 on 3 March the evening reminder of 19:00 has passed while the next morning's has
    // not. Replanning must remove the first and keep the second.
    f.clock.set(local('2025-03-03T20:00'));
    await f.scheduler.applyAll();
    expect([f.due(1003), f.due(1004)]).toEqual(['2025-03-04T09:00', null]);
    // The wash of 4 March is still scheduled in f.world, so this shows that a wash in progress
    // takes precedence over it.
    f.world.inProgress = wash({ status: 'in_progress' });
    await f.scheduler.applyAll();
    expect([f.due(1003), f.due(1004)]).toEqual([null, null]);
  });

  it('plans takedown day with its button and the evening before, and nothing once the look is down', async () => {
    const f = await schedulerFixture(local('2025-03-01T12:00'), {
      style: lookWith({ expected_takedown_at: '2025-03-10' }),
    });
    await f.scheduler.applyAll();
    expect([f.due(1005), f.due(1006)]).toEqual(['2025-03-10T09:00', '2025-03-09T19:00']);
    expect(f.port.pending.get(1005)?.actionTypeId).toBe('takedown_log');
    // The expected date stays set, so it is the takedown time alone that clears both reminders.
    f.world.style = lookWith({ expected_takedown_at: '2025-03-10', taken_down_at: '2025-03-05T12:00:00Z' });
    await f.scheduler.applyAll();
    expect([f.due(1005), f.due(1006)]).toEqual([null, null]);
  });

  it('cancels the anniversary and every care reminder without a profile, and "Wash day soon?" without a wash', async () => {
    const f = await schedulerFixture(local('2025-03-01T12:00'), { profile: profileWith() });
    // Protein is off until enabled, so 1010 is pending in the first check only because of this
    // line. Deep condition, 1011, stays off and is therefore looked at only in the second check.
    await f.prefs.setEnabled('protein', true);
    await f.scheduler.applyAll();
    expect([1002, 1003, 1008, 1009, 1010].map((id) => f.port.pending.has(id))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    f.world.profile = null;
    await f.scheduler.applyAll();
    expect([1002, 1003, 1008, 1009, 1010, 1011].map((id) => f.port.pending.has(id))).toEqual(
      Array(6).fill(false),
    );
    // Still without a profile: the wash alone is enough of a base, and the missing frequency falls
    // back to 7 days, so 27 February leads to 6 March.
    f.world.lastCompleted = wash({ completed_at: '2025-02-27T15:00:00Z', status: 'completed' });
    await f.scheduler.applyAll();
    expect(f.due(1003)).toBe('2025-03-06T09:00');
  });

  // Sign-up falls on 1 January local time and now is 1 March at 12:00, day 59. The expected 2
  // March is day 60 and 5 March is day 63, the first multiples of the respective intervals still
  // ahead.
  it('plans care reminders a whole number of intervals after sign-up at 10:00, protein and deep condition only when on', async () => {
    const f = await schedulerFixture(local('2025-03-01T12:00'), {
      profile: profileWith({ created_at: '2025-01-01T15:00:00Z' }),
    });
    await f.scheduler.applyAll();
    expect([f.due(1008), f.due(1009), f.due(1010), f.due(1011)]).toEqual([
      '2025-03-02T10:00',
      '2025-03-02T10:00',
      null,
      null,
    ]);
    expect(f.port.pending.get(1008)).toMatchObject({ payload: 'care_trim', actionTypeId: 'care_log' });
    await f.prefs.setEnabled('deepCondition', true);
    await f.scheduler.applyAll();
    expect(f.due(1011)).toBe('2025-03-05T10:00');
  });

  it('sends the daily nudges at the learned hour with the chosen minute, one a day, and keeps the first two keys', async () => {
    const f = await schedulerFixture(local('2025-03-01T12:00'), { profile: profileWith() });
    await f.prefs.setDailyNudgeTime(9, 15);
    // These opens teach the hour 20, which beats the preferred 9. The minute stays the preferred
    // 15 and is not taken from the 40 of the opens.
    for (let i = 0; i < 5; i += 1) await f.learner.recordOpen(local('2025-02-20T20:40'));
    await f.scheduler.applyAll();
    const nudges = [1100, 1101, 1102, 1103, 1104]
      .map((id) => f.port.pending.get(id))
      .filter((n) => n !== undefined);
    expect(nudges.length).toBeGreaterThan(0);
    // 20:15 is still ahead at noon, so the first nudge goes out today and the nth on the nth of
    // March. The queue's length is left open, which is why the expected list is built from the
    // nudges found.
    expect(nudges.map((n) => f.due(n.id))).toEqual(nudges.map((_, i) => `2025-03-0${i + 1}T20:15`));
    expect(nudges.every((n) => n.actionTypeId === 'daily_log' && /^daily_nudge\|.+/.test(n.payload))).toBe(
      true,
    );
    const keys = nudges.slice(0, 2).map((n) => n.payload.split('|')[1]);
    expect(JSON.parse((await f.store.get('kelu_notif_recent_keys')) ?? '')).toEqual(keys);
  });

  // With no learned hour the nudge is due at 09:00, already past at noon, hence 2 March. The
  // missing 1101 shows that the fallback queue holds a single note.
  it('sends the one fallback nudge from her first goal when the queue cannot be written, tomorrow once today is past', async () => {
    const f = await schedulerFixture(local('2025-03-01T12:00'), {
      profile: profileWith({ goals: ['Length retention'] }),
      nudgeFailure: new Error('context unreadable'),
    });
    await f.scheduler.applyAll();
    expect(f.port.pending.get(1100)).toMatchObject({
      title: 'A minute for your hair?',
      body: 'Small habits grow long hair. Log today and keep your streak alive.',
      payload: 'daily_nudge|fallback',
    });
    expect(f.due(1100)).toBe('2025-03-02T09:00');
    expect(f.port.pending.has(1101)).toBe(false);
  });

  it.each([
    ['47 hours ago keeps the local nudges back', 47, false],
    ['49 hours ago lets them be planned again', 49, true],
  ])('a daily nudge pushed by the server %s', async (_, hoursAgo, planned) => {
    const f = await schedulerFixture(local('2025-03-03T12:00'), { profile: profileWith() });
    await f.scheduler.applyAll();
    // The clock goes back so that the push is recorded at the earlier time, then returns to noon.
    // The first applyAll has already planned 1100, so the 47-hour case also proves that a recent
    // push removes nudges planned before it.
    f.clock.advance(-hoursAgo * 3_600_000);
    await f.serverNudges.record();
    f.clock.advance(hoursAgo * 3_600_000);
    await f.scheduler.applyAll();
    expect(f.port.pending.has(1100)).toBe(planned);
  });

  it('runs plans one at a time: one asked for mid-way repeats the other instead of cancelling what it planned', async () => {
    const f = await schedulerFixture(local('2025-03-01T12:00'), { profile: profileWith() });
    const calls: string[] = [];
    // The original methods are kept and later called with f.port as this, so the port still
    // records everything while the wrappers log the order.
    const { schedule, cancel } = f.port;
    f.port.schedule = async (n) => {
      calls.push(`+${n.id}`);
      await schedule.call(f.port, n);
    };
    f.port.cancel = async (id) => {
      calls.push(`-${id}`);
      await cancel.call(f.port, id);
    };
    await f.scheduler.applyAll();
    // splice(0) returns the calls of a single run and empties the log for the two runs that
    // follow.
    const one = calls.splice(0);
    await Promise.all([f.scheduler.applyAll(), f.scheduler.applyAll()]);
    // Comparing with one run written out twice fails if the runs interleave, since cancels of the
    // second would then appear among the schedules of the first.
    expect(calls).toEqual([...one, ...one]);
  });

  it('turns a kind off by cancelling it', async () => {
    const f = await schedulerFixture(local('2025-03-01T12:00'));
    await f.scheduler.applyAll();
    await f.prefs.setEnabled('monthlyCheckin', false);
    await f.prefs.setEnabled('dailyNudge', false);
    await f.scheduler.applyAll();
    expect([1001, 1100].map((id) => f.port.pending.has(id))).toEqual([false, false]);
  });
});

describe('NotificationScheduler triggers', () => {
  it('plans once, 500 ms after the last of a burst of changes, and cancels everything on sign-out', async () => {
    // Only the two timer functions are faked; other time sources and promises behave normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const f = await schedulerFixture(local('2025-03-01T12:00'));
    const plans = vi.spyOn(f.scheduler, 'applyAll');
    f.scheduler.start();
    await f.prefs.setEnabled('trim', false);
    f.table.notify();
    // Changes at 0 and 400 ms: the second restarts the wait, so nothing has run at 800 ms and the
    // single plan comes at 900 ms.
    await vi.advanceTimersByTimeAsync(400);
    f.table.notify();
    await vi.advanceTimersByTimeAsync(400);
    expect(plans).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(plans).toHaveBeenCalledTimes(1);
    // An id the scheduler does not plan itself, to show that sign-out clears the whole device list
    // and not just the known reminders.
    await f.port.schedule({
      id: 123456,
      title: 'Reminder',
      body: '',
      at: local('2025-03-02T10:00'),
      payload: '',
    });
    f.auth.emit('signedOut', false);
    // Waiting well past the 500 ms quiet time shows that sign-out does not itself lead to another
    // plan.
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.port.pending.size).toBe(0);
    expect(plans).toHaveBeenCalledTimes(1);
  });

  it('forgets the recent nudge keys without failing', async () => {
    const store = new MemoryPreferences();
    await store.set('kelu_notif_recent_keys', '["a"]');
    await NotificationScheduler.clearRecentKeys(store);
    expect(await store.get('kelu_notif_recent_keys')).toBeNull();
  });
});
