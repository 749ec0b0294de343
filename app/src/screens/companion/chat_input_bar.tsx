import { roundBadge } from './round_badge';
import type { KeyboardEvent, Ref } from 'react';
import type { ChatSheetState } from '../../chat/chat_sheet_state';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { cssGradient, ZuvarGradients } from '../../theme/zuvar_surface';

/** The text field and the send button; sending an empty text or while a reply is composed is ignored by the turn. */
export function ChatInputBar({
  state,
  onSend,
  inputRef,
}: {
  readonly state: ChatSheetState;
  readonly onSend: (text: string) => void;
  readonly inputRef?: Ref<HTMLTextAreaElement>;
}) {
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onSend(state.input);
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 8,
        padding: '8px 12px calc(10px + env(safe-area-inset-bottom))',
      }}
    >
      <textarea
        ref={inputRef}
        data-testid="chat-input"
        className="chat-input"
        rows={1}
        value={state.input}
        autoCapitalize="sentences"
        enterKeyHint="send"
        placeholder={state.flow === 'noteText' ? 'Type your note…' : 'Log or ask about your hair…'}
        onChange={(e) => state.setInput(e.target.value)}
        onKeyDown={onKeyDown}
        style={{
          flex: 1,
          resize: 'none',
          border: 'none',
          outline: 'none',
          borderRadius: 22,
          padding: '12px 16px',
          background: zc.white,
          color: zc.ink,
          fontSize: rem(15),
          lineHeight: 1.35,
          font: 'inherit',
        }}
      />
      <Pressable
        testId="chat-send"
        label="Send"
        onTap={() => onSend(state.input)}
        style={roundBadge(46, cssGradient(ZuvarGradients.primary))}
      >
        <MaterialIcon name="send" size={20} color={zc.white} />
      </Pressable>
    </div>
  );
}
