import { Clock } from '../core/clock';
import { devLog } from '../core/debug_log';
import { localNotifications, type LocalNotificationsPort } from '../platform/local_notifications';

/** Chime ids start here; nothing else uses ids from it up. */
const firstChimeId = 2_000_000;
const low28Bits = 0xfffffff;

/** The same text gives the same number in every run, so a chime set before a restart can be cancelled. */
function stableHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** The notification that a running wash step's planned time is up; it arrives also with the app closed. */
export class WashStepChime {
  static readonly instance = new WashStepChime(localNotifications);

  constructor(
    private readonly port: LocalNotificationsPort,
    private readonly clock: Clock = Clock.system,
    private readonly log: (message: string, error: unknown) => void = (message, error) =>
      devLog('kelu.wash', message, error),
  ) {}

  /** From the step id: its first 28 bits for a UUID, so ids stay within a signed 32-bit number. */
  static notificationIdFor(stepId: string): number {
    const bare = stepId.replaceAll('-', '');
    if (bare.length < 7) return firstChimeId + (stableHash(stepId) & low28Bits);
    const head = bare.slice(0, 7);
    return /^[0-9a-f]{7}$/i.test(head) ? firstChimeId + Number.parseInt(head, 16) : firstChimeId;
  }

  /** Replaces any chime of the step; a time not after now sets none. Never fails: a failure is logged. */
  async schedule(at: Date, stepId: string, stepName: string): Promise<void> {
    if (at.getTime() <= this.clock.now().getTime()) return;
    try {
      await this.port.schedule({
        id: WashStepChime.notificationIdFor(stepId),
        title: `${stepName} · done`,
        body: 'Your wash day timer just finished.',
        at,
        payload: `wash_step_chime:${stepId}`,
      });
    } catch (e) {
      this.log('WashStepChime.schedule failed', e);
    }
  }

  /** Never fails: a failure is logged. */
  async cancel(stepId: string): Promise<void> {
    try {
      await this.port.cancel(WashStepChime.notificationIdFor(stepId));
    } catch (e) {
      this.log('WashStepChime.cancel failed', e);
    }
  }
}
