import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../core/clock';
import { RecordingLocalNotifications } from '../platform/local_notifications';
import { MemoryPreferences } from '../platform/preferences';
import { NotificationService } from './notification_service';
import { ReminderService } from './reminder_service';
import { ReminderStore } from './reminder_store';
import { localIso, schedulerFixture } from './testing/scheduler_fixture';

const savedTz = process.env.TZ;
// Set before the module builds its first local date below, because the Date constructor reads its
// arguments in the process's zone.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});
// Undoes the fake timers of the sign-out test even when that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

// Wednesday 5 March 2025, noon.
const now = new Date(2025, 2, 5, 12);

/**
 * The store asks for the user on each access, so signInAs moves the same store to another user's
 * list. Ids come out as r1, r2 and so on.
 */
async function reminders(user: string | null = 'ama') {
  const port = new RecordingLocalNotifications();
  const clock = Clock.manual(now);
  const service = new NotificationService(port, clock);
  await service.init();
  const prefs = new MemoryPreferences();
  let who = user;
  const store = new ReminderStore(prefs, () => who);
  let n = 0;
  const reminderService = new ReminderService(service, store, clock, () => `r${(n += 1)}`);
  return {
    port,
    prefs,
    store,
    service,
    reminders: reminderService,
    signInAs: (u: string | null) => (who = u),
  };
}

describe('ReminderService', () => {
  // The time, 4 March 18:00, lies before the clock's 5 March 12:00, so active() filters the entry
  // out while the store keeps it.
  it('stores a one-time reminder for yesterday without scheduling it or listing it as active', async () => {
    const f = await reminders();
    const r = await f.reminders.create('Drink water', new Date(2025, 2, 4, 18), 'once');
    expect(r).not.toBeNull();
    expect(f.port.pending.size).toBe(0);
    expect(await f.store.all()).toHaveLength(1);
    expect(await f.reminders.active()).toEqual([]);
  });

  // New York moves its clocks forward on 9 March 2025, between the two Mondays. The expected 18:00
  // shows that the wall-clock hour is kept; adding seven times 24 hours would give 19:00.
  it('schedules a weekly reminder from a past Monday for the next Monday, with no payload, and keeps it active', async () => {
    const f = await reminders();
    const r = await f.reminders.create('Oil my scalp', new Date(2025, 2, 3, 18), 'weekly');
    const pending = f.port.pending.get(r?.notifId ?? 0);
    expect(pending && [localIso(pending.at), pending.title, pending.body, pending.payload]).toEqual([
      '2025-03-10T18:00',
      'A nudge from Kelu',
      'Oil my scalp',
      '',
    ]);
    // The id is a remainder from 0 to 799,999 added to 100,000, which gives exactly these bounds.
    expect(r && r.notifId >= 100_000 && r.notifId <= 899_999).toBe(true);
    expect((await f.reminders.active()).map((a) => a.text)).toEqual(['Oil my scalp']);
  });

  // The manual clock stands still, so both calls start from the same remainder, 400,000. The first
  // reminder takes 500,000 and the second steps on to 500,001.
  it('draws another id when the clock gives one already stored', async () => {
    const f = await reminders();
    const a = await f.reminders.create('One', new Date(2025, 2, 6, 9), 'once');
    const b = await f.reminders.create('Two', new Date(2025, 2, 7, 9), 'once');
    expect(a?.notifId).not.toBe(b?.notifId);
    expect(f.port.pending.size).toBe(2);
  });

  it('returns null and stores nothing when permission is refused', async () => {
    const f = await reminders();
    f.port.permission = false;
    expect(await f.reminders.create('Nope', new Date(2025, 2, 6, 9), 'daily')).toBeNull();
    expect(await f.store.all()).toEqual([]);
  });

  // Removing from the store leaves the notification pending, so cancel must work from the reminder
  // passed in and not look it up in the list.
  it('cancels the notification of a reminder no longer stored and leaves the list as it was', async () => {
    const f = await reminders();
    const kept = await f.reminders.create('Kept', new Date(2025, 2, 6, 9), 'daily');
    const gone = await f.reminders.create('Gone', new Date(2025, 2, 7, 9), 'daily');
    if (!kept || !gone) throw new Error('not created');
    await f.store.remove(gone.id);
    await f.reminders.cancel(gone);
    expect([...f.port.pending.keys()]).toEqual([kept.notifId]);
    expect((await f.store.all()).map((r) => r.text)).toEqual(['Kept']);
  });
});

describe('ReminderStore', () => {
  // Also covers reading the number: 100,001.7 is cut to 100,001, and the entry without a time is
  // dropped without losing the others.
  it('reads by time whatever the stored order, an unknown repeat as once, and keeps each user apart', async () => {
    const f = await reminders();
    await f.prefs.set(
      'kelu_reminders_ama',
      JSON.stringify([
        { id: 'b', text: 'Later', at: '2025-03-09T08:00:00.000', repeat: 'yearly', notif_id: 100_001.7 },
        { id: 'a', text: 'Sooner', at: '2025-03-08T08:00:00.000', repeat: 'daily', notif_id: 100_002 },
        { id: 'c', text: 'No time' },
      ]),
    );
    expect((await f.store.all()).map((r) => [r.id, r.repeat, r.notifId])).toEqual([
      ['a', 'daily', 100_002],
      ['b', 'once', 100_001],
    ]);
    f.signInAs('kofi');
    expect(await f.store.all()).toEqual([]);
    await f.prefs.set('kelu_reminders_kofi', '{not json');
    expect(await f.store.all()).toEqual([]);
  });
});

describe('personal reminders across a sign-out', () => {
  it('are pending again after she signs back in', async () => {
    // Promises stay real; just the timeouts are faked, so the waits below pass at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const prefs = new MemoryPreferences();
    // The fixture needs the callback before the service can exist, and the service needs the
    // fixture's clock and notifications. The callback therefore reads this variable when it runs,
    // not when it is passed.
    let reminderService: ReminderService | null = null;
    const f = await schedulerFixture(
      now,
      {},
      { onSignedIn: () => reminderService?.rescheduleAll() ?? Promise.resolve() },
    );
    reminderService = new ReminderService(f.service, new ReminderStore(prefs, () => 'ama'), f.clock);
    const r = await reminderService.create('Deep condition', new Date(2025, 2, 6, 19), 'daily');
    f.scheduler.start();
    f.auth.emit('signedOut', false);
    await vi.advanceTimersByTimeAsync(600);
    // Nothing may be left here, or the final check would pass without any rescheduling.
    expect(f.port.pending.size).toBe(0);
    f.auth.emit('signedIn', true);
    await vi.advanceTimersByTimeAsync(600);
    expect(f.port.pending.get(r?.notifId ?? 0)?.body).toBe('Deep condition');
  });
});
