import { type CacheRow, type JsonMap, fromSlug, slugOrNull, text, textOrNull } from '../core/fields';
import { parseTs, toUtcIso } from '../core/parse';

/** What a note links to: a look (`styles`), a wash day (`wash_sessions`) or a product (`products`). */
export type JournalLinkKind = 'style' | 'wash' | 'product';

export const JournalLinkKind = {
  values: ['style', 'wash', 'product'] as readonly JournalLinkKind[],
  fromSlug: (slug: string | null | undefined): JournalLinkKind | null =>
    fromSlug(JournalLinkKind.values, slug),
};

export type JournalNote = {
  readonly id: string;
  readonly userId: string;
  readonly body: string;
  readonly title: string | null;
  /** A short display text for the linked item. */
  readonly label: string | null;
  readonly linkedKind: JournalLinkKind | null;
  readonly linkedId: string | null;
  readonly photoPath: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
};

function read(row: JsonMap): JournalNote {
  return {
    id: text(row, 'id'),
    userId: text(row, 'user_id'),
    body: text(row, 'body'),
    title: textOrNull(row, 'title'),
    label: textOrNull(row, 'label'),
    linkedKind: slugOrNull(row, 'linked_kind', JournalLinkKind.values),
    linkedId: textOrNull(row, 'linked_id'),
    photoPath: textOrNull(row, 'photo_path'),
    createdAt: parseTs(row.created_at),
    updatedAt: parseTs(row.updated_at),
  };
}

export const JournalNote = {
  fromJson: read,
  fromCacheRow: read,

  toCacheRow(n: JournalNote): CacheRow {
    return {
      id: n.id,
      user_id: n.userId,
      body: n.body,
      title: n.title,
      label: n.label,
      linked_kind: n.linkedKind,
      linked_id: n.linkedId,
      photo_path: n.photoPath,
      created_at: toUtcIso(n.createdAt),
      updated_at: toUtcIso(n.updatedAt),
    };
  },
};
