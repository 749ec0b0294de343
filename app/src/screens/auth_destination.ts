import type { Profile } from '../auth/profile';
import { currentPrivacyVersion } from '../profile/profile_service';
import { devLog } from '../core/debug_log';
import { withTimeout } from '../core/with_timeout';

/** Where the authentication gate sends the user after its splash. */
export type GateDestination =
  | { readonly kind: 'onboarding'; readonly step: 0 | 1; readonly profile: Profile | null }
  | { readonly kind: 'privacy' }
  | { readonly kind: 'home' };

export const firstOnboardingStep: GateDestination = { kind: 'onboarding', step: 0, profile: null };

/** The destination of a signed-in user with this profile (or none). */
export function destinationOfProfile(profile: Profile | null): GateDestination {
  if (!profile) return { kind: 'onboarding', step: 1, profile: null };
  if (!profile.onboardingComplete) return { kind: 'onboarding', step: 1, profile };
  if (profile.privacyAcceptedVersion === currentPrivacyVersion) return { kind: 'home' };
  return { kind: 'privacy' };
}

export interface ProfileLookup {
  currentProfile(): Promise<Profile | null>;
  getProfile(userId: string): Promise<Profile | null>;
}

export const profileFetchTimeoutMs = 10_000;

const log = (message: string, error: unknown) => devLog('kelu.auth', message, error);

/**
 * Decides the destination for the session's user. The cached profile comes first; a failing cache
 * read counts as none, and the backend fetch then gets 10 s, after which the user goes to the name step.
 */
export async function destinationFor(
  user: { readonly id: string } | null,
  profiles: ProfileLookup,
  fetchTimeoutMs = profileFetchTimeoutMs,
): Promise<GateDestination> {
  if (!user) return firstOnboardingStep;
  let profile = await profiles.currentProfile().catch((e: unknown) => {
    log('cached profile unreadable; asking the backend', e);
    return null;
  });
  if (!profile) {
    profile = await withTimeout(profiles.getProfile(user.id), fetchTimeoutMs, 'Profile fetch').catch(
      (e: unknown) => {
        log('profile fetch failed', e);
        return null;
      },
    );
  }
  return destinationOfProfile(profile);
}

/** Two destinations that show the same screen in the same state. */
export const sameDestination = (a: GateDestination | null, b: GateDestination): boolean =>
  a !== null &&
  a.kind === b.kind &&
  (a.kind !== 'onboarding' || (b.kind === 'onboarding' && a.step === b.step && a.profile === b.profile));
