import { Capacitor } from '@capacitor/core';
import { version } from '../../package.json';

/** The running app's own build number, as the platform writes it. */
export interface PackageInfoPort {
  buildNumber(): Promise<string>;
}

/**
 * A browser build has no store build number: it counts its package version as
 * major × 10000 + minor × 100 + patch ("1.4.2" is 10402), so a newer version is a larger build.
 */
export function buildNumberOfVersion(v: string): string {
  const m = /^(\d+)\.(\d+)\.(\d+)/.exec(v.trim());
  if (!m) return '';
  return String(Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]));
}

class AppPackageInfo implements PackageInfoPort {
  async buildNumber(): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).build;
    }
    return buildNumberOfVersion(version);
  }
}

export const packageInfo: PackageInfoPort = new AppPackageInfo();

/** The version name the user sees: the installed app's on a phone, the package version in a browser. */
export async function appVersionName(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return version;
  const { App } = await import('@capacitor/app');
  return (await App.getInfo()).version;
}
