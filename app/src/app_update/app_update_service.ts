import type { SupabaseClient } from '@supabase/supabase-js';
import { packageInfo, type PackageInfoPort } from '../platform/package_info';
import { preferences, type PreferencesPort } from '../platform/preferences';
import {
  noUpdate,
  optionalIsDue,
  optionalShownKey,
  parseBuild,
  readVersionConfig,
  updateStatusFor,
  type AppUpdateStatus,
} from './app_update_rules';
import { BackendClient } from '../platform/backend_client';
import { Clock } from '../core/clock';
import { devLog } from '../core/debug_log';

const log = (message: string, error: unknown) => devLog('kelu.update', message, error);

/** Decides from the backend's version row whether this build must or may be updated. */
export class AppUpdateService {
  private static shared: AppUpdateService | null = null;
  static get instance(): AppUpdateService {
    return (AppUpdateService.shared ??= new AppUpdateService(
      BackendClient.instance,
      packageInfo,
      preferences,
    ));
  }

  constructor(
    private readonly client: SupabaseClient,
    private readonly info: PackageInfoPort,
    private readonly prefs: PreferencesPort,
    private readonly clock: Clock = Clock.system,
  ) {}

  /** Never fails: any failure on the way means no update, so a failing backend never blocks the user. */
  async check(): Promise<AppUpdateStatus> {
    try {
      const build = parseBuild(await this.info.buildNumber());
      if (build < 1) return noUpdate;
      const { data, error } = await this.client
        .from('app_version_config')
        .select('*')
        .eq('id', 1)
        .maybeSingle();
      if (error) throw error;
      if (!data) return noUpdate;
      return updateStatusFor(build, readVersionConfig(data as Record<string, unknown>));
    } catch (e) {
      log('update check failed', e);
      return noUpdate;
    }
  }

  /** Due when the offer for this newest build has not shown in the last 24 h; a failing read counts as due. */
  async optionalDue(newestBuild: number): Promise<boolean> {
    try {
      const stored = await this.prefs.get(optionalShownKey(newestBuild));
      const shownAt = stored === null ? 0 : Number.parseInt(stored, 10);
      return optionalIsDue(Number.isNaN(shownAt) ? 0 : shownAt, this.clock.now().getTime());
    } catch (e) {
      log('optional offer read failed', e);
      return true;
    }
  }

  async markOptionalShown(newestBuild: number): Promise<void> {
    await this.prefs
      .set(optionalShownKey(newestBuild), String(this.clock.now().getTime()))
      .catch((e: unknown) => log('optional offer write failed', e));
  }
}
