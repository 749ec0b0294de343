import { afterAll, describe, expect, it, vi } from 'vitest';
import type { LocalBackend } from '../../../backend/server/local_backend';
import type { JsonMap } from '../core/fields';
import { formatDateOnlyOrNull } from '../core/parse';
import { WashSession } from './wash_session';
import { WashSessionStep } from './wash_session_step';
import { WashStepChime } from './wash_step_chime';
import { WashSummariesCache } from './wash_summaries_cache';
import { type SignedUpWashDevice, WashDevice, serverRows, washSuite } from './testing/wash_device';
import { webpBytes } from '../storage/testing/webp_bytes';

// Local dates below are New York dates; set before any of them is built.
const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';

const coWash = 'af2af01f-fecb-5f79-a03e-d9a5231f5e64';
const deepCondition = 'c43c643e-fcae-58ec-9a91-bfcc16c25b4f';

let backend: LocalBackend;
let device: SignedUpWashDevice;
washSuite((b, d) => {
  [backend, device] = [b, d];
  device.clock.set(new Date(2026, 2, 7, 9, 0));
});
afterAll(() => {
  process.env.TZ = savedTz;
});

const minutes = (n: number) => n * 60_000;
const day = (text: string) => new Date(`${text}T00:00:00`);
const plannedDay = (s: WashSession | null) => formatDateOnlyOrNull(s?.scheduledFor ?? null);
const pendingChime = (step: WashSessionStep) =>
  device.notifications.pending.get(WashStepChime.notificationIdFor(step.id)) ?? null;

/** A wash day with steps of the given planned minutes (null: none), started. */
async function runningDay(...planned: (number | null)[]) {
  const session = await device.days.startSession();
  const steps: WashSessionStep[] = [];
  for (const [i, plannedMinutes] of planned.entries()) {
    steps.push(
      await device.days.addStepToSession({
        sessionId: session.id,
        stepId: coWash,
        stepName: `Step ${i}`,
        plannedMinutes,
      }),
    );
  }
  return { session, steps };
}

async function saveRoutine(rows: readonly JsonMap[]) {
  const { error } = await device.client.from('routine_steps').insert(rows);
  if (error) throw error;
  await device.sync.pullAll(true);
}

describe('WashDayService signed out', () => {
  it.each<readonly [string, (d: WashDevice) => Promise<unknown>, string]>([
    [
      'schedule',
      (d) => d.days.scheduleSession(day('2026-03-10')),
      'Cannot schedule a wash session — no signed-in user',
    ],
    ['start', (d) => d.days.startSession(), 'Cannot start a wash session — no signed-in user'],
    [
      'log a past wash',
      (d) => d.days.logPastWash(day('2026-03-01')),
      'Cannot log a past wash — no signed-in user',
    ],
  ])('refuses to %s', async (_, write, message) => {
    await device.auth.signOut();
    await device.settle();
    await expect(write(device)).rejects.toThrow(message);
  });

  it('reads nothing', async () => {
    await device.days.scheduleSession(day('2026-03-10'));
    await device.auth.signOut();
    expect(await device.days.listAll()).toEqual([]);
    expect(await device.days.nextScheduled()).toBeNull();
    expect(await device.days.recentCompleted()).toEqual([]);
  });
});

