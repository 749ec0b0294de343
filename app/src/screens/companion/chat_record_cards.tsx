import { roundBadge } from './round_badge';
import type { CSSProperties } from 'react';
import { chatShortDate } from '../../chat/chat_dates';
import type { JournalLinkKind, JournalNote } from '../../journal/journal_note';
import type { Reminder } from '../../notifications/reminder';
import type { NotificationRepeat } from '../../platform/notification_repeat';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { argb, withAlpha, ZuvarColors, zc } from '../../theme/zuvar_colors';
import { cssGradient, ZuvarGradients } from '../../theme/zuvar_surface';
import { keluBubbleShape } from './chat_bubbles';
import { Pill } from './chat_mini_cards';

const card: CSSProperties = {
  background: zc.white,
  borderRadius: 18,
  border: `1px solid ${zc.hairlineStrong}`,
  padding: 12,
};
const tinted = argb(withAlpha(ZuvarColors.terracotta, 0.1));

export function NoteSavedCard({
  body,
  linkLabel,
}: {
  readonly body: string;
  readonly linkLabel: string | null;
}) {
  return (
    <div
      data-testid="chat-note-saved"
      style={{ ...keluBubbleShape, alignSelf: 'flex-start', maxWidth: '82%', padding: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: zc.terracotta, fontWeight: 700 }}>
        <MaterialIcon name="check_circle" size={16} color={zc.terracotta} />
        Saved to your journal
      </div>
      <div style={{ marginTop: 6, color: zc.ink, fontSize: rem(14) }}>{`"${body}"`}</div>
      {linkLabel !== null && (
        <div
          style={{
            marginTop: 8,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            padding: '3px 8px',
            borderRadius: 999,
            background: tinted,
            fontSize: rem(12),
            color: zc.terraInk,
          }}
        >
          <MaterialIcon name="link" size={13} color={zc.terraInk} />
          {`Linked to ${linkLabel}`}
        </div>
      )}
    </div>
  );
}

export function DoneCard({
  icon,
  title,
  detail,
}: {
  readonly icon: string;
  readonly title: string;
  readonly detail: string;
}) {
  return (
    <div
      data-testid="chat-done"
      style={{
        ...keluBubbleShape,
        alignSelf: 'flex-start',
        maxWidth: '82%',
        padding: 10,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <div style={roundBadge(38, cssGradient(ZuvarGradients.primary))}>
        <KeluIcon name={icon} size={18} color={zc.white} />
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontWeight: 700, color: zc.ink }}>{title}</div>
        <div style={{ color: zc.body, fontSize: rem(13) }}>{detail}</div>
      </div>
    </div>
  );
}

const linkPill: Readonly<Record<JournalLinkKind, string>> = {
  style: 'Look',
  wash: 'Wash day',
  product: 'Product',
};

export function JournalNoteCard({ note }: { readonly note: JournalNote }) {
  const title = note.title?.trim() ?? '';
  return (
    <div data-testid="chat-journal-note" style={card}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: zc.muted, fontSize: rem(12) }}>
        <KeluIcon name="journal" size={14} color={zc.muted} />
        <span style={{ flex: 1 }}>{chatShortDate(note.createdAt)}</span>
        {note.linkedKind !== null && <Pill text={linkPill[note.linkedKind]} tone="sage" />}
      </div>
      {title !== '' && (
        <div
          style={{
            marginTop: 4,
            fontWeight: 700,
            color: zc.ink,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
      )}
      <div
        style={{
          marginTop: 4,
          color: zc.body,
          fontSize: rem(13.5),
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {note.body}
      </div>
    </div>
  );
}

/** "8:05 PM": the local time in 12-hour form. */
export function clock12(at: Date): string {
  const h = at.getHours();
  return `${h % 12 === 0 ? 12 : h % 12}:${String(at.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

const every: Readonly<Record<Exclude<NotificationRepeat, 'once'>, string>> = {
  daily: 'Every day',
  weekly: 'Every week',
  monthly: 'Every month',
};

export function reminderWhen(r: Pick<Reminder, 'at' | 'repeat'>): string {
  return `${r.repeat === 'once' ? chatShortDate(r.at) : every[r.repeat]} at ${clock12(r.at)}`;
}

export function ReminderCard({
  reminder,
  cancelled,
  onCancel,
}: {
  readonly reminder: Reminder;
  readonly cancelled: boolean;
  readonly onCancel: () => void;
}) {
  return (
    <div
      data-testid="chat-reminder"
      data-cancelled={cancelled || undefined}
      style={{ ...card, display: 'flex', alignItems: 'center', gap: 10, opacity: cancelled ? 0.55 : 1 }}
    >
      <div style={roundBadge(36, tinted)}>
        <KeluIcon name="bell" size={17} color={zc.terracotta} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontWeight: 700,
            color: zc.ink,
            textDecoration: cancelled ? 'line-through' : undefined,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {reminder.text}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, color: zc.body, fontSize: rem(12.5) }}>
          {reminder.repeat === 'once' ? (
            <KeluIcon name="clock" size={13} color={zc.body} />
          ) : (
            <MaterialIcon name="refresh" size={13} color={zc.body} />
          )}
          {reminderWhen(reminder)}
        </div>
      </div>
      {cancelled ? (
        <Pill text="Cancelled" tone="mute" />
      ) : (
        <Pressable
          testId="chat-reminder-cancel"
          label="Cancel reminder"
          onTap={onCancel}
          style={roundBadge(28, zc.soft)}
        >
          <MaterialIcon name="close" size={15} color={zc.body} />
        </Pressable>
      )}
    </div>
  );
}
