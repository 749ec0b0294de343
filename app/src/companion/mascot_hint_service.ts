import type { SupabaseClient } from '@supabase/supabase-js';
import { Track } from '../analytics/track';
import { devLog } from '../core/debug_log';
import { BackendClient } from '../platform/backend_client';
import { preferences, type PreferencesPort } from '../platform/preferences';
import { CurrentUser } from '../session/current_user';
import { LocalWrites, type LocalWriteMarker } from '../session/local_writes';

export type MascotHintDeps = {
  readonly client: SupabaseClient;
  /** Device-level on purpose: the hint counts belong to the phone, not to one user. */
  readonly prefs: PreferencesPort;
  readonly localWrites: LocalWriteMarker;
  readonly currentUserId: () => string | null;
  readonly hintShown: () => void;
};

const discoveredKey = 'companion_discovered';
const showsKey = 'companion_hint_shows';
const restoredKey = 'companion_hint_restored';
const maxShows = 5;

export const hintTexts = [
  "Hi, I'm Kelu. Tap me anytime you need help with your hair.",
  "Psst, I'm right here if you have a hair question.",
  'Need a hand with your routine? Just tap me.',
  'Tap me to chat about your crown, anytime.',
] as const;

/** The floating mascot's hint bubble: a few times at most, and never once the companion was opened. */
export class MascotHintService {
  private static shared: MascotHintService | undefined;

  static get instance(): MascotHintService {
    MascotHintService.shared ??= new MascotHintService({
      client: BackendClient.instance,
      prefs: preferences,
      localWrites: LocalWrites.instance,
      currentUserId: CurrentUser.id,
      hintShown: () => Track.keluHintShown(),
    });
    return MascotHintService.shared;
  }

  /** A hint was given in this run; one is the most a run gets. */
  private given = false;

  constructor(private readonly deps: MascotHintDeps) {}

  /** The hint text to show now, or null; never fails. */
  async maybeShow(): Promise<string | null> {
    if (this.given) return null;
    try {
      await this.restoreOnce();
      if ((await this.deps.prefs.get(discoveredKey)) === 'true') return null;
      const shows = Number.parseInt((await this.deps.prefs.get(showsKey)) ?? '', 10) || 0;
      if (shows >= maxShows) return null;
      this.given = true;
      await this.deps.prefs.set(showsKey, String(shows + 1));
      this.deps.hintShown();
      return hintTexts[shows % hintTexts.length];
    } catch (e) {
      devLog('kelu.mascot', 'hint check failed; no hint this time', e);
      return null;
    }
  }

  /** The chat was opened: no more hints on this device, nor on her next one. Failures are logged. */
  async markDiscovered(): Promise<void> {
    const { prefs, client, localWrites, currentUserId } = this.deps;
    try {
      if ((await prefs.get(discoveredKey)) === 'true') return;
      await prefs.set(discoveredKey, 'true');
    } catch (e) {
      devLog('kelu.mascot', 'discovered flag not stored on the device', e);
    }
    const uid = currentUserId();
    if (!uid) return;
    localWrites.markLocalWrite();
    const { error } = await client.from('profiles').update({ companion_discovered: true }).eq('id', uid);
    if (error) devLog('kelu.mascot', 'discovered flag not stored in the profile', error);
  }

  /** Once per device: a user who opened the companion elsewhere gets no hints here. */
  private async restoreOnce(): Promise<void> {
    const { prefs, client, currentUserId } = this.deps;
    if ((await prefs.get(restoredKey)) === 'true') return;
    const uid = currentUserId();
    if (!uid) return;
    const { data, error } = await client
      .from('profiles')
      .select('companion_discovered')
      .eq('id', uid)
      .maybeSingle<{ companion_discovered: boolean }>();
    // An error or a missing row leaves the restore for the next check.
    if (error) return devLog('kelu.mascot', 'discovered flag unreadable', error);
    if (!data) return;
    if (data.companion_discovered) await prefs.set(discoveredKey, 'true');
    await prefs.set(restoredKey, 'true');
  }
}