describe('WashDayService sessions', () => {
  it('schedules a day, moves it, and leaves a started day where it is without a request', async () => {
    const planned = await device.days.scheduleSession(day('2026-03-10'));
    expect(device.tracked).toEqual(['wash_scheduled']);
    const moved = await device.days.rescheduleSession(planned, day('2026-03-12'));
    expect(plannedDay(moved)).toBe('2026-03-12');
    expect((await device.days.nextScheduled())?.id).toBe(planned.id);

    const running = await device.days.startSession(moved);
    const sent = device.requestsTo('wash_sessions');
    expect(await device.days.rescheduleSession(running, day('2026-03-20'))).toBe(running);
    expect(device.requestsTo('wash_sessions')).toBe(sent);
    expect((await device.days.inProgress())?.id).toBe(planned.id);
  });

  it('starts a day with the routine copied in: own minutes win, a product is kept', async () => {
    await saveRoutine([
      { position: 0, step_id: coWash },
      { position: 1, step_id: deepCondition, custom_minutes: 12 },
    ]);
    const session = await device.days.startSession();
    expect(session.status).toBe('in_progress');
    expect(session.startedAt?.getTime()).toBe(device.clock.now().getTime());
    const steps = await device.days.stepsFor(session.id);
    expect(steps.map((s) => [s.position, s.stepNameSnapshot, s.plannedMinutes])).toEqual([
      [0, 'Co-wash', 10],
      [1, 'Deep condition', 12],
    ]);
    expect((await serverRows(backend, 'wash_session_steps', device.user.id)).length).toBe(2);
  });

  it('starts a day without a routine with no steps', async () => {
    const session = await device.days.startSession();
    expect(await device.days.stepsFor(session.id)).toEqual([]);
    expect(device.requestsTo('wash_session_steps')).toBe(0);
  });

  it.each<readonly [string, string | null, Date, readonly string[]]>([
    // An evening wash west of UTC is still that local day, not the UTC day after.
    ['an unplanned wash at 20:00', null, new Date(2025, 5, 1, 20, 0), ['2025-06-02']],
    ['an unplanned wash at 23:30', null, new Date(2025, 5, 1, 23, 30), ['2025-06-02']],
    ['an unplanned wash at 00:30 the day after', null, new Date(2025, 5, 2, 0, 30), ['2025-06-01']],
    [
      'a wash planned for 2 June ended at 23:30 on 1 June',
      '2025-06-02',
      new Date(2025, 5, 1, 23, 30),
      ['2025-06-01'],
    ],
  ])('completing %s clears the other planned days of its date', async (_, plannedFor, at, kept) => {
    await device.days.scheduleSession(day('2025-06-01'));
    await device.days.scheduleSession(day('2025-06-02'));
    const own = plannedFor ? await device.days.scheduleSession(day(plannedFor)) : null;
    device.clock.set(at);
    const done = await device.days.completeSession(await device.days.startSession(own));
    expect(done.completedAt?.getTime()).toBe(at.getTime());
    const cachedPlanned = (await device.days.listAll()).filter(WashSession.isScheduled);
    expect(cachedPlanned.map(plannedDay)).toEqual(kept);
    const onServer = await serverRows(backend, 'wash_sessions', device.user.id);
    expect(onServer.filter((r) => r.status === 'scheduled')).toHaveLength(1);
    expect(onServer.some((r) => r.id === done.id && r.status === 'completed')).toBe(true);
    expect(device.tracked.at(-1)).toBe('wash_completed');
  });

  it('logs a past wash at noon local time and keeps the planned day of that date', async () => {
    await device.days.scheduleSession(day('2026-03-01'));
    const past = await device.days.logPastWash(day('2026-03-01'));
    expect(past.status).toBe('completed');
    expect(past.startedAt?.toISOString()).toBe('2026-03-01T17:00:00.000Z');
    expect(past.completedAt?.toISOString()).toBe('2026-03-01T17:00:00.000Z');
    expect((await device.days.listAll()).filter(WashSession.isScheduled)).toHaveLength(1);
  });

  it('erases a day with its steps, summary and summary photo', async () => {
    const { session, steps } = await runningDay(20);
    await device.days.markStepStarted(steps[0]);
    const photo = await device.storage.uploadWashDayPhoto(webpBytes(1, 2, 3), session.id);
    const { data, error } = await device.client
      .from('wash_summaries')
      .insert({ session_id: session.id, photo_path: photo })
      .select('*')
      .single();
    if (error) throw error;
    await device.sync.pullAll(true);
    expect(await WashSummariesCache.on(device.cache).getForSession(session.id)).not.toBeNull();
    const object = 'select 1 from storage.objects where name = $1';
    expect((await backend.db.query(object, [photo])).rows).toHaveLength(1);

    await device.days.deleteSession(await device.days.completeSession(session));
    await device.sync.pullAll(true);
    expect(await device.days.listAll()).toEqual([]);
    expect(await device.days.stepsFor(session.id)).toEqual([]);
    expect(await WashSummariesCache.on(device.cache).getLatest(device.user.id)).toBeNull();
    expect(await serverRows(backend, 'wash_session_steps', device.user.id)).toEqual([]);
    expect(await serverRows(backend, 'wash_summaries', device.user.id)).toEqual([]);
    expect((await backend.db.query(object, [data.photo_path])).rows).toEqual([]);
  });

  it.each<readonly [string, (s: WashSession) => Promise<unknown>]>([
    ['ending', (s) => device.days.completeSession(s)],
    ['deleting', (s) => device.days.deleteSession(s)],
  ])('%s the day cancels the chime of its running step', async (_, end) => {
    const { session, steps } = await runningDay(20, 5);
    await device.days.markStepStarted(steps[0]);
    expect(device.notifications.pending.size).toBe(1);
    await end(session);
    expect(device.notifications.pending.size).toBe(0);
  });
});

