import { Track } from '../../analytics/track';
import { ChatMsg } from '../../chat/chat_msg';
import { ChatSheetState } from '../../chat/chat_sheet_state';
import { CompanionBrain } from '../../companion/companion_brain';
import { CompanionSyncPrefs } from '../../companion/companion_sync_prefs';
import { ConversationService } from '../../companion/conversation_service';
import { loadCompanionContext } from '../../companion/load_companion_context';
import { Clock } from '../../core/clock';
import { StyleKindsService } from '../../styles/style_kinds_service';
import { askConfirm } from '../../widgets/ask_confirm';
import { OverlayStack } from '../../widgets/overlay_stack';
import { showStyleDetail } from '../looks/show_style_detail';
import { showProductDetail } from '../shelf/show_product_detail';
import type { ChatTurnsPort, CompanionSheetDeps } from './companion_sheet';

// Until the turn engine lands: her message, then the brain's reply.
const replyTurns = (): ChatTurnsPort => ({
  async send(state, raw) {
    const text = raw.trim();
    if (text === '' || state.thinking) return;
    state.setInput('');
    state.append(ChatMsg.user(text));
    state.setThinking(true);
    try {
      const reply = state.brain ? await state.brain.reply(text) : 'Give me just a second, then ask me again.';
      if (state.isOpen) state.append(ChatMsg.kelu(reply));
    } finally {
      state.setThinking(false);
    }
  },
  async tapOption(state, msg) {
    if (!msg.used) state.markUsed(msg);
  },
  async cancelReminder() {},
});

export const appCompanionSheetDeps = (stack: OverlayStack = OverlayStack.instance): CompanionSheetDeps => ({
  newState: () =>
    new ChatSheetState({
      conversations: ConversationService.instance,
      syncPrefs: CompanionSyncPrefs.instance,
      loadContext: () => loadCompanionContext(),
      newBrain: (context) => new CompanionBrain(context),
      warmUp: (brain) => brain.warmSemantics(),
      styleKindName: async (id) => (await StyleKindsService.instance.byId(id))?.name ?? null,
      coachPlan: async () => null,
      markDiscovered: async () => undefined,
      trackOpened: () => Track.chatOpened(),
      clock: Clock.system,
      newId: () => crypto.randomUUID(),
    }),
  turns: replyTurns,
  quickReplies: ['Take a note', 'Show my looks', 'My insights', 'What should I do this week?'],
  openProduct: (id) => showProductDetail(id, { stack }),
  openLook: (id) => showStyleDetail(id),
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
