import { debugPrint, devLog } from '../core/debug_log';
import { installReferrer, type InstallReferrerPort } from '../platform/install_referrer';
import { preferences, type PreferencesPort } from '../platform/preferences';
import { Track, type TrackCatalogue } from './track';

/** Set once the referrer has been read; from then on it is never read again on this install. */
export const installReferrerCapturedKey = 'install_referrer_captured_v1';

/** Records, once per installation, where the user came from as analytics dimensions. */
export class InstallReferrerService {
  private static shared: InstallReferrerService | null = null;
  static get instance(): InstallReferrerService {
    return (InstallReferrerService.shared ??= new InstallReferrerService(
      preferences,
      installReferrer,
      Track,
    ));
  }

  constructor(
    private readonly prefs: PreferencesPort,
    private readonly referrer: InstallReferrerPort,
    private readonly track: Pick<TrackCatalogue, 'setAcquisition'>,
  ) {}

  /** Never fails. A referrer that could not be read is tried again on the next launch. */
  async captureOnce(): Promise<void> {
    try {
      if ((await this.prefs.get(installReferrerCapturedKey)) === 'true') return;
    } catch (e) {
      devLog('kelu.referrer', 'preferences unavailable', e);
      return;
    }
    try {
      const text = await this.referrer.read();
      await this.prefs.set(installReferrerCapturedKey, 'true');
      if (!text?.trim()) return;
      const query = new URLSearchParams(text.trim());
      const source = query.get('utm_source');
      if (!source) return;
      this.track.setAcquisition(query.get('utm_campaign'), query.get('utm_medium'), source);
    } catch (e) {
      debugPrint('[InstallReferrer] capture failed: ', e);
    }
  }
}

/** The boot's install-referrer step. */
export function captureInstallReferrer(): Promise<void> {
  return InstallReferrerService.instance.captureOnce();
}
