/*
 * Reads a user's length milestones from the cache as ordered rows, as the newest achievement time,
 * or as a set for membership checks.
 */
import type { LengthMilestone } from '../../length/length_milestone';
import { UserTable } from '../cache_table';

export class LengthMilestonesCache extends UserTable<'lengthMilestones'> {
  /** The cursor of the incremental pull. */
  getMaxAchievedAt(userId: string): Promise<string | null> {
    return this.newest('achieved_at', userId);
  }

  /** In stage order. */
  getAll(userId: string): Promise<LengthMilestone[]> {
    return this.ofUser(userId, '', [], 'ORDER BY milestone ASC');
  }

  /**
   * Keeps just the milestone numbers; a user without rows gets an empty set.
   */
  async getAchievedSet(userId: string): Promise<Set<number>> {
    return new Set((await this.ofUser(userId)).map((m) => m.milestone));
  }
}
