import { IonAlert } from '@ionic/react';
import type { OverlayStack } from '../../widgets/overlay_stack';
import './profile_modals.css';

export interface Confirmation {
  readonly title: string;
  readonly text: string;
  readonly action: string;
  /** Colours the action button: the dark accent for sign-out, alarm red for deletion. */
  readonly tone: 'sign-out' | 'delete';
}

export const signOutConfirmation: Confirmation = {
  title: 'Sign out?',
  text: "You'll need to sign back in to see your data.",
  action: 'Sign out',
  tone: 'sign-out',
};

export const deleteConfirmation: Confirmation = {
  title: 'Delete account?',
  text: 'This permanently deletes your account and everything in it: your photos, looks, wash history, and notes. This cannot be undone.',
  action: 'Delete',
  tone: 'delete',
};

/** Asks before an account action; true only for the action button, false for Cancel, a tap outside or back. */
export function confirmAccountAction(stack: OverlayStack, c: Confirmation): Promise<boolean> {
  let confirmed = false;
  return stack
    .open(
      'ProfileConfirmDialog',
      (close) => (
        <IonAlert
          isOpen
          cssClass="kelu-profile-confirm"
          header={c.title}
          message={c.text}
          buttons={[
            { text: 'Cancel', role: 'cancel', htmlAttributes: { 'data-testid': 'profile-confirm-cancel' } },
            {
              text: c.action,
              cssClass: `kelu-confirm-${c.tone}`,
              htmlAttributes: { 'data-testid': 'profile-confirm-action' },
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
