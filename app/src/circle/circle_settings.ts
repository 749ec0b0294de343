import type { SupabaseClient } from '@supabase/supabase-js';
import { devLog } from '../core/debug_log';
import { isJsonMap, type JsonMap } from '../core/fields';
import type { PreferencesPort } from '../platform/preferences';

const MAX_PHOTOS_KEY = 'circle_max_photos_v1';
const EDIT_HOURS_KEY = 'circle_edit_window_hours_v1';

/** The photo limit of a post and the edit window, as the server sets them; last values kept on the device. */
export class CircleSettings {
  maxPhotos = 4;
  editWindowHours = 24;

  constructor(
    private readonly client: SupabaseClient,
    private readonly prefs: PreferencesPort,
  ) {}

  /** Applies the kept values, then the server's; a failure leaves the current values. */
  async load(): Promise<void> {
    try {
      this.apply({
        circle_post_max_photos: Number(await this.prefs.get(MAX_PHOTOS_KEY)),
        circle_edit_window_hours: Number((await this.prefs.get(EDIT_HOURS_KEY)) ?? -1),
      });
      const { data, error } = await this.client
        .from('app_version_config')
        .select('circle_post_max_photos, circle_edit_window_hours')
        .eq('id', 1)
        .maybeSingle();
      if (error) throw error;
      if (!isJsonMap(data)) return;
      this.apply(data);
      await this.prefs.set(MAX_PHOTOS_KEY, String(this.maxPhotos));
      await this.prefs.set(EDIT_HOURS_KEY, String(this.editWindowHours));
    } catch (e) {
      devLog('kelu.circle', 'circle settings failed', e);
    }
  }

  private apply(row: JsonMap): void {
    const photos = row.circle_post_max_photos;
    if (typeof photos === 'number' && photos > 0) this.maxPhotos = Math.min(Math.trunc(photos), 10);
    const hours = row.circle_edit_window_hours;
    if (typeof hours === 'number' && hours >= 0) this.editWindowHours = hours;
  }
}
