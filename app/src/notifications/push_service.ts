import type { SupabaseClient } from '@supabase/supabase-js';
import { Capacitor } from '@capacitor/core';
import { Clock } from '../core/clock';
import { devLog } from '../core/debug_log';
import { isJsonMap, type JsonMap } from '../core/fields';
import { BackendClient } from '../platform/backend_client';
import { appLifecycle, type AppLifecyclePort, type AppLifecycleState } from '../platform/app_lifecycle';
import { deviceZone } from '../platform/notification_repeat';
import { packageInfo } from '../platform/package_info';
import { preferences, type PreferencesPort } from '../platform/preferences';
import { appPushMessaging, type PushMessagingPort } from '../platform/push_messaging';
import { ProfileService, type PushProfileFields } from '../profile/profile_service';
import type { AuthEventSource } from '../session/auth_state';
import { CurrentUser } from '../session/current_user';
import { careKinds, type CareKind, NotificationPrefs, type ReminderKind } from './notification_prefs';
import { SendTimeLearner } from './send_time_learner';

const lastActivityKey = 'push_last_activity_ms';
/** The profile fields this device last wrote, and for whom. */
const writtenProfileKey = 'push_profile_written';
const activityEveryMs = 3_600_000;
const log = (message: string, error?: unknown) => devLog('kelu.notifications', message, error);

export type PushServiceDeps = {
  readonly client: SupabaseClient;
  readonly auth: AuthEventSource;
  readonly port: Pick<PushMessagingPort, 'token' | 'onToken'>;
  readonly prefs: Pick<NotificationPrefs, 'snapshot' | 'dailyNudgeHour' | 'onChange'>;
  readonly learner: Pick<SendTimeLearner, 'recordOpen'>;
  readonly profile: Pick<ProfileService, 'updateFields'>;
  readonly lifecycle: AppLifecyclePort;
  readonly store: PreferencesPort;
  readonly clock: Clock;
  /** The device's time-zone name. */
  readonly zone: () => string;
  readonly platform: string;
  /** The running app's build number, or null when unknown. */
  readonly appBuild: () => Promise<number | null>;
};

/** A reminder kind's name in the profile's `notification_prefs`, which the push sender reads. */
const prefName = (kind: ReminderKind) => (careKinds.includes(kind as CareKind) ? `${kind}Care` : kind);

/**
 * Keeps the backend informed about this device and user, for the pushes the server sends: the push
 * token, the reminder switches, the chosen nudge hour and the time zone in her profile, an activity
 * row at most once an hour. Also records app openings for the send-time learner. Every step logs
 * its own failure and changes nothing locally; the next trigger tries again.
 */
export class PushService {
  private static shared: PushService | null = null;

  static get instance(): PushService {
    PushService.shared ??= new PushService({
      client: BackendClient.instance,
      auth: CurrentUser.events,
      port: appPushMessaging(),
      prefs: NotificationPrefs.instance,
      learner: SendTimeLearner.instance,
      // Reached at first use: the boot builds this service before the cache is configured.
      profile: { updateFields: (fields) => ProfileService.instance.updateFields(fields) },
      lifecycle: appLifecycle,
      store: preferences,
      clock: Clock.system,
      zone: deviceZone,
      platform: Capacitor.getPlatform(),
      appBuild: async () => Number.parseInt(await packageInfo.buildNumber(), 10) || null,
    });
    return PushService.shared;
  }

  private started = false;

  private profileWrites: Promise<void> = Promise.resolve();

  constructor(private readonly deps: PushServiceDeps) {}

  private get userId(): string | null {
    return this.deps.auth.currentSession?.user.id ?? null;
  }

  /** Once per run. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const d = this.deps;
    d.lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
    // The stream replays the current state, which covers a user already signed in. The signed-out
    // event deletes nothing: the next registration on this device moves the token anyway.
    d.auth.onAuthStateChange(({ event, session }) => {
      if (session && (event === 'initialSession' || event === 'signedIn' || event === 'tokenRefreshed'))
        void this.onActive();
    });
    d.port
      .onToken((token) => void this.registerToken(token))
      .catch((e: unknown) => log('PushService: token listener failed', e));
    d.prefs.onChange(() => void this.syncProfilePrefs());
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || !this.userId) return;
    void this.logActivity();
    void this.syncTimezone();
    void this.deps.learner.recordOpen(this.deps.clock.now());
  }

  private async onActive(): Promise<void> {
    await this.registerToken();
    await this.syncTimezone();
    await this.syncProfilePrefs();
    await this.logActivity();
    await this.deps.learner.recordOpen(this.deps.clock.now());
  }

  /** Runs one step for the signed-in user; its failure is logged. */
  private async step(name: string, run: (userId: string) => Promise<void>): Promise<void> {
    const userId = this.userId;
    if (!userId) return;
    try {
      await run(userId);
    } catch (e) {
      log(`PushService: ${name} failed`, e);
    }
  }

