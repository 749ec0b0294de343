import { CardHeading, type ChatMsg, type ChipsMsg } from '../../chat/chat_msg';
import type { Reminder } from '../../notifications/reminder';
import { Bubble, CardGroup, ChipsBubble } from './chat_bubbles';
import { InsightsCard } from './chat_insights_card';
import { LookCard, ProductCard, WashCard } from './chat_mini_cards';
import { DoneCard, JournalNoteCard, NoteSavedCard, ReminderCard } from './chat_record_cards';

/** What the cards' taps call. */
export type ChatCardActions = {
  readonly tapOption: (msg: ChipsMsg, value: string) => void;
  readonly cancelReminder: (reminder: Reminder) => void;
  readonly openProduct: (id: string) => void;
  readonly openLook: (id: string) => void;
};

/** One message as the chat draws it. */
export function ChatMessageView({
  msg,
  cancelled,
  now,
  actions,
}: {
  readonly msg: ChatMsg;
  readonly cancelled: ReadonlySet<string>;
  readonly now: Date;
  readonly actions: ChatCardActions;
}) {
  switch (msg.kind) {
    case 'text':
      return <Bubble text={msg.text} fromKelu={msg.fromKelu} />;
    case 'chips':
      return <ChipsBubble msg={msg} onPick={(v) => actions.tapOption(msg, v)} />;
    case 'done':
      return <DoneCard icon={msg.icon} title={msg.title} detail={msg.detail} />;
    case 'noteSaved':
      return <NoteSavedCard body={msg.body} linkLabel={msg.linkLabel} />;
    case 'reminders':
      return (
        <CardGroup heading={CardHeading.reminders}>
          {msg.reminders.map((r) => (
            <ReminderCard
              key={r.id}
              reminder={r}
              cancelled={cancelled.has(r.id)}
              onCancel={() => actions.cancelReminder(r)}
            />
          ))}
        </CardGroup>
      );
    case 'notes':
      return (
        <CardGroup heading={CardHeading.notes}>
          {msg.notes.map((n) => (
            <JournalNoteCard key={n.id} note={n} />
          ))}
        </CardGroup>
      );
    case 'insights':
      return (
        <CardGroup heading={CardHeading.insights}>
          <InsightsCard insights={msg.insights} />
        </CardGroup>
      );
    case 'wash':
      return (
        <CardGroup heading={CardHeading.wash}>
          {msg.nextWash && <WashCard wash={msg.nextWash} upcoming />}
          {msg.washDays.map((w) => (
            <WashCard key={w.id} wash={w} upcoming={false} />
          ))}
        </CardGroup>
      );
    case 'products':
      return (
        <CardGroup heading={msg.text}>
          {msg.products.map((p) => (
            <ProductCard key={p.id} product={p} onOpen={actions.openProduct} />
          ))}
        </CardGroup>
      );
    case 'looks':
      return (
        <CardGroup heading={msg.text}>
          {msg.items.map((item) => (
            <LookCard key={item.style.id} item={item} now={now} onOpen={actions.openLook} />
          ))}
        </CardGroup>
      );
  }
}
