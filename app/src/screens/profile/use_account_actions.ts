import { useRef, useState, type RefObject } from 'react';
import { devLog } from '../../core/debug_log';
import { showErrorSnack } from '../../widgets/snack_queue';
import type { Confirmation } from '../../widgets/ask_confirm';
import { confirmAccountAction, deleteConfirmation, signOutConfirmation } from './confirm_dialog';
import type { ProfileScreenDeps } from './profile_screen_deps';

export const signOutFailedText = "Couldn't sign out. Try again?";
export const deleteFailedText = "Couldn't delete your account. Try again?";

export interface AccountActions {
  readonly signingOut: boolean;
  readonly deleting: boolean;
  signOut(): Promise<void>;
  deleteAccount(): Promise<void>;
}

/**
 * Sign-out and deletion, each after a confirmation. Success leaves for the start (the stack replaced
 * by a fresh gate) with the flag still set; a failure clears the flag and says so once.
 */
export function useAccountActions(
  deps: ProfileScreenDeps,
  shown: RefObject<boolean>,
  toStart: () => void,
): AccountActions {
  const [signingOut, setSigningOut] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // One account action at a time: a deletion must not race a sign-out, nor the other way round.
  const running = useRef(false);

  const run = async (
    key: 'signOut' | 'delete',
    confirmation: Confirmation,
    action: () => Promise<void>,
    setFlag: (on: boolean) => void,
    failedText: string,
  ) => {
    if (running.current) return;
    running.current = true;
    const confirmed = await confirmAccountAction(deps.overlays, confirmation);
    if (!confirmed || !shown.current) {
      running.current = false;
      return;
    }
    setFlag(true);
    try {
      await action();
    } catch (e) {
      devLog('kelu.profile', `${key} failed`, e);
      running.current = false;
      if (!shown.current) return;
      setFlag(false);
      showErrorSnack(failedText, deps.snacks);
      return;
    }
    if (shown.current) toStart();
  };

  return {
    signingOut,
    deleting,
    signOut: () =>
      run('signOut', signOutConfirmation, () => deps.auth.signOut(), setSigningOut, signOutFailedText),
    deleteAccount: () =>
      run('delete', deleteConfirmation, () => deps.auth.deleteAccount(), setDeleting, deleteFailedText),
  };
}
