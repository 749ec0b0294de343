import { describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../../backend/server/local_backend';
import { UserActivityDaysCache } from '../streak/user_activity_days_cache';
import { type SignedUpWashDevice, WashDevice, washSuite } from './testing/wash_device';

let backend: LocalBackend;
let device: SignedUpWashDevice;
washSuite((b, d) => {
  [backend, device] = [b, d];
});

const blank = { hairFeel: [], notes: ' ', productReactions: '' } as const;

describe('WashSummaryService', () => {
  it('sends the hair feel always and blank texts never, marks the write and pulls the activity day', async () => {
    const session = await device.days.completeSession(await device.days.startSession());
    const marks = device.localWriteCount;
    const summary = await device.summaries.create({ sessionId: session.id, ...blank, rating: 4 });
    expect(device.localWriteCount).toBe(marks + 1);
    const sent = device.net.sent.filter((r) => r.url.includes('/rest/v1/wash_summaries')).at(-1);
    expect(JSON.parse(sent!.body!)).toEqual({ session_id: session.id, hair_feel: [], rating: 4 });
    expect(await device.summaries.forSession(session.id)).toEqual(summary);
    expect(await device.summaries.latest()).toEqual(summary);
    await device.settle();
    expect(await UserActivityDaysCache.on(device.cache).getMaxDate(device.user.id)).not.toBeNull();
  });

  it('keeps every given field', async () => {
    const session = await device.days.startSession();
    const summary = await device.summaries.create({
      sessionId: session.id,
      hairFeel: ['soft', 'defined'],
      notes: 'good day',
      productReactions: 'no build-up',
      scalpFeel: 'calm',
      totalMinutes: 95,
    });
    expect(summary).toMatchObject({
      hairFeel: ['soft', 'defined'],
      notes: 'good day',
      productReactions: 'no build-up',
      scalpFeel: 'calm',
      totalMinutes: 95,
    });
    expect(await device.summaries.listAll()).toEqual([summary]);
  });

  it("refuses a summary of another user's wash day", async () => {
    const session = await device.days.startSession();
    const other = await WashDevice.signedUp(backend);
    await expect(other.summaries.create({ sessionId: session.id, ...blank })).rejects.toThrow(
      'new row violates row-level security policy for table "wash_summaries"',
    );
  });

  it('refuses to write and reads nothing when signed out', async () => {
    await device.auth.signOut();
    await expect(device.summaries.create({ sessionId: 'x', ...blank })).rejects.toThrow(
      'Cannot create a wash summary — no signed-in user',
    );
    expect(await device.summaries.latest()).toBeNull();
    expect(await device.summaries.listAll()).toEqual([]);
  });
});
