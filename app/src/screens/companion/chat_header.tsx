import type { ChatSheetState } from '../../chat/chat_sheet_state';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarIconButton } from '../../theme/zuvar_icon_button';
import { CrownKelu } from '../../widgets/crown_kelu';

const TAGLINE = 'your hair, remembered';

/** The subtitle under the mascot's name. */
export function chatSubtitle(state: Pick<ChatSheetState, 'thinking' | 'brain'>): string {
  if (state.thinking) return 'thinking…';
  return state.brain ? `Hi ${state.brain.context.firstName}, ${TAGLINE}` : TAGLINE;
}

const row = { display: 'flex', alignItems: 'center', gap: 10, padding: '6px 16px 10px' } as const;

export function ChatHeader({
  state,
  onClose,
}: {
  readonly state: ChatSheetState;
  readonly onClose: () => void;
}) {
  return (
    <div style={row} data-testid="chat-header">
      <CrownKelu
        size={52}
        behavior={state.crownBehavior}
        ref={(h) => {
          state.crown = h;
        }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2 style={{ margin: 0, fontSize: rem(20), fontWeight: 800, color: zc.ink }}>Kelu</h2>
        <div data-testid="chat-subtitle" style={{ fontSize: rem(13), color: zc.body }}>
          {chatSubtitle(state)}
        </div>
      </div>
      <ZuvarIconButton
        icon="edit"
        tooltip="New chat"
        testId="chat-new"
        onTap={() => state.newConversation()}
      />
      <ZuvarIconButton
        icon="history"
        tooltip="Conversations"
        testId="chat-history"
        onTap={() => void state.openList()}
      />
      <ZuvarIconButton icon="close" tooltip="Close" testId="chat-close" onTap={onClose} />
    </div>
  );
}

export function ChatListHeader({
  state,
  onClose,
}: {
  readonly state: ChatSheetState;
  readonly onClose: () => void;
}) {
  return (
    <div style={row} data-testid="chat-list-header">
      <ZuvarIconButton
        icon="chevron_left"
        tooltip="Back"
        testId="chat-list-back"
        onTap={() => state.closeList()}
      />
      <div style={{ flex: 1, fontSize: rem(18), fontWeight: 800, color: zc.ink }}>Conversations</div>
      <ZuvarIconButton icon="close" tooltip="Close" testId="chat-close" onTap={onClose} />
    </div>
  );
}
