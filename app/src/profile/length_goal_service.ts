import { Track, type TrackCatalogue } from '../analytics/track';
import type { Watch } from '../core/multi_watch';
import { ProfileService } from './profile_service';
import { LengthGoal } from '../length/length_goal';

type Profiles = Pick<ProfileService, 'currentProfile' | 'updateFields' | 'watchProfile'>;

/** The user's length goal, kept as a JSON map in her profile row. */
export class LengthGoalService {
  private static shared: LengthGoalService | undefined;

  static get instance(): LengthGoalService {
    LengthGoalService.shared ??= new LengthGoalService(ProfileService.instance);
    return LengthGoalService.shared;
  }

  constructor(
    private readonly profiles: Profiles,
    private readonly track: Pick<TrackCatalogue, 'lengthGoalSet'> = Track,
  ) {}

  async current(): Promise<LengthGoal | null> {
    return LengthGoal.fromProfileMap((await this.profiles.currentProfile())?.lengthGoal ?? null);
  }

  /** Re-reads after every profile change, not only goal changes. */
  watch(): Watch<LengthGoal | null> {
    return {
      subscribe: (observer) =>
        this.profiles.watchProfile().subscribe({
          next: (profile) => {
            let goal: LengthGoal | null;
            try {
              goal = LengthGoal.fromProfileMap(profile?.lengthGoal ?? null);
            } catch (e) {
              observer.error?.(e);
              return;
            }
            observer.next(goal);
          },
          error: (e) => observer.error?.(e),
        }),
    };
  }

  async setGoal(goal: LengthGoal): Promise<void> {
    await this.profiles.updateFields({ length_goal: LengthGoal.toJson(goal) });
    this.track.lengthGoalSet();
  }

  async clear(): Promise<void> {
    await this.profiles.updateFields({ length_goal: null });
  }
}
