import type { PreferencesPort } from './preferences';

/** Typed reads and writes of device preferences: flags as "true", counts and instants as digits. */
export class PreferenceValues {
  constructor(readonly store: PreferencesPort) {}

  async flag(key: string): Promise<boolean> {
    return (await this.store.get(key)) === 'true';
  }

  /** The stored whole number, or null when it is missing or unreadable. */
  async number(key: string): Promise<number | null> {
    const raw = await this.store.get(key);
    const n = raw === null ? NaN : Number(raw);
    return Number.isFinite(n) ? Math.trunc(n) : null;
  }

  async count(key: string): Promise<number> {
    return (await this.number(key)) ?? 0;
  }

  setFlag(key: string): Promise<void> {
    return this.store.set(key, 'true');
  }

  setNumber(key: string, value: number): Promise<void> {
    return this.store.set(key, String(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
}
