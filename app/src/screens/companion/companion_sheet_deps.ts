/*
 * Wires the chat sheet to the app's real services, so that the sheet itself depends only on the
 * CompanionSheetDeps shape. The state and the turn engine are built by factories when the sheet
 * asks for them, while the openers and the sync question are plain calls into other screens.
 */
import { Track } from '../../analytics/track';
import { ChatServices } from '../../chat/chat_services';
import { ChatTurns } from '../../chat/chat_turns';
import { ChatSheetState } from '../../chat/chat_sheet_state';
import { CompanionBrain } from '../../companion/companion_brain';
import { CompanionSyncPrefs } from '../../companion/companion_sync_prefs';
import { ConversationService } from '../../companion/conversation_service';
import { KeluCoach } from '../../companion/kelu_coach';
import { MascotHintService } from '../../companion/mascot_hint_service';
import { loadCompanionContext } from '../../companion/load_companion_context';
import { Clock } from '../../core/clock';
import { ReviewPromptService } from '../../reviews/review_prompt_service';
import { StyleKindsService } from '../../styles/style_kinds_service';
import { askConfirm } from '../../widgets/ask_confirm';
import { OverlayStack } from '../../widgets/overlay_stack';
import { showStyleDetail } from '../looks/show_style_detail';
import { showProductDetail } from '../shelf/show_product_detail';
import type { CompanionSheetDeps } from './companion_sheet';
import { showCaptureGuidedFlow } from '../progress/capture_guided_flow';

/**
 * The given stack carries the product detail and the sync question, so they open on the same
 * overlay stack as the caller's.
 */
export const appCompanionSheetDeps = (stack: OverlayStack = OverlayStack.instance): CompanionSheetDeps => ({
  // Each call makes a new state, so a reopened sheet doesn't inherit the old one's messages or
  // listeners, though the services behind it are shared.
  newState: () =>
    new ChatSheetState({
      conversations: ConversationService.instance,
      syncPrefs: CompanionSyncPrefs.instance,
      loadContext: () => loadCompanionContext(),
      newBrain: (context) => new CompanionBrain(context),
      warmUp: (brain) => brain.warmSemantics(),
      // An id that isn't found and a kind without a name both come out as null.
      styleKindName: async (id) => (await StyleKindsService.instance.byId(id))?.name ?? null,
      coachPlan: (ctx) => KeluCoach.instance.plan(ctx),
      markDiscovered: () => MascotHintService.instance.markDiscovered(),
      trackOpened: () => Track.chatOpened(),
      clock: Clock.system,
      newId: () => crypto.randomUUID(),
    }),
  turns: (openers) =>
    new ChatTurns(ChatServices.app(), {
      ...openers,
      // The guided flow's result is reduced to a yes or no: null means no photo flow was
      // completed, anything else counts as done.
      captureProgressPhoto: async () => (await showCaptureGuidedFlow()) !== null,
      rateApp: () => ReviewPromptService.instance.rateNow(),
    }),
  quickReplies: ChatTurns.quickReplies,
  openProduct: (id) => showProductDetail(id, { stack }),
  openLook: (id) => showStyleDetail(id),
  // The returned promise settles with the user's answer, and the sheet waits for it before it
  // touches the sync setting.
  confirmSyncOff: () =>
    askConfirm(
      stack,
      { routeName: 'ChatSyncOffDialog', testIdPrefix: 'chat-sync-off' },
      {
        title: 'Turn off chat sync?',
        text: "Your chats will stay on this phone only and be removed from the cloud. You'll lose them if you delete the app or sign in on another device.",
        action: 'Turn off',
        cancel: 'Keep syncing',
      },
    ),
});
