import { startOfDay } from 'date-fns';
import { Track, type TrackCatalogue } from '../analytics/track';
import { type UserWrites, UserWrites as Writes, requireUser } from '../cache/sync/user_writes';
import { rowOf, rowOrNullOf, rowsOf, throwIfFailed } from '../core/backend_reply';
import { devLog } from '../core/debug_log';
import type { JsonMap } from '../core/fields';
import { multiWatch, type Watch } from '../core/multi_watch';
import { dayNumberAsHeld, formatDateOnly } from '../core/parse';
import { StorageService } from '../storage/storage_service';
import { Style } from './style';
import { StyleDraft } from './style_draft';
import { StylesCache } from './styles_cache';

export type StyleServiceDeps = UserWrites & {
  readonly storage: Pick<StorageService, 'deletePaths' | 'removeCircleMedia'>;
};

export type TakeDownDetails = {
  /** Its local calendar day is stored; now when absent. */
  readonly when?: Date;
  readonly retainedLengthInches?: number;
  readonly breakageObserved?: string;
  readonly takedownNotes?: string;
  readonly wouldDoAgain?: boolean;
};

const pastLimit = 50;

/** The distinct non-empty paths of a row's photo list, then its single photo. */
function photoPathsOf(row: JsonMap): string[] {
  const list = Array.isArray(row.photo_paths) ? row.photo_paths : [];
  const paths = [...list, row.photo_path].filter((p): p is string => typeof p === 'string' && p !== '');
  return [...new Set(paths)];
}

/**
 * The user's looks: reads from the cache; writes go to the backend, then the returned row into the
 * cache, which tells every watcher. At most one look is current (not taken down).
 */
export class StyleService {
  private static shared: StyleService | undefined;

  static get instance(): StyleService {
    StyleService.shared ??= new StyleService({ ...Writes.app(), storage: StorageService.instance });
    return StyleService.shared;
  }

  constructor(
    private readonly deps: StyleServiceDeps,
    private readonly track: Pick<TrackCatalogue, 'lookLogged' | 'lookReworn'> = Track,
  ) {}

  private get styles(): StylesCache {
    return StylesCache.on(this.deps.cache);
  }

  /** Newest install first. */
  async allStyles(): Promise<Style[]> {
    const id = this.deps.currentUserId();
    return id ? this.styles.getAll(id) : [];
  }

  async currentStyle(): Promise<Style | null> {
    const id = this.deps.currentUserId();
    return id ? this.styles.getCurrent(id) : null;
  }

  /** Newest take-down first, then newest install. */
  async pastStyles(limit = pastLimit): Promise<Style[]> {
    const id = this.deps.currentUserId();
    return id ? this.styles.getPast(id, limit) : [];
  }

  /** One of the signed-in user's looks. */
  byId(id: string): Promise<Style | null> {
    return this.styles.getById(id);
  }

  watchAll(): Watch<Style[]> {
    return multiWatch(() => this.allStyles(), this.deps.cache.channels.styles);
  }

  watchCurrent(): Watch<Style | null> {
    return multiWatch(() => this.currentStyle(), this.deps.cache.channels.styles);
  }

  watchPast(): Watch<Style[]> {
    return multiWatch(() => this.pastStyles(), this.deps.cache.channels.styles);
  }

  /**
   * Inserts a look. A look worn now that starts on or after the current look's day takes that look
   * down on its own install day; one that starts earlier is stored as taken down on the current
   * look's install day. A look already over leaves the current one alone.
   */
  async startNew(draft: StyleDraft): Promise<Style> {
    const userId = requireUser(this.deps, 'Cannot log a style — no signed-in user');
    let result: Style;
    if (draft.takenDownAt) {
      result = await this.insert(draft);
      await this.styles.upsert(result);
    } else {
      const current = await this.styles.getCurrent(userId);
      const backDated =
        current !== null && dayNumberAsHeld(draft.installedAt) < dayNumberAsHeld(current.installedAt);
      if (current && !backDated) await this.takeDown(current.id, { when: draft.installedAt });
      const inserted = await this.insert(draft);
      if (current && backDated) {
        result = await this.takeDown(inserted.id, { when: current.installedAt });
      } else {
        await this.styles.upsert(inserted);
        result = inserted;
      }
    }
    this.track.lookLogged(result.isProtective);
    return result;
  }

