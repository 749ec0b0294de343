import { DateTime } from '../core/date_time';
import { parseTsOrNull, toIsoAsHeld } from '../core/parse';
import type { NotificationRepeat } from '../platform/notification_repeat';

const repeats: readonly NotificationRepeat[] = ['once', 'daily', 'weekly', 'monthly'];

/** A reminder of her own: its text at a local time, once or repeating, under its own notification id. */
export type Reminder = {
  readonly id: string;
  readonly text: string;
  readonly at: Date;
  readonly repeat: NotificationRepeat;
  readonly notifId: number;
};

export const Reminder = {
  /** Null for an entry without id, text or a readable time. */
  fromJson(json: unknown): Reminder | null {
    if (typeof json !== 'object' || json === null) return null;
    const j = json as Readonly<Record<string, unknown>>;
    const at = parseTsOrNull(j.at);
    if (typeof j.id !== 'string' || typeof j.text !== 'string' || !at) return null;
    const repeat = repeats.find((r) => r === j.repeat) ?? 'once';
    return { id: j.id, text: j.text, at, repeat, notifId: Math.trunc(Number(j.notif_id) || 0) };
  },

  /** The time as local wall-clock text without a zone. */
  toJson(r: Reminder) {
    return {
      id: r.id,
      text: r.text,
      at: toIsoAsHeld(DateTime.local(r.at)),
      repeat: r.repeat,
      notif_id: r.notifId,
    };
  },
};
