import type { CacheDb } from '../cache/cache_db';
import { CacheDb as Db } from '../cache/cache_db';
import { multiWatch, type Watch } from '../core/multi_watch';
import { CurrentUser } from '../session/current_user';
import type { LengthMilestone } from './length_milestone';
import { LengthMilestonesCache } from './length_milestones_cache';

/** The length stages the user reached, as the backend computed them and the sync pulled them. */
export class LengthMilestoneService {
  private static shared: LengthMilestoneService | undefined;

  static get instance(): LengthMilestoneService {
    LengthMilestoneService.shared ??= new LengthMilestoneService(Db.instance, CurrentUser.id);
    return LengthMilestoneService.shared;
  }

  constructor(
    private readonly cache: CacheDb,
    private readonly currentUserId: () => string | null,
  ) {}

  private get stages(): LengthMilestonesCache {
    return LengthMilestonesCache.on(this.cache);
  }

  /** In stage order. */
  async listAll(): Promise<LengthMilestone[]> {
    const id = this.currentUserId();
    return id ? this.stages.getAll(id) : [];
  }

  watchAll(): Watch<LengthMilestone[]> {
    return multiWatch(() => this.listAll(), this.cache.channels.lengthMilestones);
  }

  async achievedSet(): Promise<ReadonlySet<number>> {
    const id = this.currentUserId();
    return id ? this.stages.getAchievedSet(id) : new Set();
  }

  watchAchievedSet(): Watch<ReadonlySet<number>> {
    return multiWatch(() => this.achievedSet(), this.cache.channels.lengthMilestones);
  }
}
