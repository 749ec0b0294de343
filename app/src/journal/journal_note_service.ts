import { Track, type TrackCatalogue } from '../analytics/track';
import { type UserWrites, UserWrites as Writes, requireUser } from '../cache/sync/user_writes';
import { rowOf } from '../core/backend_reply';
import { multiWatch, type Watch } from '../core/multi_watch';
import { pullActivityDays } from '../streak/pull_activity_days';
import { JournalNote, type JournalLinkKind } from './journal_note';
import { JournalNotesCache } from './journal_notes_cache';

export type JournalNoteExtras = {
  readonly title?: string | null;
  readonly label?: string | null;
  readonly photoPath?: string | null;
};

const trimmed = (value: string | null | undefined) => value?.trim() || undefined;

/** Free-text notes, optionally linked to a look, a wash day or a product. */
export class JournalNoteService {
  private static shared: JournalNoteService | undefined;

  static get instance(): JournalNoteService {
    JournalNoteService.shared ??= new JournalNoteService(Writes.app());
    return JournalNoteService.shared;
  }

  constructor(
    private readonly deps: UserWrites,
    private readonly track: Pick<TrackCatalogue, 'noteSaved'> = Track,
  ) {}

  /** Empty title and label are left out; a link is stored only with both its kind and its id. */
  async create(
    body: string,
    linkedId: string | null,
    linkKind: JournalLinkKind | null,
    extras: JournalNoteExtras = {},
  ): Promise<JournalNote> {
    requireUser(this.deps, 'Cannot create a journal note — no signed-in user');
    const payload = {
      body: body.trim(),
      title: trimmed(extras.title),
      label: trimmed(extras.label),
      ...(linkKind && linkedId ? { linked_kind: linkKind, linked_id: linkedId } : {}),
      photo_path: extras.photoPath ?? undefined,
    };
    this.deps.sync.markLocalWrite();
    const row = rowOf(await this.deps.client.from('journal_notes').insert(payload).select().single());
    const note = JournalNote.fromJson(row);
    await JournalNotesCache.on(this.deps.cache).upsert(note);
    pullActivityDays(this.deps.sync, this.deps.clock.now());
    this.track.noteSaved();
    return note;
  }

  /** Newest first. */
  async listAll(): Promise<JournalNote[]> {
    const id = this.deps.currentUserId();
    return id ? JournalNotesCache.on(this.deps.cache).getAll(id) : [];
  }

  /** Her latest note alone, without reading the others. */
  async newest(): Promise<JournalNote | null> {
    const id = this.deps.currentUserId();
    return id ? JournalNotesCache.on(this.deps.cache).getNewest(id) : null;
  }

  watchAll(): Watch<JournalNote[]> {
    return multiWatch(() => this.listAll(), this.deps.cache.channels.journalNotes);
  }
}