  /** Registers the given token, else this device's current one, for her; it leaves any other user. */
  private registerToken(given?: string): Promise<void> {
    return this.step('token registration', async () => {
      const token = given || (await this.deps.port.token());
      if (!token) return;
      const { error } = await this.deps.client.rpc('register_device_token', {
        p_token: token,
        p_platform: this.deps.platform,
        p_app_build: await this.deps.appBuild(),
      });
      if (error) throw error;
    });
  }

  private syncTimezone(): Promise<void> {
    return this.step('time zone sync', async (userId) => {
      const timezone = this.deps.zone();
      if (timezone) await this.writeProfile(userId, { timezone });
    });
  }

  /** Her switches and her chosen nudge hour (not the learned one), as the push sender reads them. */
  private syncProfilePrefs(): Promise<void> {
    return this.step('reminder switches sync', async (userId) => {
      const switches = Object.fromEntries(
        [...this.deps.prefs.snapshot()].map(([kind, on]) => [prefName(kind), on]),
      );
      await this.writeProfile(userId, {
        daily_nudge_hour: this.deps.prefs.dailyNudgeHour,
        notification_prefs: switches,
      });
    });
  }

  /**
   * Writes the fields unless this device already wrote these very values for her. Each write is a
   * local write, and one at every start or resume would keep the pull beside it from ever removing
   * rows deleted elsewhere. The writes go one after another, in the order asked: two in flight at once
   * could land out of order, leaving an older choice on the server and the newer one in the record.
   */
  private writeProfile(userId: string, fields: PushProfileFields): Promise<void> {
    const write = this.profileWrites.then(() => this.writeProfileNow(userId, fields));
    this.profileWrites = write.catch(() => undefined);
    return write;
  }

  private async writeProfileNow(userId: string, fields: PushProfileFields): Promise<void> {
    const written = await this.writtenProfile(userId);
    const same = Object.entries(fields).every(
      ([key, value]) => JSON.stringify(written[key]) === JSON.stringify(value),
    );
    if (same) return;
    await this.deps.profile.updateFields(fields);
    const record = { userId, fields: { ...written, ...fields } };
    await this.deps.store.set(writtenProfileKey, JSON.stringify(record));
  }

  private async writtenProfile(userId: string): Promise<JsonMap> {
    try {
      const record: unknown = JSON.parse((await this.deps.store.get(writtenProfileKey)) ?? 'null');
      return isJsonMap(record) && record.userId === userId && isJsonMap(record.fields) ? record.fields : {};
    } catch {
      // An unreadable record only costs one more write.
      return {};
    }
  }

  private logActivity(): Promise<void> {
    return this.step('activity row', async (userId) => {
      const now = this.deps.clock.now().getTime();
      const last = Number.parseInt((await this.deps.store.get(lastActivityKey)) ?? '', 10) || 0;
      if (now - last < activityEveryMs) return;
      const { error } = await this.deps.client.from('user_activity').insert({ user_id: userId });
      if (error) throw error;
      await this.deps.store.set(lastActivityKey, String(now));
    });
  }

  /**
   * Forgets when the last activity row was written and what this device wrote in her profile, so
   * the next member's first opening writes hers.
   */
  async forgetActivity(): Promise<void> {
    await this.deps.store.remove(lastActivityKey);
    await this.deps.store.remove(writtenProfileKey);
  }

  /** Removes this device's token row while she is still signed in; never fails. */
  unregisterCurrentDevice(): Promise<void> {
    return this.step('token removal', async (userId) => {
      const token = await this.deps.port.token();
      if (!token) return;
      const { error } = await this.deps.client
        .from('device_tokens')
        .delete()
        .eq('user_id', userId)
        .eq('token', token);
      if (error) throw error;
    });
  }
}
