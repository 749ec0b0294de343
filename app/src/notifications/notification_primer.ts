import { Clock } from '../core/clock';
import { devLog } from '../core/debug_log';
import { preferences } from '../platform/preferences';
import { PreferenceValues } from '../platform/preference_values';
import { NotificationScheduler } from './notification_scheduler';
import { NotificationService } from './notification_service';

const primedKey = 'notif_permission_primed_v1';
const deferredKey = 'notif_permission_deferred_at_v1';
const deferMs = 3 * 24 * 3600 * 1000;

export interface NotificationPrimerDeps {
  readonly prefs: PreferenceValues;
  readonly notifications: Pick<NotificationService, 'permissionGranted' | 'requestPermission'>;
  readonly scheduler: Pick<NotificationScheduler, 'applyAll'>;
  readonly clock: Clock;
}

/** How a run of the primer ended; a refusal is hers to be told of. */
export type PrimerOutcome = 'notDue' | 'later' | 'planned' | 'refused' | 'failed';

/**
 * The app's own explanation before the system asks for notification permission: once per device
 * (granted already, or she said yes), and not again for 3 days after "Maybe later".
 */
export class NotificationPrimer {
  private static shared: NotificationPrimer | undefined;

  static get instance(): NotificationPrimer {
    NotificationPrimer.shared ??= new NotificationPrimer({
      prefs: new PreferenceValues(preferences),
      notifications: NotificationService.instance,
      scheduler: NotificationScheduler.instance,
      clock: Clock.system,
    });
    return NotificationPrimer.shared;
  }

  constructor(private readonly deps: NotificationPrimerDeps) {}

  /**
   * Asks through `ask` (true "Yes, remind me") when due; with permission granted the reminders are
   * planned before it resolves. Never fails: a failure is logged and reported as its outcome.
   */
  async maybePrime(ask: () => Promise<boolean>, shown: () => boolean = () => true): Promise<PrimerOutcome> {
    const { prefs, notifications, scheduler, clock } = this.deps;
    try {
      if (await prefs.flag(primedKey)) return 'notDue';
      if (notifications.permissionGranted) {
        await prefs.setFlag(primedKey);
        return 'notDue';
      }
      const deferredAt = await prefs.number(deferredKey);
      if (deferredAt !== null && clock.now().getTime() - deferredAt < deferMs) return 'notDue';
      if (!shown()) return 'notDue';
      if (!(await ask())) {
        await prefs.setNumber(deferredKey, clock.now().getTime());
        return 'later';
      }
      await prefs.setFlag(primedKey);
      if (!(await notifications.requestPermission())) return 'refused';
      await scheduler.applyAll();
      return 'planned';
    } catch (e) {
      devLog('kelu.notifications', 'notification primer failed', e);
      return 'failed';
    }
  }
}
