import { Clock } from '../core/clock';
import { devLog } from '../core/debug_log';

/** Chime ids start here; nothing else uses ids from it up. */
const firstChimeId = 2_000_000;
const low28Bits = 0xfffffff;

/** The same text gives the same number in every run, so a chime set before a restart can be cancelled. */
function stableHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** What the chime needs of the app's notification service, which owns the channel, permission and zone. */
export interface ChimeNotifications {
  scheduleAt(
    id: number,
    title: string,
    body: string,
    at: Date,
    options: { readonly payload: string },
  ): Promise<void>;
  cancel(id: number): Promise<void>;
}

const noNotifications: ChimeNotifications = {
  scheduleAt: async () => undefined,
  cancel: async () => undefined,
};

/** The notification that a running wash step's planned time is up; it arrives also with the app closed. */
export class WashStepChime {
  private static appNotifications: ChimeNotifications = noNotifications;

  /** Hands the app's notification service to the app's instance; until then it sets and clears nothing. */
  static applyNotifications(notifications: ChimeNotifications): void {
    WashStepChime.appNotifications = notifications;
  }

  static readonly instance = new WashStepChime({
    scheduleAt: (...args) => WashStepChime.appNotifications.scheduleAt(...args),
    cancel: (id) => WashStepChime.appNotifications.cancel(id),
  });

  constructor(
    private readonly notifications: ChimeNotifications,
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
      await this.notifications.scheduleAt(
        WashStepChime.notificationIdFor(stepId),
        `${stepName} · done`,
        'Your wash day timer just finished.',
        at,
        { payload: `wash_step_chime:${stepId}` },
      );
    } catch (e) {
      this.log('WashStepChime.schedule failed', e);
    }
  }

  /** Never fails: a failure is logged. */
  async cancel(stepId: string): Promise<void> {
    try {
      await this.notifications.cancel(WashStepChime.notificationIdFor(stepId));
    } catch (e) {
      this.log('WashStepChime.cancel failed', e);
    }
  }
}
