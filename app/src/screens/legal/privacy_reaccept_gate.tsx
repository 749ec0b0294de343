import { useIonRouter } from '@ionic/react';
import { homeShellPath } from '../app_paths';
import { PrivacyPolicyStep, type PrivacyStepDeps } from './privacy_policy_step';

/** Asks a signed-in user with an outdated accepted version to accept again; then the home shell replaces it. */
export function PrivacyReacceptGate({ deps }: { readonly deps?: PrivacyStepDeps }) {
  const router = useIonRouter();
  return (
    <div
      data-testid="privacy-reaccept"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        background: 'transparent',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <PrivacyPolicyStep onAccepted={() => router.navigateRoot(homeShellPath)} deps={deps} />
    </div>
  );
}
