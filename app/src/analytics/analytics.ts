import { debugPrint, devLog } from '../core/debug_log';
import {
  FirebaseAnalyticsSink,
  PostHogSink,
  type AnalyticsProperties,
  type FirebaseAnalyticsPort,
  type PostHogPort,
} from '../platform/analytics_sinks';
import type { AnalyticsAuthSource } from './auth_events';

/** Firebase Analytics accepts only ASCII letters, digits and underscores in names. */
export function firebaseName(name: string): string {
  return name.replace(/[^a-zA-Z0-9_]/g, '_');
}

/** Firebase event names longer than this are refused. */
export const firebaseEventNameMax = 40;

function firebaseParams(properties: AnalyticsProperties): Record<string, string> | undefined {
  const entries = Object.entries(properties);
  if (entries.length === 0) return undefined;
  return Object.fromEntries(entries.map(([name, value]) => [firebaseName(name), String(value)]));
}

/**
 * Sends product events, screen views and user properties to Firebase Analytics and PostHog at once.
 * Analytics must never disturb the app: each service's failure only drops that service's share.
 */
export class Analytics {
  private static shared: Analytics | null = null;
  static get instance(): Analytics {
    return (Analytics.shared ??= new Analytics(new FirebaseAnalyticsSink(), new PostHogSink()));
  }

  private initialised = false;

  constructor(
    private readonly firebase: FirebaseAnalyticsPort,
    private readonly posthog: PostHogPort,
  ) {}

  /** Switches collection on and follows the signed-in user for the rest of the process. */
  async init(auth: AnalyticsAuthSource): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    try {
      await this.firebase.setCollectionEnabled(true);
    } catch (e) {
      debugPrint('[Analytics] enable collection failed: ', e);
    }
    await quietly('identify current user', async () => {
      const user = auth.currentUser;
      if (user) await this.identify(user.email, user.id);
    });
    await quietly('follow authentication', async () => {
      auth.onAuthStateChange(({ event, session }) => {
        switch (event) {
          case 'signedOut':
            void this.clearIdentity();
            break;
          case 'initialSession':
          case 'signedIn':
          case 'tokenRefreshed':
          case 'userUpdated':
            if (session) void this.identify(session.user.email, session.user.id);
            break;
          default:
            break;
        }
      });
    });
  }

  async identify(email: string | null | undefined, userId: string): Promise<void> {
    await quietly('Firebase identify', async () => {
      await this.firebase.setUserId(userId);
      const at = email?.lastIndexOf('@') ?? -1;
      if (email && at >= 0) await this.firebase.setUserProperty('email_domain', email.slice(at + 1));
    });
    await quietly('PostHog identify', () =>
      this.posthog.identify(userId, { ...(email ? { email } : {}), platform: 'android' }),
    );
  }

  async logEvent(name: string, properties: AnalyticsProperties = {}): Promise<void> {
    await quietly('PostHog capture', () => this.posthog.capture(name, properties));
    await quietly('Firebase event', () =>
      this.firebase.logEvent(firebaseName(name).slice(0, firebaseEventNameMax), firebaseParams(properties)),
    );
  }

  async screen(name: string): Promise<void> {
    if (!name) return;
    await quietly('PostHog screen name', () => this.posthog.register({ $screen_name: name }));
    await quietly('PostHog screen', () => this.posthog.screen(name));
    await quietly('Firebase screen', () => this.firebase.logScreenView(name));
  }

  async setDimension(name: string, value: string): Promise<void> {
    await quietly('PostHog super property', () => this.posthog.register({ [name]: value }));
    await quietly('PostHog person property', () => this.posthog.setPersonProperties({ [name]: value }));
    await quietly('Firebase user property', () => this.firebase.setUserProperty(name, value));
  }

  private async clearIdentity(): Promise<void> {
    await quietly('Firebase clear user', () => this.firebase.setUserId(null));
    await quietly('PostHog reset', () => this.posthog.reset());
  }
}

/** Runs one service call; its failure is logged and goes no further. */
async function quietly(what: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (e) {
    devLog('kelu.analytics', `${what} failed`, e);
  }
}

/** The boot's analytics step: starts the client and follows the given authentication source. */
export function initAnalytics(auth: AnalyticsAuthSource): Promise<void> {
  return Analytics.instance.init(auth);
}
