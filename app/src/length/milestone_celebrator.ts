import type { Watch } from '../core/multi_watch';
import type { PreferencesPort } from '../platform/preferences';
import type { CelebrationFlag } from './celebration_showing';
import type { LengthMilestone } from './length_milestone';

export const milestoneInitializedKey = (userId: string) => `milestone_watcher_initialized_${userId}`;
export const celebratedMilestonesKey = (userId: string) => `celebrated_milestones_${userId}`;

export type MilestoneCelebratorDeps = {
  readonly milestones: { watchAll(): Watch<LengthMilestone[]> };
  readonly currentUserId: () => string | null;
  readonly prefs: PreferencesPort;
  readonly flag: CelebrationFlag;
  /** Resolves when the celebration has closed. */
  readonly celebrate: (milestone: LengthMilestone) => Promise<void>;
  readonly afterFrame: () => Promise<void>;
  readonly log: (message: string, error: unknown) => void;
};

/** The newest of the new stages; of two reached together, the higher. */
export function stageToCelebrate(fresh: readonly LengthMilestone[]): LengthMilestone {
  return fresh.reduce((best, m) => (m.achievedAt.getTime() >= best.achievedAt.getTime() ? m : best));
}

/**
 * Celebrates each newly reached stage once per user and device. The first non-empty list seen for a
 * user is only recorded, so stages she had before (or reached in onboarding) are never celebrated.
 */
export class MilestoneCelebrator {
  private busy = false;
  private stopped = false;
  // One list after another, so two quick lists cannot both take the first-list step.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: MilestoneCelebratorDeps) {}

  /** Returns the function that stops watching. */
  start(): () => void {
    const stop = this.deps.milestones.watchAll().subscribe({
      next: (list) => {
        this.queue = this.queue
          .then(() => this.onMilestones(list))
          .catch((e: unknown) => this.deps.log('MilestoneWatcher stream error', e));
      },
      error: (e) => this.deps.log('MilestoneWatcher stream error', e),
    });
    return () => {
      this.stopped = true;
      stop();
    };
  }

  private async onMilestones(list: readonly LengthMilestone[]): Promise<void> {
    const { prefs, flag } = this.deps;
    const userId = this.deps.currentUserId();
    if (this.stopped || this.busy || !userId) return;
    const numbers = list.map((m) => String(m.milestone));
    if ((await prefs.get(milestoneInitializedKey(userId))) !== 'true') {
      if (list.length === 0) return;
      await prefs.set(celebratedMilestonesKey(userId), JSON.stringify([...new Set(numbers)]));
      await prefs.set(milestoneInitializedKey(userId), 'true');
      return;
    }
    const celebrated = readList(await prefs.get(celebratedMilestonesKey(userId)));
    const fresh = list.filter((m) => !celebrated.includes(String(m.milestone)));
    if (fresh.length === 0) return;
    await prefs.set(
      celebratedMilestonesKey(userId),
      JSON.stringify([...new Set([...celebrated, ...fresh.map((m) => String(m.milestone))])]),
    );
    this.busy = true;
    flag.value = true;
    void this.show(stageToCelebrate(fresh));
  }

  private async show(milestone: LengthMilestone): Promise<void> {
    try {
      await this.deps.afterFrame();
      if (!this.stopped) await this.deps.celebrate(milestone);
    } catch (e) {
      this.deps.log('MilestoneWatcher celebration push error', e);
    } finally {
      this.busy = false;
      this.deps.flag.value = false;
    }
  }
}

function readList(stored: string | null): string[] {
  if (stored === null) return [];
  const parsed: unknown = JSON.parse(stored);
  return Array.isArray(parsed) ? parsed.map(String) : [];
}
