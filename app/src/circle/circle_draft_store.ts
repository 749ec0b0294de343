import { Clock } from '../core/clock';
import { DateTime } from '../core/date_time';
import { devLog } from '../core/debug_log';
import { elementText, isJsonMap } from '../core/fields';
import { parseTsOrNull, toIsoAsHeld } from '../core/parse';
import { preferences, type PreferencesPort } from '../platform/preferences';
import { CurrentUser } from '../session/current_user';
import type { CircleDraft } from './circle_draft';

const KEY = 'circle_post_draft_v1';
const FRESH_MS = 24 * 60 * 60 * 1000;

/**
 * The one compose draft kept on the device, for 24 hours; emptied at sign-out, and kept with its
 * author so that nobody else who signs in on the device is ever offered it.
 */
export class CircleDraftStore {
  static readonly instance = new CircleDraftStore(preferences, Clock.system, CurrentUser.id);

  constructor(
    private readonly prefs: PreferencesPort,
    private readonly clock: Clock = Clock.system,
    private readonly currentUserId: () => string | null = () => null,
  ) {}

  /** Replaces the stored draft; a failure is only logged, the compose sheet closes all the same. */
  async save(body: string, photos: readonly string[], topics: readonly string[]): Promise<void> {
    try {
      const savedAt = toIsoAsHeld(DateTime.local(this.clock.now()));
      const userId = this.currentUserId();
      await this.prefs.set(
        KEY,
        JSON.stringify({ body, topics, photos, savedAt, ...(userId ? { userId } : {}) }),
      );
    } catch (e) {
      devLog('kelu.circle', 'draft save failed', e);
    }
  }

  /** The draft the signed-in member saved within the last 24 hours, or null; any other is removed. */
  async load(): Promise<CircleDraft | null> {
    try {
      const stored = await this.prefs.get(KEY);
      if (stored === null) return null;
      const json: unknown = JSON.parse(stored);
      if (!isJsonMap(json)) return null;
      const savedAt = parseTsOrNull(json.savedAt ?? '');
      const stale = savedAt === null || this.clock.now().getTime() - savedAt.getTime() > FRESH_MS;
      if (stale || (json.userId ?? null) !== this.currentUserId()) {
        await this.clear();
        return null;
      }
      return { body: optionalText(json.body), topics: texts(json.topics), photos: texts(json.photos) };
    } catch (e) {
      devLog('kelu.circle', 'draft load failed', e);
      return null;
    }
  }

  /** Removes the stored draft; never fails. */
  async clear(): Promise<void> {
    await this.prefs.remove(KEY).catch((e: unknown) => devLog('kelu.sync', 'draft reset failed', e));
  }
}

function optionalText(value: unknown): string {
  if (value == null) return '';
  if (typeof value !== 'string') throw new TypeError('draft body is not text');
  return value;
}

function texts(value: unknown): string[] {
  if (value == null) return [];
  if (!Array.isArray(value)) throw new TypeError('draft list is not an array');
  return value.map(elementText);
}
