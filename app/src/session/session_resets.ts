import { devLog } from '../core/debug_log';

/** Empties one device-local store of the user who is leaving. */
export type SessionReset = () => void | Promise<void>;

type Log = (message: string, error?: unknown) => void;

/**
 * What sign-out and account deletion empty besides the cache. Each feature registers its own stores
 * where the app wires its services; the sync coordinator runs them once the cache is cleared.
 */
export class SessionResets {
  static readonly instance = new SessionResets();

  private readonly resets = new Map<string, SessionReset>();

  constructor(private readonly log: Log = (message, error) => devLog('kelu.session', message, error)) {}

  /** A name registered twice would reset twice; it throws instead. */
  register(name: string, reset: SessionReset): void {
    if (this.resets.has(name)) throw new Error(`session reset "${name}" is already registered`);
    this.resets.set(name, reset);
  }

  /** Runs every reset in the order registered, one after another; a failure is logged and the rest run. */
  async run(): Promise<void> {
    for (const [name, reset] of this.resets) {
      try {
        await reset();
      } catch (e) {
        this.log(`sign-out reset "${name}" failed`, e);
      }
    }
  }
}