describe('WashDayService step timing', () => {
  it('chimes at the planned end, stops while paused and resumes where it stopped', async () => {
    const { steps } = await runningDay(20);
    const started = await device.days.markStepStarted(steps[0]);
    expect(pendingChime(started)).toMatchObject({
      title: 'Step 0 · done',
      body: 'Your wash day timer just finished.',
      payload: `wash_step_chime:${started.id}`,
      at: new Date(device.clock.now().getTime() + minutes(20)),
    });

    device.clock.advance(minutes(10));
    const paused = await device.days.pauseStep(started);
    expect(pendingChime(paused)).toBeNull();
    // Five more minutes while paused: no chime until it runs again.
    device.clock.advance(minutes(3));
    const extended = await device.days.extendStep(paused);
    expect(extended.plannedMinutes).toBe(25);
    expect(pendingChime(extended)).toBeNull();

    const resumed = await device.days.resumeStep(extended);
    expect(resumed.stepStartedAt!.getTime() - started.stepStartedAt!.getTime()).toBe(minutes(3));
    expect(WashSessionStep.elapsedSeconds(resumed, device.clock.now())).toBe(600);
    expect(pendingChime(resumed)?.at).toEqual(new Date(device.clock.now().getTime() + minutes(15)));

    const again = await device.days.extendStep(resumed);
    expect(pendingChime(again)?.at).toEqual(new Date(device.clock.now().getTime() + minutes(20)));
    const done = await device.days.markStepComplete(again, 14, { deviationNote: '  took longer  ' });
    expect(done.deviationNote).toBe('took longer');
    expect(done.actualMinutes).toBe(14);
    expect(pendingChime(done)).toBeNull();
  });

  it('keeps a pause across a relaunch: times come from the stored instants', async () => {
    const { session, steps } = await runningDay(30);
    await device.days.markStepStarted(steps[0]);
    device.clock.advance(minutes(12));
    await device.days.pauseStep(steps[0]);

    const later = await WashDevice.relaunch(backend, device.user.email);
    later.clock.set(new Date(device.clock.now().getTime() + minutes(45)));
    const [kept] = await later.days.stepsFor(session.id);
    expect(WashSessionStep.elapsedSeconds(kept, later.clock.now())).toBe(12 * 60);
    const resumed = await later.days.resumeStep(kept);
    later.clock.advance(minutes(1));
    expect(WashSessionStep.elapsedSeconds(resumed, later.clock.now())).toBe(13 * 60);
    expect(later.notifications.pending.get(WashStepChime.notificationIdFor(kept.id))?.at).toEqual(
      new Date(later.clock.now().getTime() + minutes(17)),
    );
  });

  it('resumes a step that is not paused without a request', async () => {
    const { steps } = await runningDay(10);
    const started = await device.days.markStepStarted(steps[0]);
    const sent = device.requestsTo('wash_session_steps');
    expect(await device.days.resumeStep(started)).toBe(started);
    expect(device.requestsTo('wash_session_steps')).toBe(sent);
  });

  it('gives a step without planned minutes a chime only once five are added, and none when already past', async () => {
    const { steps } = await runningDay(null, null);
    const open = await device.days.markStepStarted(steps[0]);
    expect(device.notifications.pending.size).toBe(0);
    const five = await device.days.extendStep(open);
    expect(pendingChime(five)?.at).toEqual(new Date(open.stepStartedAt!.getTime() + minutes(5)));

    const late = await device.days.markStepStarted(steps[1]);
    device.clock.advance(minutes(6));
    expect(pendingChime(await device.days.extendStep(late))).toBeNull();
  });

  it('sends no blank note and keeps the pause time of a step completed while paused', async () => {
    const { steps } = await runningDay(10);
    const paused = await device.days.pauseStep(await device.days.markStepStarted(steps[0]));
    const done = await device.days.markStepComplete(paused, 0, { deviationNote: '   ' });
    expect(done.deviationNote).toBeNull();
    expect(done.pausedAt).toEqual(paused.pausedAt);
    expect(device.net.sent.at(-1)?.body).not.toContain('deviation_note');
  });

  it('writes the steps even when notifications fail', async () => {
    const { steps } = await runningDay(10);
    device.notifications.failing = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const started = await device.days.markStepStarted(steps[0]);
    const done = await device.days.markStepComplete(await device.days.pauseStep(started), 3);
    const warned = warn.mock.calls.map(([message]: readonly unknown[]) => message);
    warn.mockRestore();
    expect(done.completedAt).not.toBeNull();
    // The notification service logs its own scheduling failure; cancelling fails up to the chime.
    expect(warned).toEqual([
      `[kelu.notifications] NotificationService.scheduleAt id=${WashStepChime.notificationIdFor(started.id)} failed`,
    ]);
    expect(device.chimeLogs).toEqual(['WashStepChime.cancel failed', 'WashStepChime.cancel failed']);
  });

  it('adds a step after the last position', async () => {
    const { session } = await runningDay();
    const add = () =>
      device.days.addStepToSession({ sessionId: session.id, stepId: coWash, stepName: 'Extra' });
    expect((await add()).position).toBe(0);
    await device.client.from('wash_session_steps').insert([
      { session_id: session.id, position: 1, step_name_snapshot: 'b' },
      { session_id: session.id, position: 4, step_name_snapshot: 'c' },
    ]);
    await device.sync.pullAll(true);
    const added = await add();
    expect(added.position).toBe(5);
    expect(added.plannedMinutes).toBeNull();
  });
});

