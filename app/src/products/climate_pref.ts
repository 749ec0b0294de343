import { devLog } from '../core/debug_log';
import { preferences, type PreferencesPort } from '../platform/preferences';

export type Climate = 'humid' | 'moderate' | 'dry';

const KEY = 'hair_climate_v1';
const CLIMATES: readonly string[] = ['humid', 'moderate', 'dry'];
const isClimate = (value: string | null): value is Climate => value !== null && CLIMATES.includes(value);

/** The device's climate, read by the hair fit; it belongs to the device, not to the user. */
export class ClimatePref {
  static readonly instance = new ClimatePref(preferences);

  constructor(private readonly prefs: PreferencesPort) {}

  /** The stored climate; null when none, another text, or the preferences fail. */
  async get(): Promise<Climate | null> {
    try {
      const value = await this.prefs.get(KEY);
      return isClimate(value) ? value : null;
    } catch (e) {
      devLog('kelu.products', 'climate preference unreadable', e);
      return null;
    }
  }

  /** Stores one of the three climates; anything else removes the preference. A failure is logged. */
  async set(value: string | null): Promise<void> {
    try {
      if (isClimate(value)) await this.prefs.set(KEY, value);
      else await this.prefs.remove(KEY);
    } catch (e) {
      devLog('kelu.products', 'climate preference not stored', e);
    }
  }
}
