/** How strongly the app asks to be updated. */
export type UpdateTier = 'none' | 'optional' | 'forced';

export interface AppUpdateStatus {
  readonly tier: UpdateTier;
  readonly latestVersion: string;
  readonly releaseNotes: string;
  readonly storeUrl: string;
  readonly newestBuild: number;
}

export const noUpdate: AppUpdateStatus = {
  tier: 'none',
  latestVersion: '',
  releaseNotes: '',
  storeUrl: '',
  newestBuild: 0,
};

/** The `app_version_config` row, with the defaults of missing columns filled in. */
export interface VersionConfig {
  readonly minBuild: number;
  readonly latestBuild: number;
  readonly url: string;
  readonly latestVersion: string;
  readonly releaseNotes: string;
}

/** A build number as the platform writes it; anything but a whole number counts as 0. */
export function parseBuild(text: string): number {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

function numberColumn(row: Readonly<Record<string, unknown>>, key: string): number {
  const v = row[key];
  if (v === null || v === undefined) return 1;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${key} is not a number`);
  return Math.trunc(v);
}

function textColumn(row: Readonly<Record<string, unknown>>, key: string): string {
  const v = row[key];
  if (v === null || v === undefined) return '';
  if (typeof v !== 'string') throw new Error(`${key} is not text`);
  return v;
}

/** Reads the row; a column of the wrong type throws. */
export function readVersionConfig(row: Readonly<Record<string, unknown>>): VersionConfig {
  return {
    minBuild: numberColumn(row, 'android_min_build'),
    latestBuild: numberColumn(row, 'android_latest_build'),
    url: textColumn(row, 'android_url'),
    latestVersion: textColumn(row, 'latest_version'),
    releaseNotes: textColumn(row, 'release_notes'),
  };
}

/** The decision for this build: forced below the minimum, optional below the newest, else none. */
export function updateStatusFor(build: number, config: VersionConfig | null): AppUpdateStatus {
  if (build < 1 || !config) return noUpdate;
  const url = config.url.trim();
  if (!url) return noUpdate;
  const tier: UpdateTier =
    build < config.minBuild ? 'forced' : build < config.latestBuild ? 'optional' : 'none';
  if (tier === 'none') return noUpdate;
  return {
    tier,
    latestVersion: config.latestVersion,
    releaseNotes: config.releaseNotes,
    storeUrl: url,
    newestBuild: config.latestBuild,
  };
}

/** The "What's new" rows: one per non-empty line, without one leading bullet marker. */
export function releaseNoteLines(notes: string): string[] {
  if (!notes.trim()) return [];
  return notes
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0)
    .map((line) => line.replace(/^[•\-*]\s*/, ''));
}

export const optionalIntervalMs = 86_400_000;

/** The preference that remembers when the optional offer for a newest build last showed. */
export const optionalShownKey = (newestBuild: number): string => `app_update_optional_shown_${newestBuild}`;

/** The optional offer is due again once more than a day has passed since it last showed. */
export const optionalIsDue = (shownAtMs: number, nowMs: number): boolean =>
  nowMs - shownAtMs > optionalIntervalMs;

/** The dialog's lead line. */
export function updateLeadLine(status: AppUpdateStatus): string {
  if (status.tier === 'forced') return 'This version is no longer supported. Update to keep using Kelu.';
  return status.latestVersion ? `Version ${status.latestVersion} is ready.` : 'A new version is ready.';
}
