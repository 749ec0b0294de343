/*
 * Collects the records the companion answers from into one `CompanionContext`. Ten reads run in
 * sequence, each inside a wrapper that logs a failure and puts an empty value in its place, so a
 * broken read costs only its own part. The sources are narrow picks of the service classes, which
 * lets a caller pass plain objects holding just the methods read here.
 */
import { CareLogService } from '../care_log/care_log_service';
import { devLog } from '../core/debug_log';
import { InsightsService } from '../insights/insights_service';
import { IngredientService } from '../products/ingredient_service';
import { ProductService } from '../products/product_service';
import { ProfileService } from '../profile/profile_service';
import { SelfAssessmentService } from '../self_assessment/self_assessment_service';
import { StyleService } from '../styles/style_service';
import { WashDayService } from '../wash_days/wash_day_service';
import { CompanionContext, NO_INSIGHTS } from './companion_context';

/** The services the companion reads her records through. */
export interface CompanionSources {
  readonly profiles: Pick<ProfileService, 'currentProfile'>;
  readonly insights: Pick<InsightsService, 'load'>;
  readonly styles: Pick<StyleService, 'currentStyle'>;
  /**
   * Both methods are read under separate guards, so a failing last wash still leaves the next one
   * in the context, and the other way round.
   */
  readonly washDays: Pick<WashDayService, 'lastCompleted' | 'nextScheduled'>;
  readonly products: Pick<ProductService, 'worksForMe' | 'neverAgain'>;
  readonly careLogs: Pick<CareLogService, 'listRecent'>;
  readonly assessments: Pick<SelfAssessmentService, 'latest'>;
  readonly ingredients: Pick<IngredientService, 'all'>;
}

/** The app's services, as `loadCompanionContext` reads them by default. */
export const companionSources = (): CompanionSources => ({
  profiles: ProfileService.instance,
  insights: InsightsService.instance,
  styles: StyleService.instance,
  washDays: WashDayService.instance,
  products: ProductService.instance,
  careLogs: CareLogService.instance,
  assessments: SelfAssessmentService.instance,
  ingredients: IngredientService.instance,
});

/** One read; a failure is logged and gives the fallback, so the other reads go on. */
async function safe<T>(what: string, read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would leave the `try` before it settles, and
    // a rejection would reach the caller instead of the `catch`.
    return await read();
  } catch (error) {
    devLog('kelu.companion', `context: ${what} left empty`, error);
    return fallback;
  }
}

/** Her records, read one after the other; never fails. */
export async function loadCompanionContext(
  s: CompanionSources = companionSources(),
): Promise<CompanionContext> {
  const profile = await safe('profile', () => s.profiles.currentProfile(), null);
  // The fallback is an object, not null, because the replies read fields such as
  // `protectivePercent` from the insights without checking them first.
  const insights = await safe('insights', () => s.insights.load(), NO_INSIGHTS);
  const currentStyle = await safe('current look', () => s.styles.currentStyle(), null);
  // No completed wash, a wash without a completion time and a failed read all end as null; `??
  // null` turns the undefined of the first case into it.
  const lastWashAt = await safe(
    'last wash',
    async () => (await s.washDays.lastCompleted())?.completedAt ?? null,
    null,
  );
  const nextWashAt = await safe(
    'next wash',
    async () => (await s.washDays.nextScheduled())?.scheduledFor ?? null,
    null,
  );
  const worksForMe = await safe('keepers', () => s.products.worksForMe(), []);
  const neverAgain = await safe('never-again', () => s.products.neverAgain(), []);
  // After a failure the list is empty, just as for an account without logs. Only the log entry
  // tells the two apart.
  const recentCareLogs = await safe('care logs', () => s.careLogs.listRecent(30), []);
  const latestAssessment = await safe('self-rating', () => s.assessments.latest(), null);
  const ingredients = await safe('ingredients', () => s.ingredients.all(), []);
  // `firstName` and `journeyStart` are not passed in, though the context has them; they are
  // derived from the profile.
  return CompanionContext.of({
    profile,
    insights,
    currentStyle,
    lastWashAt,
    nextWashAt,
    worksForMe,
    neverAgain,
    recentCareLogs,
    latestAssessment,
    ingredients,
  });
}
