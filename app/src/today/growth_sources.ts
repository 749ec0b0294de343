import { CacheDb } from '../cache/cache_db';
import { multiWatch, type Watch } from '../core/multi_watch';
import { LengthGoal } from '../length/length_goal';
import type { LengthMeasurement } from '../length/length_measurement';
import { LengthMeasurementsCache } from '../length/length_measurements_cache';
import { ProfileService } from '../profile/profile_service';
import { CurrentUser } from '../session/current_user';

/** What the growth-path hero reads: the length goal and the readings, oldest first. */
export interface GrowthSources {
  watchGoal(): Watch<LengthGoal | null>;
  watchReadings(): Watch<LengthMeasurement[]>;
}

/** The goal from the cached profile, the readings from the cache; both follow their tables. */
export function appGrowthSources(cache: CacheDb = CacheDb.instance): GrowthSources {
  return {
    watchGoal: () =>
      multiWatch(
        async () =>
          LengthGoal.fromProfileMap((await ProfileService.instance.currentProfile())?.lengthGoal ?? null),
        cache.channels.profiles,
      ),
    watchReadings: () =>
      multiWatch(async () => {
        const userId = CurrentUser.id();
        return userId ? LengthMeasurementsCache.on(cache).getAllChronological(userId) : [];
      }, cache.channels.lengthMeasurements),
  };
}
