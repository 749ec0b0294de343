import { askConfirm, type Confirmation } from '../../widgets/ask_confirm';
import type { OverlayStack } from '../../widgets/overlay_stack';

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
  return askConfirm(stack, { routeName: 'ProfileConfirmDialog', testIdPrefix: 'profile-confirm' }, c);
}
