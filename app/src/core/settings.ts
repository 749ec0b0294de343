// By its full name: the dev server's config imports this module, and its loader resolves no bare names.
import { takeEarlySettings } from './early_settings.ts';

/** The keys of the bundled settings file. */
export const settingKeys = [
  'SUPABASE_URL',
  'SUPABASE_ANON_KEY',
  'POSTHOG_API_KEY',
  'POSTHOG_HOST',
  'GOOGLE_WEB_CLIENT_ID',
  'APP_STORE_APP_ID',
  'FIREBASE_WEB_API_KEY',
  'FIREBASE_WEB_APP_ID',
  'FIREBASE_WEB_PROJECT_ID',
  'FIREBASE_WEB_SENDER_ID',
  'FIREBASE_WEB_VAPID_KEY',
] as const;

export type SettingKey = (typeof settingKeys)[number];
export type Settings = Readonly<Partial<Record<SettingKey, string>>>;

export const missingBackendSettings = 'Missing SUPABASE_URL / SUPABASE_ANON_KEY in bundled .env';

/** The path the bundled settings file is served under, inside the app. */
export const settingsAssetPath = 'kelu.env';

/** Reads `KEY=value` lines; `#` starts a comment line; surrounding quotes are dropped. Unknown keys are ignored. */
export function parseSettings(text: string): Settings {
  const known = new Set<string>(settingKeys);
  const out: Partial<Record<SettingKey, string>> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line
      .slice(0, eq)
      .trim()
      .replace(/^export\s+/, '');
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    if (known.has(key)) out[key as SettingKey] = value;
  }
  return out;
}

/** A setting's value, or null when it is absent or empty. */
export function setting(settings: Settings, key: SettingKey): string | null {
  const value = settings[key]?.trim();
  return value ? value : null;
}

/** The backend address and key, or the launch error when either is missing. */
export function requireBackendSettings(settings: Settings): {
  readonly url: string;
  readonly anonKey: string;
} {
  const url = setting(settings, 'SUPABASE_URL');
  const anonKey = setting(settings, 'SUPABASE_ANON_KEY');
  if (!url || !anonKey) throw new Error(missingBackendSettings);
  return { url, anonKey };
}

/**
 * Loads the settings file that ships with the app, through the page's early request when it made one;
 * an early request that failed is made again.
 */
export async function loadBundledSettings(
  fetchFn: typeof fetch = fetch,
  early: Promise<Response> | undefined = takeEarlySettings(),
): Promise<Settings> {
  const response =
    (await early?.catch(() => undefined)) ??
    (await fetchFn(`${import.meta.env.BASE_URL}${settingsAssetPath}`, { cache: 'no-store' }));
  if (!response.ok) throw new Error(`Could not load the bundled settings (${response.status})`);
  return parseSettings(await response.text());
}
