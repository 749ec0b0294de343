import { devLog } from '../core/debug_log';
import { appPushMessaging, type PushMessage, type PushMessagingPort } from '../platform/push_messaging';
import { NotificationService } from './notification_service';
import { ServerNudgeMark } from './server_nudge_mark';

const dailyNudgePayload = 'daily_nudge';
const log = (message: string, error?: unknown) => devLog('kelu.notifications', message, error);

export type PushMessagingDeps = {
  readonly port: PushMessagingPort;
  readonly notifications: Pick<NotificationService, 'showNow' | 'routePayload'>;
  readonly nudges: Pick<ServerNudgeMark, 'record'>;
};

/**
 * Receives push messages: one that arrives in the foreground is shown as a local notification, an
 * opened one is routed like a notification tap, and every daily nudge the server pushed is marked so
 * that the device plans none of its own for a while. The app has no background context of its own,
 * so nudges that arrived meanwhile are read from the tray at start.
 */
export class PushMessaging {
  private static shared: PushMessaging | null = null;

  static get instance(): PushMessaging {
    PushMessaging.shared ??= new PushMessaging({
      port: appPushMessaging(),
      notifications: NotificationService.instance,
      nudges: ServerNudgeMark.instance,
    });
    return PushMessaging.shared;
  }

  private initialized = false;

  constructor(private readonly deps: PushMessagingDeps) {}

  /** Once per run; each step logs its own failure and the next goes on. */
  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    const { port } = this.deps;
    await port
      .onMessage(
        (m) => void this.received(m),
        (m) => this.route(m),
      )
      .catch((e: unknown) => log('PushMessaging: message listeners failed', e));
    await port
      .launchMessage()
      .then((m) => m && this.route(m))
      .catch((e: unknown) => log('PushMessaging: launch message unreadable', e));
    await port
      .delivered()
      .then((tray) => this.recordNudges(tray))
      .catch((e: unknown) => log('PushMessaging: delivered notifications unreadable', e));
  }

  private async received(m: PushMessage): Promise<void> {
    if (m.payload === dailyNudgePayload) void this.deps.nudges.record(m.sentAt);
    if (m.shown)
      await this.deps.notifications.showNow(m.shown.title ?? 'Kelu', m.shown.body ?? '', m.payload ?? '');
  }

  private route(m: PushMessage): void {
    if (m.payload) this.deps.notifications.routePayload(m.payload);
  }

  private async recordNudges(tray: readonly PushMessage[]): Promise<void> {
    for (const m of tray) if (m.payload === dailyNudgePayload) await this.deps.nudges.record(m.sentAt);
  }
}
