import { askConfirm, type Confirmation } from '../../widgets/ask_confirm';
import type { OverlayStack } from '../../widgets/overlay_stack';

export type WashConfirmation = Omit<Confirmation, 'tone'>;

/** Yes only for the confirming button, drawn in the destructive colour; the other button, a tap outside or back answer no. */
export function askWashConfirm(stack: OverlayStack, c: WashConfirmation): Promise<boolean> {
  return askConfirm(stack, { routeName: 'WashConfirmDialog', testIdPrefix: 'wash-confirm' }, c);
}