  /** A fresh wear of an old look from today; its photos and products stay with the old one. */
  copyAsNewLook(old: Style, expectedTakedownAt?: Date | null): Promise<Style> {
    return this.startNew({
      kindId: old.kindId,
      customName: old.customName,
      isProtective: old.isProtective,
      installedBy: old.installedBy,
      stylistName: old.stylistName,
      installedAt: startOfDay(this.deps.clock.now()),
      expectedTakedownAt: expectedTakedownAt ?? null,
    });
  }

  update(id: string, draft: StyleDraft): Promise<Style> {
    return this.write(id, StyleDraft.toUpdateJson(draft));
  }

  /** The ordered photo list; the first is the cover. */
  setPhotos(id: string, paths: readonly string[]): Promise<Style> {
    return this.write(id, { photo_path: paths[0] ?? null, photo_paths: [...paths] });
  }

  /** Ends a look on the local calendar day of `when`; empty texts leave their columns as they were. */
  takeDown(id: string, details: TakeDownDetails = {}): Promise<Style> {
    const { when, retainedLengthInches, breakageObserved, takedownNotes, wouldDoAgain } = details;
    return this.write(id, {
      taken_down_at: formatDateOnly(when ?? this.deps.clock.now()),
      ...(retainedLengthInches !== undefined ? { retained_length_inches: retainedLengthInches } : {}),
      ...(breakageObserved ? { breakage_observed: breakageObserved } : {}),
      ...(takedownNotes ? { takedown_notes: takedownNotes } : {}),
      ...(wouldDoAgain !== undefined ? { would_do_again: wouldDoAgain } : {}),
    });
  }

  /** Only the most recently installed look may be worn again, and only while none is current. */
  async canReopen(style: Style): Promise<boolean> {
    if (style.takenDownAt === null) return false;
    const all = await this.allStyles();
    const since = dayNumberAsHeld(style.installedAt);
    if (all.some((s) => s.id !== style.id && dayNumberAsHeld(s.installedAt) > since)) return false;
    return all.every((s) => s.takenDownAt !== null);
  }

  /** Makes a taken-down look current again; callers ask `canReopen` first. */
  async reopen(id: string, expectedTakedownAt?: Date | null): Promise<Style> {
    const saved = await this.write(id, {
      taken_down_at: null,
      ...(expectedTakedownAt ? { expected_takedown_at: formatDateOnly(expectedTakedownAt) } : {}),
    });
    this.track.lookReworn();
    return saved;
  }

  /**
   * Deletes the look, then its photos that no other look lists, and the photos of the Circle posts
   * made from it (the backend keeps those posts without photos). Only the backend delete can fail it.
   */
  async delete(id: string): Promise<void> {
    const { own, posts } = await this.photosOf(id);
    this.deps.sync.markLocalWrite();
    throwIfFailed(await this.deps.client.from('styles').delete().eq('id', id));
    await this.styles.delete(id);
    const others = new Set((await this.allStyles()).flatMap((s) => s.photoPaths));
    await this.deps.storage.deletePaths(own.filter((p) => !others.has(p)));
    await this.deps.storage.removeCircleMedia(posts);
  }

  private async photosOf(id: string): Promise<{ own: string[]; posts: string[] }> {
    const { client } = this.deps;
    let own: string[] = [];
    try {
      const row = rowOrNullOf(
        await client.from('styles').select('photo_path, photo_paths').eq('id', id).maybeSingle(),
      );
      own = row ? photoPathsOf(row) : [];
      const rows = rowsOf(
        await client.from('circle_posts').select('photo_path, photo_paths').eq('look_style_id', id),
      );
      return { own, posts: rows.flatMap(photoPathsOf) };
    } catch (e) {
      devLog('kelu.styles', `Reading the photos of look ${id} failed; its files stay`, e);
      return { own, posts: [] };
    }
  }

  private async insert(draft: StyleDraft): Promise<Style> {
    this.deps.sync.markLocalWrite();
    return Style.fromJson(
      rowOf(await this.deps.client.from('styles').insert(StyleDraft.toInsertJson(draft)).select().single()),
    );
  }

  private async write(id: string, changes: JsonMap): Promise<Style> {
    this.deps.sync.markLocalWrite();
    const saved = Style.fromJson(
      rowOf(await this.deps.client.from('styles').update(changes).eq('id', id).select().single()),
    );
    await this.styles.upsert(saved);
    return saved;
  }
}
