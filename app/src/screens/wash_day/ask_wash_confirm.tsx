import { IonAlert } from '@ionic/react';
import type { OverlayStack } from '../../widgets/overlay_stack';
import '../profile/profile_modals.css';

export interface WashConfirmation {
  readonly title: string;
  readonly text: string;
  /** The confirming button, drawn in the destructive colour. */
  readonly action: string;
  readonly cancel?: string;
}

/** Yes only for the confirming button; the other button, a tap outside or back answer no. */
export function askWashConfirm(stack: OverlayStack, c: WashConfirmation): Promise<boolean> {
  let confirmed = false;
  return stack
    .open(
      'WashConfirmDialog',
      (close) => (
        <IonAlert
          isOpen
          cssClass="kelu-profile-confirm"
          header={c.title}
          message={c.text}
          buttons={[
            {
              text: c.cancel ?? 'Cancel',
              role: 'cancel',
              htmlAttributes: { 'data-testid': 'wash-confirm-cancel' },
            },
            {
              text: c.action,
              cssClass: 'kelu-confirm-delete',
              htmlAttributes: { 'data-testid': 'wash-confirm-action' },
              handler: () => {
                confirmed = true;
              },
            },
          ]}
          onDidDismiss={() => setTimeout(close, 0)}
        />
      ),
      { ownBack: true },
    )
    .then(() => confirmed);
}
