import { Track, type TrackCatalogue } from '../analytics/track';
import { type UserWrites, UserWrites as Writes, requireUser } from '../cache/sync/user_writes';
import { rowOf } from '../core/backend_reply';
import { multiWatch, type Watch } from '../core/multi_watch';
import { formatDateOnly } from '../core/parse';
import { pullActivityDays } from '../streak/pull_activity_days';
import { SelfAssessment, type SelfRating } from './self_assessment';
import { SelfAssessmentsCache } from './self_assessments_cache';

export type AssessmentFields = {
  readonly moisture?: SelfRating | null;
  readonly edges?: SelfRating | null;
  readonly notes?: string | null;
  /** Ratings to remove; a rating that is only left out (or null) is kept. */
  readonly clear?: readonly ('moisture' | 'edges')[];
};

/** One self-assessment per day; a rating or note not given is never cleared. */
export class SelfAssessmentService {
  private static shared: SelfAssessmentService | undefined;

  static get instance(): SelfAssessmentService {
    SelfAssessmentService.shared ??= new SelfAssessmentService(Writes.app());
    return SelfAssessmentService.shared;
  }

  constructor(
    private readonly deps: UserWrites,
    private readonly track: Pick<TrackCatalogue, 'assessmentLogged'> = Track,
  ) {}

  private get assessments(): SelfAssessmentsCache {
    return SelfAssessmentsCache.on(this.deps.cache);
  }

  /**
   * With nothing cached for the day, an upsert on the user's day: a row made on another device is
   * updated in the given columns only, instead of refusing the save.
   */
  async upsertForDate(day: Date, fields: AssessmentFields = {}): Promise<SelfAssessment> {
    const userId = requireUser(this.deps, 'Cannot upsert self-assessment — no signed-in user');
    const cached = await this.assessments.getForDate(userId, day);
    const cleared = new Set(fields.clear);
    const given = {
      ...(fields.moisture != null ? { moisture_rating: fields.moisture } : {}),
      ...(cleared.has('moisture') ? { moisture_rating: null } : {}),
      ...(fields.edges != null ? { edges_rating: fields.edges } : {}),
      ...(cleared.has('edges') ? { edges_rating: null } : {}),
      ...(fields.notes != null ? { notes: fields.notes } : {}),
    };
    if (cached && Object.keys(given).length === 0) return cached;
    const table = this.deps.client.from('self_assessments');
    const query = cached
      ? table.update(given).eq('id', cached.id)
      : table.upsert({ assessed_for: formatDateOnly(day), ...given }, { onConflict: 'user_id,assessed_for' });
    this.deps.sync.markLocalWrite();
    const stored = SelfAssessment.fromJson(rowOf(await query.select().single()));
    await this.assessments.upsert(stored);
    pullActivityDays(this.deps.sync, day);
    this.track.assessmentLogged(stored.moistureRating, stored.edgesRating);
    return stored;
  }

  upsertToday(moisture: SelfRating): Promise<SelfAssessment> {
    return this.upsertForDate(this.deps.clock.now(), { moisture });
  }

  async forDate(day: Date): Promise<SelfAssessment | null> {
    const id = this.deps.currentUserId();
    return id ? this.assessments.getForDate(id, day) : null;
  }

  today(): Promise<SelfAssessment | null> {
    return this.forDate(this.deps.clock.now());
  }

  watchToday(): Watch<SelfAssessment | null> {
    return multiWatch(() => this.today(), this.deps.cache.channels.selfAssessments);
  }

  async latest(): Promise<SelfAssessment | null> {
    const id = this.deps.currentUserId();
    return id ? this.assessments.getLatest(id) : null;
  }
}
