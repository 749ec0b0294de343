/*
 * Draws the list side of the chat sheet: a button for a new conversation, one tile per past
 * conversation and the cloud-sync switch. It holds no state of its own; everything is read from
 * the chat state passed in. Opening, deleting and starting conversations call that state directly,
 * whereas the switch only reports the wanted value to the parent, which may have to ask first.
 */
import { IonToggle } from '../../theme/ion_toggle';
import { chatRelDate } from '../../chat/chat_dates';
import type { ChatSheetState } from '../../chat/chat_sheet_state';
import { Conversation } from '../../companion/conversation';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { argb, withAlpha, ZuvarColors, zc } from '../../theme/zuvar_colors';
import { cssGradient, ZuvarGradients } from '../../theme/zuvar_surface';

/**
 * The ellipsis appears only if the text's box may shrink below its content, which is why the
 * tile's flex child sets minWidth to 0.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const card = { background: zc.white, borderRadius: 18, padding: 12 } as const;

/**
 * Open and delete are sibling buttons rather than nested ones, so a tap on the bin doesn't also
 * open the conversation that is being deleted.
 */
function ConvoTile({
  state,
  convo,
  now,
}: {
  readonly state: ChatSheetState;
  readonly convo: Conversation;
  readonly now: Date;
}) {
  // Compared by id, so the mark survives when the list holds a different object for the same
  // conversation. With no current conversation the left side is undefined and no tile is marked;
  // data-shown is then left out altogether instead of reading "false".
  const shown = state.currentConvo?.id === convo.id;
  // An empty preview drops its row, leaving a tile with only the title and date.
  const preview = Conversation.preview(convo);
  return (
    <div
      data-testid="chat-convo-tile"
      data-shown={shown || undefined}
      style={{
        ...card,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        border: `1px solid ${shown ? argb(withAlpha(ZuvarColors.terracotta, 0.5)) : zc.hairlineStrong}`,
      }}
    >
      <Pressable
        testId="chat-convo-open"
        onTap={() => state.openConversation(convo)}
        style={{ flex: 1, minWidth: 0 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {shown && <KeluIcon name="chat" size={14} color={zc.terracotta} />}
          <span style={{ ...oneLine, flex: 1, fontWeight: 700, color: zc.ink }}>{convo.title}</span>
          <span style={{ fontSize: rem(12), color: zc.muted }}>{chatRelDate(convo.updatedAt, now)}</span>
        </div>
        {preview !== '' && <div style={{ ...oneLine, color: zc.body, fontSize: rem(13) }}>{preview}</div>}
      </Pressable>
      <Pressable
        testId="chat-convo-delete"
        label="Delete conversation"
        onTap={() => void state.deleteConversation(convo)}
        style={{ padding: 4 }}
      >
        <MaterialIcon name="delete_outline" size={18} color={zc.muted} />
      </Pressable>
    </div>
  );
}

/** The past conversations, newest first, and the cloud-sync switch. */
export function ConversationList({
  state,
  now,
  onToggleSync,
  toggleKey,
}: {
  readonly state: ChatSheetState;
  /**
   * Passed in so that all tiles count their relative dates from the same moment.
   */
  readonly now: Date;
  /**
   * Gets the position the user has just moved the switch to, not a confirmed setting. The text
   * beside the switch follows state.syncEnabled, so it changes only once the state does.
   */
  readonly onToggleSync: (value: boolean) => void;
  /** Changes when a declined switch must show its old value again. */
  readonly toggleKey: number;
}) {
  // Tiles keep the order of state.conversations, as nothing is sorted here. With an empty list a
  // hint takes their place, while the new-conversation button and the sync card stay. The card's
  // key is toggleKey on the switch alone, so a remount resets the switch without touching the
  // tiles.
  return (
    <div
      data-testid="chat-convo-list"
      style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 16 }}
    >
      <Pressable
        testId="chat-list-new"
        onTap={() => state.newConversation()}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          padding: 14,
          borderRadius: 18,
          background: cssGradient(ZuvarGradients.primary),
          color: zc.white,
          fontWeight: 700,
        }}
      >
        <MaterialIcon name="add" size={18} color={zc.white} />
        New conversation
      </Pressable>
      {state.conversations.length === 0 && (
        <div style={{ textAlign: 'center', color: zc.body, padding: '16px 8px', fontSize: rem(14) }}>
          No past conversations yet. Start chatting and they'll show up here, so you can always come back and
          continue where you left off.
        </div>
      )}
      {state.conversations.map((c) => (
        <ConvoTile key={c.id} state={state} convo={c} now={now} />
      ))}
      <div
        style={{
          ...card,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          border: `1px solid ${zc.hairlineStrong}`,
        }}
      >
        <KeluIcon name="cloud_sync" size={20} color={zc.terracotta} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 700, color: zc.ink }}>Sync chats across devices</div>
          <div data-testid="chat-sync-text" style={{ color: zc.body, fontSize: rem(12.5) }}>
            {state.syncEnabled
              ? 'Saved to your account so your chats follow you to any device.'
              : 'On this phone only. You will lose your chats if you delete the app or sign in on another device.'}
          </div>
        </div>
        <IonToggle
          key={toggleKey}
          checked={state.syncEnabled}
          aria-label="Sync chats across devices"
          data-testid="chat-sync-toggle"
          onIonChange={(e) => onToggleSync(e.detail.checked)}
        />
      </div>
    </div>
  );
}
