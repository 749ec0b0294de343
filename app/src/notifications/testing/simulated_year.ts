import { lookWith, profileWith } from '../../companion/testing/companion_records';
import { careRecords } from '../../insights/testing/care_records';
import type { RecordingLocalNotifications } from '../../platform/local_notifications';
import { nextValid } from '../../platform/notification_repeat';
import { localIso, schedulerFixture } from './scheduler_fixture';

/** One notification the device showed. */
export type Firing = { readonly id: number; readonly title: string; readonly at: string };

/** Shows what falls due in (from, to] as the platform would, dropping one-time notifications once shown. */
function fireDue(port: RecordingLocalNotifications, from: Date, to: Date, zone: string, out: Firing[]) {
  for (const n of [...port.pending.values()]) {
    let at: Date | null = n.at;
    while (at && at.getTime() <= to.getTime()) {
      if (at.getTime() > from.getTime()) out.push({ id: n.id, title: n.title, at: localIso(at) });
      at = nextValid(at, n.repeat ?? 'once', at, zone);
    }
    if ((n.repeat ?? 'once') === 'once' && n.at.getTime() <= to.getTime()) port.pending.delete(n.id);
  }
}

const dayText = (d: Date) => localIso(d).slice(0, 10);

/**
 * A year of a user who opens the app twice a day (00:05 and 21:00 local), washes on the evening of
 * every "Wash day soon?" at 20:00, and wears two looks taken down on their planned days.
 */
export async function simulatedYear(year = 2025): Promise<readonly Firing[]> {
  const f = await schedulerFixture(new Date(year, 0, 1, 0, 5), {
    profile: profileWith({ wash_freq: 'weekly', created_at: `${year - 1}-06-15T16:00:00Z` }),
    lastCompleted: careRecords.wash({
      completed_at: new Date(year - 1, 11, 28, 20).toISOString(),
      status: 'completed',
    }),
  });
  const looks = [
    { from: `${year}-02-01`, takedown: `${year}-03-15` },
    { from: `${year}-10-01`, takedown: `${year}-11-08` },
  ];
  const fired: Firing[] = [];
  let prev = f.clock.now();
  await f.scheduler.applyAll();
  for (
    let d = new Date(year, 0, 1);
    d.getFullYear() === year;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    for (const hour of [0, 21]) {
      const now = new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, 5);
      f.clock.set(now);
      const before = fired.length;
      fireDue(f.port, prev, now, f.service.zone, fired);
      prev = now;
      const today = dayText(now);
      const shown = fired.slice(before).filter((x) => x.at.startsWith(today));
      if (shown.some((x) => x.title === 'Wash day soon?')) {
        f.world.lastCompleted = careRecords.wash({
          completed_at: new Date(d.getFullYear(), d.getMonth(), d.getDate(), 20).toISOString(),
          status: 'completed',
        });
      }
      const look = looks.find((l) => l.from <= today && today <= l.takedown);
      f.world.style = look
        ? lookWith({ installed_at: look.from, expected_takedown_at: look.takedown })
        : null;
      await f.scheduler.applyAll();
    }
  }
  return fired;
}
