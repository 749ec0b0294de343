/*
 * Asks in a dialog whether reminders are wanted and resolves to a plain boolean. A button passes
 * its choice to `finish`, the closing sheet reads that answer in `onClosed`, and `openForResult`
 * delivers it to the caller. Nothing is stored here and no system permission is requested; acting
 * on the answer is left to the caller.
 */
import { KeluIcon } from '../../theme/kelu_icon';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSheet } from '../../theme/zuvar_sheet';
import { CrownKelu } from '../../widgets/crown_kelu';
import { ObLinkButton } from '../../widgets/onboarding/ob_link_button';
import { ObPrimaryButton } from '../../widgets/onboarding/ob_primary_button';
import { openForResult } from '../../widgets/open_for_result';
import { OverlayStack } from '../../widgets/overlay_stack';
import { useSheetAnswer } from '../../widgets/use_sheet_answer';

/**
 * `flex: 1` gives the chips equal shares of the row, whatever the length of their labels.
 */
function ReminderChip({ icon, label }: { readonly icon: string; readonly label: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div
        style={{
          width: 44,
          height: 44,
          margin: '0 auto 6px',
          borderRadius: 14,
          background: zc.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KeluIcon name={icon} size={24} />
      </div>
      <div style={{ fontSize: rem(12), fontWeight: 700, color: zc.body }}>{label}</div>
    </div>
  );
}

function ReminderPrimer({ onClosed }: { readonly onClosed: (yes: boolean | null) => void }) {
  // The choice is wrapped in an object, so "Maybe later" (`{ yes: false }`) stays distinct from no
  // answer at all. On closing, `answer.current?.yes ?? false` turns `{ yes: true }` into true and
  // a missing answer into false.
  const { modal, answer, finish } = useSheetAnswer<{ readonly yes: boolean }>();
  return (
    <ZuvarSheet
      ref={modal}
      dialog
      className="kelu-reminder-primer"
      bodyClassName="kelu-reminder-primer-body"
      route="ReminderPrimerDialog"
      testId="reminder-primer"
      ariaLabel="Reminders"
      onClosed={() => onClosed(answer.current?.yes ?? false)}
    >
      <div style={{ padding: '8px 20px 16px', textAlign: 'center', background: zc.canvas }}>
        <CrownKelu size={132} behavior="adore" />
        <div style={{ fontSize: rem(22), fontWeight: 800, color: zc.ink }}>Can I remind you?</div>
        <div style={{ color: zc.body, margin: '6px 0 14px' }}>
          Let me tap you on the shoulder so nothing slips.
        </div>
        <div style={{ display: 'flex', gap: 8, marginBottom: 14 }}>
          <ReminderChip icon="wash_day" label="Wash days" />
          <ReminderChip icon="protective_style" label="Takedowns" />
          <ReminderChip icon="sun" label="Daily moment" />
        </div>
        <div style={{ color: zc.muted, fontSize: rem(12.5), lineHeight: 1.45, marginBottom: 16 }}>
          I time these around your wash days and length check-ins. Turn any off anytime in Settings.
        </div>
        <ObPrimaryButton label="Yes, remind me" testId="primer-yes" onTap={() => finish({ yes: true })} />
        <ObLinkButton label="Maybe later" testId="primer-later" onTap={() => finish({ yes: false })} />
      </div>
    </ZuvarSheet>
  );
}

/** The reminder primer: true for "Yes, remind me"; "Maybe later" and a tap outside give false. */
export async function showReminderPrimer(stack: OverlayStack = OverlayStack.instance): Promise<boolean> {
  // `openForResult` may also resolve to null, and comparing with `true` folds that into false, so
  // only an explicit yes counts as consent.
  return (
    (await openForResult<boolean>(
      stack,
      'ReminderPrimerDialog',
      (done) => <ReminderPrimer onClosed={done} />,
      { ownBack: true, opaque: false },
    )) === true
  );
}
