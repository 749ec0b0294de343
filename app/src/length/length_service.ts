import { startOfDay } from 'date-fns';
import { Track, type TrackCatalogue } from '../analytics/track';
import { type UserWrites, UserWrites as Writes, requireUser } from '../cache/sync/user_writes';
import { rowOf } from '../core/backend_reply';
import { devLog } from '../core/debug_log';
import { multiWatch, type Watch } from '../core/multi_watch';
import { formatDateOnly } from '../core/parse';
import { LengthMeasurement } from './length_measurement';
import { LengthMeasurementsCache } from './length_measurements_cache';
import { LengthMilestonesCache } from './length_milestones_cache';

export type LengthReadingExtras = {
  readonly naturalInches?: number | null;
  /** The stage index the user tagged; 0 is a stage and is sent. */
  readonly milestone?: number | null;
  readonly note?: string | null;
};

/** The user's length readings: the backend row first, then the cache, which tells every watcher. */
export class LengthService {
  private static shared: LengthService | undefined;

  static get instance(): LengthService {
    LengthService.shared ??= new LengthService(Writes.app());
    return LengthService.shared;
  }

  constructor(
    private readonly deps: UserWrites,
    private readonly track: Pick<TrackCatalogue, 'lengthLogged'> = Track,
  ) {}

  private get readings(): LengthMeasurementsCache {
    return LengthMeasurementsCache.on(this.deps.cache);
  }

  /** Saves a reading on its local calendar day, then pulls the stages it reached without waiting. */
  async add(
    measuredAt: Date,
    stretchedInches: number | null,
    extras: LengthReadingExtras = {},
  ): Promise<LengthMeasurement> {
    requireUser(this.deps, 'Cannot add a measurement — no signed-in user');
    const note = extras.note?.trim();
    const row = {
      measured_at: formatDateOnly(startOfDay(measuredAt)),
      ...(stretchedInches != null ? { stretched_inches: stretchedInches } : {}),
      ...(extras.naturalInches != null ? { natural_inches: extras.naturalInches } : {}),
      ...(extras.milestone != null ? { milestone: extras.milestone } : {}),
      ...(note ? { note } : {}),
    };
    // A forced pull fetching meanwhile would otherwise drop the new row from the cache.
    this.deps.sync.markLocalWrite();
    const saved = LengthMeasurement.fromJson(
      rowOf(await this.deps.client.from('length_measurements').insert(row).select().single()),
    );
    await this.readings.upsert(saved);
    this.deps.sync
      .pullTable(LengthMilestonesCache.table)
      .catch((e: unknown) => devLog('kelu.length', 'Background milestone pull failed', e));
    this.track.lengthLogged();
    return saved;
  }

  /** Newest first. */
  async listAll(): Promise<LengthMeasurement[]> {
    const id = this.deps.currentUserId();
    return id ? this.readings.getAll(id) : [];
  }

  /** Oldest first. */
  async listChronological(): Promise<LengthMeasurement[]> {
    const id = this.deps.currentUserId();
    return id ? this.readings.getAllChronological(id) : [];
  }

  watchAll(): Watch<LengthMeasurement[]> {
    return multiWatch(() => this.listAll(), this.deps.cache.channels.lengthMeasurements);
  }

  watchChronological(): Watch<LengthMeasurement[]> {
    return multiWatch(() => this.listChronological(), this.deps.cache.channels.lengthMeasurements);
  }

  /** The newest reading with a stretched or natural length, skipping note-only entries. */
  async latestWithReading(): Promise<LengthMeasurement | null> {
    const id = this.deps.currentUserId();
    return id ? this.readings.getLatestWithReading(id) : null;
  }
}
