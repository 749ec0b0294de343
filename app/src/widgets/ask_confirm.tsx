import { IonAlert } from '../theme/ion_alert';
import type { OverlayStack } from './overlay_stack';
import './ask_confirm.css';

export interface Confirmation {
  readonly title: string;
  readonly text: string;
  readonly action: string;
  readonly cancel?: string;
  /** Colours the action button: the dark accent for sign-out, alarm red (the default) for deletion. */
  readonly tone?: 'sign-out' | 'delete';
}

/** Where a confirm dialog is shown: its route name and the prefix of its buttons' test ids. */
export interface ConfirmPlace {
  readonly routeName: string;
  readonly testIdPrefix: string;
}

/** Asks before an action; true only for the action button, false for Cancel, a tap outside or back. */
export function askConfirm(stack: OverlayStack, place: ConfirmPlace, c: Confirmation): Promise<boolean> {
  let confirmed = false;
  return stack
    .open(
      place.routeName,
      (close) => (
        <IonAlert
          isOpen
          cssClass="kelu-confirm"
          header={c.title}
          message={c.text}
          buttons={[
            {
              text: c.cancel ?? 'Cancel',
              role: 'cancel',
              htmlAttributes: { 'data-testid': `${place.testIdPrefix}-cancel` },
            },
            {
              text: c.action,
              cssClass: `kelu-confirm-${c.tone ?? 'delete'}`,
              htmlAttributes: { 'data-testid': `${place.testIdPrefix}-action` },
              handler: () => {
                confirmed = true;
              },
            },
          ]}
          onDidDismiss={() => setTimeout(close, 0)}
        />
      ),
      { ownBack: true, opaque: false },
    )
    .then(() => confirmed);
}