describe('WashDayService reads', () => {
  it('lists the six newest completions, days without a completion time last', async () => {
    const rows = Array.from({ length: 8 }, (_, i) => ({
      status: 'completed',
      completed_at: `2026-02-${String(10 + i).padStart(2, '0')}T12:00:00Z`,
    }));
    await device.client.from('wash_sessions').insert([...rows, { status: 'completed' }]);
    await device.sync.pullAll(true);
    const recent = await device.days.recentCompleted();
    expect(recent.map((s) => s.completedAt?.toISOString().slice(0, 10))).toEqual([
      '2026-02-17',
      '2026-02-16',
      '2026-02-15',
      '2026-02-14',
      '2026-02-13',
      '2026-02-12',
    ]);
    expect((await device.days.lastCompleted())?.completedAt?.toISOString().slice(0, 10)).toBe('2026-02-17');
  });

  it('finds the next planned day from today, never a past or undated one', async () => {
    await device.client
      .from('wash_sessions')
      .insert([
        { status: 'scheduled', scheduled_for: '2026-03-06' },
        { status: 'scheduled' },
        { status: 'scheduled', scheduled_for: '2026-03-09' },
        { status: 'scheduled', scheduled_for: '2026-03-07' },
      ]);
    await device.sync.pullAll(true);
    const next = await device.days.nextScheduled();
    expect(plannedDay(next)).toBe('2026-03-07');
  });

  it('watches the outlook and reloads it on every change', async () => {
    const seen: (string | null)[] = [];
    const stop = device.days.watchSummary().subscribe({
      next: (o) => seen.push(plannedDay(o.nextScheduled)),
    });
    await expect.poll(() => seen).toEqual([null]);
    await device.days.scheduleSession(day('2026-03-08'));
    await expect.poll(() => seen).toEqual([null, '2026-03-08']);
    stop();
  });
});

describe('WashDayService across accounts', () => {
  it("refuses writes to another user's day and its steps", async () => {
    const { session, steps } = await runningDay(10);
    const other = await WashDevice.signedUp(backend);
    await expect(
      other.days.addStepToSession({ sessionId: session.id, stepId: coWash, stepName: 'Mine' }),
    ).rejects.toThrow('new row violates row-level security policy for table "wash_session_steps"');
    await expect(other.days.markStepStarted(steps[0])).rejects.toThrow(
      'Cannot coerce the result to a single JSON object',
    );
    await expect(other.days.completeSession(session)).rejects.toThrow(
      'Cannot coerce the result to a single JSON object',
    );
    expect((await serverRows(backend, 'wash_sessions', device.user.id))[0].status).toBe('in_progress');
    expect((await serverRows(backend, 'wash_session_steps', device.user.id))[0].step_started_at).toBeNull();
    expect(await serverRows(backend, 'wash_session_steps', other.user.id)).toEqual([]);
  });
});
