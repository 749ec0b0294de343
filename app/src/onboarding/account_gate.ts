import { AuthService } from '../auth/auth_service';
import { devLog } from '../core/debug_log';
import { ProfileService } from '../profile/profile_service';
import type { OnboardingState } from './onboarding_state';
import { onboardingProfile } from './onboarding_profile';

export type AccountGateDeps = {
  readonly auth: { readonly currentUser: { readonly id: string } | null };
  readonly profiles: Pick<ProfileService, 'getProfile' | 'upsertProfile'>;
};

/** What the first-run account step does once she has signed in. */
export class AccountGate {
  private static shared: AccountGate | undefined;

  static get instance(): AccountGate {
    AccountGate.shared ??= new AccountGate({ auth: AuthService.instance, profiles: ProfileService.instance });
    return AccountGate.shared;
  }

  constructor(private readonly deps: AccountGateDeps) {}

  /** Whether the signed-in account finished onboarding before; a failed read counts as no. */
  async alreadyOnboarded(): Promise<boolean> {
    const user = this.deps.auth.currentUser;
    if (!user) return false;
    try {
      return (await this.deps.profiles.getProfile(user.id))?.onboardingComplete === true;
    } catch (e) {
      devLog('kelu.onboarding', 'earlier profile not read', e);
      return false;
    }
  }

  /**
   * Keeps the answers so far as an unfinished profile. A failure is logged and the flow goes on:
   * the closing step stores the whole profile again.
   */
  async savePartialProfile(answers: OnboardingState): Promise<void> {
    const user = this.deps.auth.currentUser;
    if (!user) return;
    try {
      await this.deps.profiles.upsertProfile(onboardingProfile(answers, user.id, false));
    } catch (e) {
      devLog('kelu.onboarding', 'partial profile not saved', e);
    }
  }
}
