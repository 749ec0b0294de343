/*
 * Puts the chat sheet on the overlay stack, with a light haptic tap, unless an entry with the
 * companion route is already there. The route name serves both as the entry's name and as the
 * check for duplicates, so the two must stay the same.
 */
import { companionRoute } from '../../companion/kelu_overlay_controller';
import { devLog } from '../../core/debug_log';
import { haptics, type HapticsPort } from '../../platform/haptics';
import { OverlayStack } from '../../widgets/overlay_stack';
import { CompanionSheet, type CompanionSheetDeps } from './companion_sheet';
import { appCompanionSheetDeps } from './companion_sheet_deps';

/** Opens the chat with the companion; resolves when it closes. A chat already open is never opened twice. */
export function showCompanionSheet(
  stack: OverlayStack = OverlayStack.instance,
  deps: CompanionSheetDeps = appCompanionSheetDeps(stack),
  feel: HapticsPort = haptics,
): Promise<void> {
  if (stack.entries.some((e) => e.name === companionRoute)) return Promise.resolve();
  // Not awaited, so a device without haptics neither delays nor stops the opening.
  feel.lightImpact().catch((e: unknown) => devLog('kelu.companion', 'no haptic for the chat', e));
  return stack.open(companionRoute, (close) => <CompanionSheet deps={deps} onClosed={close} />, {
    ownBack: true,
    opaque: false,
  });
}
