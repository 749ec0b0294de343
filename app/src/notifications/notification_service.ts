import { Clock } from '../core/clock';
import { devLog } from '../core/debug_log';
import {
  localNotifications,
  type LocalNotificationsPort,
  type NotificationPermissionStatus,
  type NotificationTap,
} from '../platform/local_notifications';
import { deviceZone, type NotificationRepeat, nextValid } from '../platform/notification_repeat';

/** Receives a tapped notification's payload and action id. */
export type TapRouter = (payload: string, actionId: string | null) => void;

export type ScheduleOptions = {
  readonly repeat?: NotificationRepeat;
  readonly payload?: string;
  /** The id of the one action button (`notificationActions`). */
  readonly action?: string | null;
};

/** Every push message shown in the foreground uses this id, so a newer one replaces it. */
export const SHOWN_NOW_ID = 3_000_000;

const log = (message: string, error?: unknown) => devLog('kelu.notifications', message, error);

/**
 * The app's one gateway to local notifications: schedules in the device's zone, and hands every tap
 * to one router. A tap that arrives while no router is installed waits in a single slot.
 * Scheduling and showing never throw; until `init` succeeded every operation does nothing.
 */
export class NotificationService {
  static readonly instance = new NotificationService(localNotifications);

  initialized = false;
  permissionGranted = false;
  /** The time zone every schedule is computed in. */
  zone = 'UTC';
  private router: TapRouter | null = null;
  private pending: NotificationTap | null = null;
  private launchTapProcessed = false;
  private initStarted = false;

  constructor(
    private readonly port: LocalNotificationsPort = localNotifications,
    private readonly clock: Clock = Clock.system,
  ) {}

  /** Once per run; a failure leaves the service off for the run. */
  async init(): Promise<void> {
    if (this.initStarted) return;
    this.initStarted = true;
    try {
      this.zone = deviceZone();
    } catch (e) {
      log('NotificationService: timezone init failed, using UTC', e);
    }
    try {
      await this.port.init((tap) => this.handleTap(tap.payload, tap.actionId));
      this.initialized = true;
    } catch (e) {
      log(
        'NotificationService: platform init failed; notifications disabled for this session (app launch continues)',
        e,
      );
      return;
    }
    await this.refreshPermission();
  }

  private async refreshPermission(): Promise<void> {
    try {
      this.permissionGranted = (await this.port.enabled()) ?? false;
    } catch (e) {
      log('NotificationService: permission state unreadable', e);
    }
  }

  /** Asks the user; false before `init`. No answer from the platform counts as granted. */
  async requestPermission(): Promise<boolean> {
    if (!this.initialized) return false;
    this.permissionGranted = (await this.port.request()) ?? true;
    return this.permissionGranted;
  }

  permissionStatus(): Promise<NotificationPermissionStatus> {
    return this.port.permissionStatus();
  }

  openSettings(): Promise<void> {
    return this.port.openSettings();
  }

  /** The first firing after now, or null for a one-time notification whose time has passed. */
  nextValid(at: Date, repeat: NotificationRepeat): Date | null {
    return nextValid(at, repeat, this.clock.now(), this.zone);
  }

  /** Replaces notification `id`; without permission nothing is scheduled and nothing is said. */
  async scheduleAt(
    id: number,
    title: string,
    body: string,
    at: Date,
    options: ScheduleOptions = {},
  ): Promise<void> {
    if (!this.initialized) return;
    if (!this.permissionGranted) await this.refreshPermission();
    if (!this.permissionGranted) return;
    const repeat = options.repeat ?? 'once';
    const first = this.nextValid(at, repeat);
    if (!first) return;
    try {
      await this.port.schedule({
        id,
        title,
        body,
        at: first,
        repeat,
        payload: options.payload ?? '',
        actionTypeId: options.action ?? null,
      });
    } catch (e) {
      log(`NotificationService.scheduleAt id=${id} failed`, e);
    }
  }

  /** Shows at once under `SHOWN_NOW_ID`, permission or not. */
  async showNow(title: string, body: string, payload = ''): Promise<void> {
    if (!this.initialized) return;
    try {
      await this.port.schedule({ id: SHOWN_NOW_ID, title, body, at: this.clock.now(), payload });
    } catch (e) {
      log('NotificationService.showNow failed', e);
    }
  }

  async cancel(id: number): Promise<void> {
    if (this.initialized) await this.port.cancel(id);
  }

  /** Every notification of the app, personal reminders and wash-step chimes included. */
  async cancelAll(): Promise<void> {
    if (this.initialized) await this.port.cancelAll();
  }

  /** Installs the router (or none); a waiting tap is handed to a new router at once. */
  setTapRouter(router: TapRouter | null): void {
    this.router = router;
    const waiting = this.pending;
    if (router && waiting) {
      this.pending = null;
      router(waiting.payload, waiting.actionId);
    }
  }

  /** A tapped notification: routed now, or kept until a router is installed. */
  handleTap(payload: string | null, actionId: string | null = null): void {
    if (!payload) return;
    if (this.router) this.router(payload, actionId);
    else this.pending = { payload, actionId };
  }

  /** An opened push message. */
  routePayload(payload: string): void {
    this.handleTap(payload);
  }

  /** Once per run: hands the notification that launched the app to the router. */
  async processLaunchTap(): Promise<void> {
    if (!this.initialized || this.launchTapProcessed) return;
    this.launchTapProcessed = true;
    const tap = await this.port.launchTap();
    if (tap) this.handleTap(tap.payload, tap.actionId);
  }
}
