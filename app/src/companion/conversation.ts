import { DateTime } from '../core/date_time';
import { type CacheRow, type JsonMap, decodeJson, isJsonMap, text, textOrNull } from '../core/fields';
import { parseTsOrNull, toIsoAsHeld, toUtcIso } from '../core/parse';

export type ChatRole = 'user' | 'kelu';

export const ChatRole = {
  values: ['user', 'kelu'] as readonly ChatRole[],
  /** Every text but "user" is the companion. */
  fromSlug: (slug: unknown): ChatRole => (slug === 'user' ? 'user' : 'kelu'),
};

export type StoredMsg = { readonly role: ChatRole; readonly text: string; readonly at: Date };

export type StoredMsgJson = { r: ChatRole; t: string; a: string };

/** One stored chat with the companion; messages oldest first. */
export type Conversation = {
  readonly id: string;
  /** Never empty: "New chat" when no usable title was stored. */
  readonly title: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly messages: readonly StoredMsg[];
  /** The owner; "" when not stored. */
  readonly userId: string;
};

const NEW_CHAT = 'New chat';

function nowLocal(now: Date): DateTime {
  return DateTime.local(now);
}

export const StoredMsg = {
  fromJson(map: JsonMap, now: Date = new Date()): StoredMsg {
    return {
      role: ChatRole.fromSlug(map.r),
      text: textOrNull(map, 't') ?? '',
      at: parseTsOrNull(map.a) ?? nowLocal(now),
    };
  },

  /** The time as held: a local value is written without a zone. */
  toJson(m: StoredMsg): StoredMsgJson {
    return { r: m.role, t: m.text, a: toIsoAsHeld(m.at) };
  },
};

function title(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : NEW_CHAT;
}

// A time present but not text fails; a missing or unreadable one is the current local time.
function time(map: JsonMap, key: string, now: Date, convert: (d: DateTime) => DateTime): DateTime {
  const v = textOrNull(map, key);
  const parsed = parseTsOrNull(v);
  return parsed === null ? nowLocal(now) : convert(parsed);
}

const asHeld = (d: DateTime) => d;

/** Messages of the cache and compact forms: damaged data gives no messages rather than a failure. */
function lenientMessages(value: unknown, now: Date): StoredMsg[] {
  try {
    if (!Array.isArray(value)) return [];
    return value.map((m: unknown) => {
      if (!isJsonMap(m)) throw new TypeError('message: expected an object');
      return StoredMsg.fromJson(m, now);
    });
  } catch {
    return [];
  }
}

export const Conversation = {
  /** A backend row of `companion_conversations`; its times are turned into local time. */
  fromSupabase(row: JsonMap, now: Date = new Date()): Conversation {
    const messages = row.messages;
    if (messages !== undefined && messages !== null && !Array.isArray(messages)) {
      throw new TypeError('"messages": expected an array');
    }
    return {
      id: text(row, 'id'),
      title: title(row.title),
      createdAt: time(row, 'created_at', now, DateTime.local),
      updatedAt: time(row, 'updated_at', now, DateTime.local),
      messages: (messages ?? []).map((m: unknown) => {
        if (!isJsonMap(m)) throw new TypeError('"messages": expected objects');
        return StoredMsg.fromJson(m, now);
      }),
      userId: textOrNull(row, 'user_id') ?? '',
    };
  },

  fromCacheRow(row: JsonMap, now: Date = new Date()): Conversation {
    return {
      id: text(row, 'id'),
      title: title(row.title),
      createdAt: time(row, 'created_at', now, asHeld),
      updatedAt: time(row, 'updated_at', now, asHeld),
      messages: lenientMessages(decodeJson(row.messages), now),
      userId: textOrNull(row, 'user_id') ?? '',
    };
  },

  /** The compact device-local form; it never stores the owner. */
  fromJson(map: JsonMap, now: Date = new Date()): Conversation {
    return {
      id: textOrNull(map, 'id') ?? '',
      title: title(map.title),
      createdAt: time(map, 'c', now, asHeld),
      updatedAt: time(map, 'u', now, asHeld),
      messages: lenientMessages(map.m, now),
      userId: '',
    };
  },

  toCacheRow(c: Conversation): CacheRow {
    return {
      id: c.id,
      user_id: c.userId,
      title: c.title,
      messages: JSON.stringify(c.messages.map(StoredMsg.toJson)),
      created_at: toUtcIso(c.createdAt),
      updated_at: toUtcIso(c.updatedAt),
    };
  },

  toJson(c: Conversation): Record<string, unknown> {
    return {
      id: c.id,
      title: c.title,
      c: toIsoAsHeld(c.createdAt),
      u: toIsoAsHeld(c.updatedAt),
      m: c.messages.map(StoredMsg.toJson),
    };
  },

  /** The backend upsert payload; it never carries `created_at`. */
  toUpsertJson(c: Conversation, userId: string): Record<string, unknown> {
    return {
      id: c.id,
      user_id: userId,
      title: c.title,
      messages: c.messages.map(StoredMsg.toJson),
      updated_at: toUtcIso(c.updatedAt),
    };
  },

  preview(c: Conversation): string {
    return c.messages.at(-1)?.text ?? '';
  },

  isEmpty(c: Conversation): boolean {
    return c.messages.length === 0;
  },

  copyWithUser(c: Conversation, userId: string): Conversation {
    return { ...c, userId };
  },
};
