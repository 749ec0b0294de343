import type { Profile } from '../auth/profile';
import type { CompanionContext } from '../companion/companion_context';
import { KeluNotifier } from '../companion/kelu_notifier';
import type { KeluNote } from '../companion/kelu_nudge_candidates';
import { devLog } from '../core/debug_log';
import { NotificationCopy } from './notification_copy';

/** What the daily nudges are written from. */
export interface NudgeSources {
  loadContext(): Promise<CompanionContext>;
  currentStreak(): Promise<number>;
  /** The newest journal note's body, or null. */
  newestNote(): Promise<string | null>;
  allBoosts(): Promise<ReadonlyMap<string, number>>;
  /** The name of a look's kind, for a worn look without a name of its own. */
  kindName(kindId: string): Promise<string | null>;
}

/** Whole days from 1 January 00:00 of now's year, so 0 on 1 January. */
export function dayOfYear(now: Date): number {
  return Math.floor((now.getTime() - new Date(now.getFullYear(), 0, 1).getTime()) / 86_400_000);
}

/** One to five nudges, best first; a failure gives the one fallback note from her goals. */
export async function dailyNudgeQueue(
  sources: NudgeSources,
  profile: Profile | null,
  recentKeys: ReadonlySet<string>,
  now: Date,
): Promise<readonly KeluNote[]> {
  try {
    const context = await sources.loadContext();
    const streak = await sources.currentStreak();
    const note = await sources.newestNote().catch((e: unknown) => {
      devLog('kelu.notifications', 'journal notes unreadable; nudges written without one', e);
      return null;
    });
    const kindId = context.currentStyle?.kindId;
    const kindName = kindId ? await sources.kindName(kindId) : null;
    const signals = KeluNotifier.fromContext(context, note, now, streak, kindName);
    return KeluNotifier.composeQueue(signals, recentKeys, await sources.allBoosts(), dayOfYear(now));
  } catch (e) {
    devLog('kelu.notifications', 'nudge queue failed; sending the fallback', e);
    return [
      {
        title: NotificationCopy.fallbackNudgeTitle,
        body: NotificationCopy.dailyNudgeBody(profile?.goals ?? null),
        key: 'fallback',
        channel: 'daily_nudge',
      },
    ];
  }
}
