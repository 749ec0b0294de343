import { Clock } from '../core/clock';
import { DateTime } from '../core/date_time';
import { devLog } from '../core/debug_log';
import { elementText, isJsonMap } from '../core/fields';
import { parseTsOrNull, toIsoAsHeld } from '../core/parse';
import { preferences, type PreferencesPort } from '../platform/preferences';
import type { CircleDraft } from './circle_draft';

const KEY = 'circle_post_draft_v1';
const FRESH_MS = 24 * 60 * 60 * 1000;

/** The one compose draft kept on the device, for 24 hours; emptied at sign-out. */
export class CircleDraftStore {
  static readonly instance = new CircleDraftStore(preferences);

  constructor(
    private readonly prefs: PreferencesPort,
    private readonly clock: Clock = Clock.system,
  ) {}

  /** Replaces the stored draft; a failure is only logged, the compose sheet closes all the same. */
  async save(body: string, photos: readonly string[], topics: readonly string[]): Promise<void> {
    try {
      const savedAt = toIsoAsHeld(DateTime.local(this.clock.now()));
      await this.prefs.set(KEY, JSON.stringify({ body, topics, photos, savedAt }));
    } catch (e) {
      devLog('kelu.circle', 'draft save failed', e);
    }
  }

  /** The draft saved within the last 24 hours, or null; a stale or undated one is removed. */
  async load(): Promise<CircleDraft | null> {
    try {
      const stored = await this.prefs.get(KEY);
      if (stored === null) return null;
      const json: unknown = JSON.parse(stored);
      if (!isJsonMap(json)) return null;
      const savedAt = parseTsOrNull(json.savedAt ?? '');
      if (savedAt === null || this.clock.now().getTime() - savedAt.getTime() > FRESH_MS) {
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
