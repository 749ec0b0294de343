import { ObPrimaryButton } from '../../widgets/onboarding/ob_primary_button';

/** A question step's "Continue", under its controls; off until the answer is valid. */
export function ContinueButton({
  step,
  enabled,
  onNext,
  label = 'Continue',
}: {
  readonly step: string;
  readonly enabled: boolean;
  readonly onNext: () => void;
  readonly label?: string;
}) {
  return (
    <div style={{ marginTop: 24 }}>
      <ObPrimaryButton
        label={label}
        disabled={!enabled}
        testId={`onboarding-${step}-continue`}
        onTap={onNext}
      />
    </div>
  );
}
