/*
 * Draws the chat sheet and joins three parts: a mutable chat state, an engine that runs turns
 * against that state, and the modal around them. The state is made in an effect once the sheet is
 * mounted, and each change it reports forces a new render. Its showList flag picks either the
 * conversation list or the messages with the input bar. Taps go to the engine or to the state and
 * come back as redraws, while closing goes through the modal's dismissal.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { ChatSheetState } from '../../chat/chat_sheet_state';
import type { ChipsMsg } from '../../chat/chat_msg';
import { CloudChatsNotRemoved } from '../../companion/conversation_service';
import { companionRoute } from '../../companion/kelu_overlay_controller';
import { devLog } from '../../core/debug_log';
import type { Reminder } from '../../notifications/reminder';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSheet, ZuvarSheetGrabber } from '../../theme/zuvar_sheet';
import { showErrorSnack } from '../../widgets/snack_queue';
import { TypingBubble } from './chat_bubbles';
import { ChatHeader, ChatListHeader } from './chat_header';
import { ChatInputBar } from './chat_input_bar';
import { type ChatCardActions, ChatMessageView } from './chat_message_view';
import { ConversationList } from './conversation_list';
import './companion_sheet.css';

// Fractions of its full height, 96 % of the screen: it opens at 92 % and rests as low as 55 %.
const CHAT_TALLEST = 0.96;
/**
 * Dividing by the tallest height turns screen shares into sheet shares: 0.92 / 0.96 is about 0.958
 * and 0.55 / 0.96 about 0.573, with 1 as the full sheet. The opening stop must also be one of
 * CHAT_STOPS, which is why both use this constant.
 */
const CHAT_OPENS_AT = 0.92 / CHAT_TALLEST;
const CHAT_STOPS = [0.55 / CHAT_TALLEST, CHAT_OPENS_AT, 1];

/** The turn engine as the sheet drives it. */
export type ChatTurnsPort = {
  send(state: ChatSheetState, text: string): Promise<void>;
  tapOption(state: ChatSheetState, msg: ChipsMsg, value: string): Promise<void>;
  cancelReminder(state: ChatSheetState, reminder: Reminder): Promise<void>;
};

export type CompanionSheetDeps = {
  readonly newState: () => ChatSheetState;
  /**
   * Takes the openers from the sheet, so a turn opens products and looks by the same route as a
   * tap on a card.
   */
  readonly turns: (openers: Pick<ChatCardActions, 'openProduct' | 'openLook'>) => ChatTurnsPort;
  readonly quickReplies: readonly string[];
  readonly openProduct: (id: string) => Promise<void>;
  readonly openLook: (id: string) => Promise<void>;
  /** Asks before sync is turned off; true only for "Turn off". */
  readonly confirmSyncOff: () => Promise<boolean>;
};

/**
 * Every turn is started without being awaited, so each one ends in this handler; otherwise a
 * rejected turn would surface as an unhandled promise rejection.
 */
const logTurn = (e: unknown) => devLog('kelu.companion', 'chat turn ended with an error', e);

