import { ObPrimaryButton } from '../../widgets/onboarding/ob_primary_button';

/** The main button at the foot of an authentication sheet; it says so while a request runs. */
export function AuthSubmitButton({
  label,
  busy,
  enabled,
  testId,
  onTap,
}: {
  readonly label: string;
  readonly busy: boolean;
  readonly enabled: boolean;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  return (
    <>
      <div style={{ height: 22 }} />
      <ObPrimaryButton
        label={busy ? 'One sec…' : label}
        disabled={!enabled}
        fontSize={15}
        testId={testId}
        onTap={onTap}
      />
    </>
  );
}
