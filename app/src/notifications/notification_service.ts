/** Receives a tapped notification's payload and action id. */
export type TapRouter = (payload: string, actionId: string | null) => void;

interface Tap {
  readonly payload: string;
  readonly actionId: string | null;
}

/**
 * The one receiver of notification taps, as far as the home shell needs it: a tap that arrives
 * while no router is installed waits for the next one.
 */
export class NotificationService {
  static readonly instance = new NotificationService();

  private router: TapRouter | null = null;
  private pending: Tap | null = null;
  private launchTap: Tap | null = null;
  private launchTapDone = false;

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
  handleTap(payload: string, actionId: string | null = null): void {
    if (!payload) return;
    if (this.router) this.router(payload, actionId);
    else this.pending = { payload, actionId };
  }

  /** Remembers the notification that launched the app, for `processLaunchTap`. */
  setLaunchTap(payload: string, actionId: string | null = null): void {
    this.launchTap = { payload, actionId };
  }

  /** Once per run: hands the notification that launched the app to the router. */
  async processLaunchTap(): Promise<void> {
    if (this.launchTapDone) return;
    this.launchTapDone = true;
    const tap = this.launchTap;
    this.launchTap = null;
    if (tap) this.handleTap(tap.payload, tap.actionId);
  }
}