/** The chat with the companion: conversations, greeting, messages and the input bar. */
export function CompanionSheet({
  deps,
  onClosed,
}: {
  readonly deps: CompanionSheetDeps;
  readonly onClosed: () => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLTextAreaElement>(null);
  const [state, setState] = useState<ChatSheetState | null>(null);
  // The chat state changes in place and keeps its identity, so setting it again would not render.
  // Counting up gives React a new value each time.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Used as the key of the sync switch: a new number remounts it, and it then shows the stored
  // setting again.
  const [toggleKey, bumpToggle] = useReducer((n: number) => n + 1, 0);

  // The order matters: the subscription and the scroll and blur hooks are in place before start()
  // runs, so nothing it triggers is missed. New deps close the old state and begin a fresh one.
  useEffect(() => {
    const s = deps.newState();
    const unsubscribe = s.subscribe(redraw);
    s.scrollToEnd = (animate) => {
      const end = () => {
        const el = scroller.current;
        // The browser clamps a scroll target to the furthest position, so the extra 160 pixels
        // still land exactly at the end.
        if (el) el.scrollTo({ top: el.scrollHeight + 160, behavior: animate ? 'smooth' : 'auto' });
      };
      // A jump lands once more after the next frame, when the opened conversation's rows are laid out.
      requestAnimationFrame(() => {
        end();
        if (!animate) requestAnimationFrame(end);
      });
    };
    s.blurInput = () => input.current?.blur();
    setState(s);
    s.start();
    return () => {
      unsubscribe();
      s.close();
    };
  }, [deps]);

  // The lazy initialiser builds the engine on the first render and keeps it for the life of the
  // sheet, so redraws don't replace it in the middle of a turn.
  const [turns] = useState(() =>
    deps.turns({ openProduct: (id) => void deps.openProduct(id), openLook: (id) => void deps.openLook(id) }),
  );
  // Only asks the modal to dismiss; onClosed is left to the sheet component, so the header button
  // doesn't call it directly.
  const close = () => void modal.current?.dismiss();

  const body = () => {
    // The first render comes before the effect has made a state, so there is nothing to show yet.
    if (!state) return null;
    if (state.showList) {
      return (
        <ConversationList
          state={state}
          now={new Date()}
          toggleKey={toggleKey}
          onToggleSync={(value) => void toggleSync(state, value)}
        />
      );
    }
    const actions: ChatCardActions = {
      tapOption: (msg, value) => void turns.tapOption(state, msg, value).catch(logTurn),
      cancelReminder: (r) => void turns.cancelReminder(state, r).catch(logTurn),
      openProduct: (id) => void deps.openProduct(id),
      openLook: (id) => void deps.openLook(id),
    };
    // One time is read per render, so all messages are dated against the same moment.
    const now = new Date();
    return (
      <div
        data-testid="chat-messages"
        style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '12px 14px 20px' }}
      >
        {state.msgs.map((m, i) => (
          <ChatMessageView
            key={`${i}-${m.kind}`}
            msg={m}
            cancelled={state.cancelledReminders}
            now={now}
            actions={actions}
          />
        ))}
        {state.thinking && <TypingBubble />}
        {state.msgs.length <= 1 && (
          <div
            data-testid="chat-quick-replies"
            style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 4 }}
          >
            {deps.quickReplies.map((text) => (
              <Pressable
                key={text}
                onTap={() => void turns.send(state, text).catch(logTurn)}
                style={{
                  padding: '8px 12px',
                  borderRadius: 999,
                  background: zc.white,
                  border: `1px solid ${zc.hairlineStrong}`,
                  color: zc.terraInk,
                  fontWeight: 700,
                  fontSize: rem(13.5),
                }}
              >
                {text}
              </Pressable>
            ))}
          </div>
        )}
      </div>
    );
  };

  // Turning sync on skips the question; turning it off needs a yes first. The switch has already
  // moved when this runs, so after a "Keep syncing" the key goes up, say from 0 to 1, and the
  // remounted switch reads syncEnabled, which is still true.
  const toggleSync = async (s: ChatSheetState, value: boolean) => {
    if (!value && !(await deps.confirmSyncOff())) {
      bumpToggle();
      return;
    }
    try {
      await s.setCloudSync(value);
    } catch (e) {
      devLog('kelu.companion', 'chat sync choice not fully applied', e);
      // The sheet may have been closed during the await, and then the failure is only logged.
      // CloudChatsNotRemoved brings its own text for the user; any other error gets the general
      // one.
      if (s.isOpen)
        showErrorSnack(e instanceof CloudChatsNotRemoved ? e.message : "Couldn't save. Try again?");
    }
  };

  return (
    <ZuvarSheet
      ref={modal}
      className="kelu-companion-sheet"
      bodyClassName="kelu-companion-body"
      route={companionRoute}
      testId="companion-sheet"
      ariaLabel="Chat with Kelu"
      stops={{
        breakpoints: CHAT_STOPS,
        initial: CHAT_OPENS_AT,
        // The body takes the height shown, so the input bar stays in view at every stop.
        onChange: (stop) => modal.current?.style.setProperty('--chat-stop', String(stop)),
      }}
      onClosed={onClosed}
    >
      <ZuvarSheetGrabber gap={6} />
      {state &&
        (state.showList ? (
          <ChatListHeader state={state} onClose={close} />
        ) : (
          <ChatHeader state={state} onClose={close} />
        ))}
      <div style={{ height: 1, background: zc.hairlineStrong }} />
      <div ref={scroller} className="kelu-companion-scroll">
        {body()}
      </div>
      {state && !state.showList && (
        <ChatInputBar
          state={state}
          inputRef={input}
          onSend={(text) => void turns.send(state, text).catch(logTurn)}
        />
      )}
    </ZuvarSheet>
  );
}
