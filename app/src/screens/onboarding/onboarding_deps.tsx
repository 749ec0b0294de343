import { createContext, useContext } from 'react';
import { Track, type TrackCatalogue } from '../../analytics/track';
import { AuthService } from '../../auth/auth_service';
import { Clock } from '../../core/clock';
import { haptics, type HapticsPort } from '../../platform/haptics';
import { ProfileService } from '../../profile/profile_service';
import type { StyleKind } from '../../styles/style_kind';
import { systemClock, type MotionClock } from '../../theme/motion_clock';
import { StyleKindsService } from '../../styles/style_kinds_service';
import { pickStyleKind } from '../looks/pick_style_kind_sheet';

/** What the flow's steps reach beyond their answers; tests pass their own. */
export interface OnboardingDeps {
  /** Whether a session exists now; read at every move. */
  readonly signedIn: () => boolean;
  /** Where "today" of the date questions comes from. */
  readonly clock: Clock;
  /** The welcome's carousel timers. */
  readonly motion: MotionClock;
  readonly haptics: HapticsPort;
  /** Never fails. */
  readonly setReferralSource: (source: string) => Promise<void>;
  readonly pickStyleKind: (currentId: string | null) => Promise<StyleKind | null>;
  readonly track: TrackCatalogue;
}

export const defaultOnboardingDeps = (): OnboardingDeps => ({
  signedIn: () => AuthService.instance.isSignedIn,
  clock: Clock.system,
  motion: systemClock,
  haptics,
  setReferralSource: (source) => ProfileService.instance.setReferralSource(source),
  pickStyleKind: (currentId) => pickStyleKind(currentId, () => StyleKindsService.instance.all()),
  track: Track,
});

export const OnboardingDepsContext = createContext<OnboardingDeps | null>(null);

export function useOnboardingDeps(): OnboardingDeps {
  const deps = useContext(OnboardingDepsContext);
  if (!deps) throw new Error('A first-run step is shown outside the flow');
  return deps;
}
