import type { SupabaseClient } from '@supabase/supabase-js';
import { Track, type TrackCatalogue } from '../analytics/track';
import { CacheDb } from '../cache/cache_db';
import { rowOf } from '../core/backend_reply';
import { multiWatch, type Watch } from '../core/multi_watch';
import { formatDateOnly, toUtcIso } from '../core/parse';
import { BackendClient } from '../platform/backend_client';
import { CurrentUser } from '../session/current_user';
import { LocalWrites, type LocalWriteMarker } from '../session/local_writes';
import { Product, ProductStatusMeta, type ProductStatus } from './product';
import { ProductsCache } from './products_cache';

/** The seven ratings, each a whole number 1 to 5 or unset. */
export type ProductRatings = Readonly<
  Partial<{
    ratingOverall: number | null;
    ratingMoisture: number | null;
    ratingDetangling: number | null;
    ratingScalpFeel: number | null;
    ratingBuildup: number | null;
    ratingScent: number | null;
    ratingValue: number | null;
  }>
>;

export type NewProduct = ProductRatings &
  Readonly<
    Partial<{
      /** Chosen on the device when a photo is stored under it before the product exists. */
      id: string;
      brand: string | null;
      categoryId: string | null;
      status: ProductStatus;
      dateOpened: Date | null;
      notes: string | null;
      photoPath: string | null;
      ingredientsRaw: readonly string[];
    }>
  >;

/** The columns to change; each clear flag sets its column to null, over a value given for it. */
export type ProductChanges = ProductRatings &
  Readonly<
    Partial<{
      name: string;
      brand: string | null;
      clearBrand: boolean;
      categoryId: string;
      clearCategory: boolean;
      status: ProductStatus;
      dateOpened: Date;
      clearDateOpened: boolean;
      /** All seven ratings take the given values, an unset one clearing its rating. */
      overwriteRatings: boolean;
      notes: string | null;
      clearNotes: boolean;
      photoPath: string;
      clearPhoto: boolean;
      ingredientsRaw: readonly string[];
    }>
  >;

export class NoSignedInUserError extends Error {
  constructor() {
    super('Cannot create a product — no signed-in user');
  }
}

export class ProductNotFoundError extends Error {
  constructor(id: string) {
    super(`Product ${id} not found`);
  }
}

const RATING_COLUMNS: readonly (readonly [keyof ProductRatings, string])[] = [
  ['ratingOverall', 'rating_overall'],
  ['ratingMoisture', 'rating_moisture'],
  ['ratingDetangling', 'rating_detangling'],
  ['ratingScalpFeel', 'rating_scalp_feel'],
  ['ratingBuildup', 'rating_buildup'],
  ['ratingScent', 'rating_scent'],
  ['ratingValue', 'rating_value'],
];

type Row = Record<string, unknown>;

const trimmedOrNull = (value: string | null): string | null => (value?.trim() ? value.trim() : null);

/** The given ratings' columns; with `all`, every column, an unset rating as null. */
function ratingColumns(ratings: ProductRatings, all: boolean): Row {
  const row: Row = {};
  for (const [key, column] of RATING_COLUMNS) {
    if (all || ratings[key] !== undefined) row[column] = ratings[key] ?? null;
  }
  return row;
}

function newRow(name: string, p: NewProduct): Row {
  const brand = trimmedOrNull(p.brand ?? null);
  const notes = trimmedOrNull(p.notes ?? null);
  return {
    ...(p.id ? { id: p.id } : {}),
    name: name.trim(),
    ...(brand ? { brand } : {}),
    ...(p.categoryId ? { category_id: p.categoryId } : {}),
    status: ProductStatusMeta.slug(p.status ?? 'active'),
    ...(p.dateOpened ? { date_opened: formatDateOnly(p.dateOpened) } : {}),
    ...ratingColumns(p, false),
    ...(notes ? { notes } : {}),
    ...(p.photoPath ? { photo_path: p.photoPath } : {}),
    ingredients_raw: p.ingredientsRaw ?? [],
  };
}

function changeRow(c: ProductChanges): Row {
  const row: Row = {};
  if (c.name !== undefined) row.name = c.name.trim();
  if (c.brand !== undefined) row.brand = trimmedOrNull(c.brand);
  if (c.categoryId !== undefined) row.category_id = c.categoryId;
  if (c.status !== undefined) row.status = ProductStatusMeta.slug(c.status);
  if (c.dateOpened !== undefined) row.date_opened = formatDateOnly(c.dateOpened);
  Object.assign(row, ratingColumns(c, c.overwriteRatings === true));
  if (c.notes !== undefined) row.notes = trimmedOrNull(c.notes);
  if (c.photoPath !== undefined) row.photo_path = c.photoPath;
  if (c.ingredientsRaw !== undefined) row.ingredients_raw = c.ingredientsRaw;
  if (c.clearBrand) row.brand = null;
  if (c.clearCategory) row.category_id = null;
  if (c.clearDateOpened) row.date_opened = null;
  if (c.clearNotes) row.notes = null;
  if (c.clearPhoto) row.photo_path = null;
  return row;
}

/** 12:00 local time on the date's own calendar day. */
function localNoonOf(day: Date): Date {
  const [year, month, date] = formatDateOnly(day).split('-').map(Number);
  return new Date(year, month - 1, date, 12);
}

/**
 * The one way the app reads and writes the user's shelf. Reads come from the products cache; writes go
 * to the backend first (marked as local writes, so a running pull keeps them) and the returned row then
 * into the cache, whose channel makes every listening screen reload. The backend's row rules decide
 * whose rows a write reaches: another user's product is never found.
 */
export class ProductService {
  private static shared: ProductService | undefined;

  static get instance(): ProductService {
    ProductService.shared ??= new ProductService(
      BackendClient.instance,
      CacheDb.instance,
      LocalWrites.instance,
      Track,
    );
    return ProductService.shared;
  }

  constructor(
    private readonly client: SupabaseClient,
    private readonly cache: CacheDb,
    private readonly localWrites: LocalWriteMarker,
    private readonly track: Pick<TrackCatalogue, 'productAdded'>,
    private readonly currentUserId: () => string | null = CurrentUser.id,
  ) {}

  private get products(): ProductsCache {
    return ProductsCache.on(this.cache);
  }

  /** Newest change first; empty when signed out. */
  async listAll(): Promise<Product[]> {
    const userId = this.currentUserId();
    return userId ? this.products.getAll(userId) : [];
  }

  async listByStatus(status: ProductStatus): Promise<Product[]> {
    const userId = this.currentUserId();
    return userId ? this.products.getByStatus(userId, ProductStatusMeta.slug(status)) : [];
  }

  /** Names containing the trimmed text, ignoring case; empty for a blank text. */
  async searchByName(text: string): Promise<Product[]> {
    const userId = this.currentUserId();
    return userId ? this.products.searchByName(userId, text) : [];
  }

  /** Rated 4 or more and not marked as not working for her. */
  async worksForMe(): Promise<Product[]> {
    return (await this.listAll()).filter((p) => (p.ratingOverall ?? 0) >= 4 && p.status !== 'didntWork');
  }

  neverAgain(): Promise<Product[]> {
    return this.listByStatus('didntWork');
  }

  watchAll(): Watch<Product[]> {
    return multiWatch(() => this.listAll(), this.cache.channels.products);
  }

  watchByStatus(status: ProductStatus): Watch<Product[]> {
    return multiWatch(() => this.listByStatus(status), this.cache.channels.products);
  }

  watchById(id: string): Watch<Product | null> {
    return multiWatch(() => this.products.getById(id), this.cache.channels.products);
  }

  async create(name: string, fields: NewProduct = {}): Promise<Product> {
    if (!this.currentUserId()) throw new NoSignedInUserError();
    this.localWrites.markLocalWrite();
    const product = Product.fromJson(
      rowOf(await this.client.from('products').insert(newRow(name, fields)).select('*').single()),
    );
    await this.products.upsert(product);
    this.track.productAdded();
    return product;
  }

  /** With nothing to change nothing is sent, and the cached product comes back. */
  async update(id: string, changes: ProductChanges): Promise<Product> {
    const row = changeRow(changes);
    if (Object.keys(row).length === 0) {
      const cached = await this.products.getById(id);
      if (!cached) throw new ProductNotFoundError(id);
      return cached;
    }
    return this.write(id, row);
  }

  /** Marks the product used at 12:00 local time on the given day. */
  logUse(id: string, day: Date): Promise<Product> {
    return this.write(id, { last_used_at: toUtcIso(localNoonOf(day)) });
  }

  /** Gone from the backend, then from the cache; a failed delete leaves the cache alone. */
  async delete(id: string): Promise<void> {
    this.localWrites.markLocalWrite();
    const { error } = await this.client.from('products').delete().eq('id', id);
    if (error) throw error;
    await this.products.delete(id);
  }

  private async write(id: string, row: Row): Promise<Product> {
    this.localWrites.markLocalWrite();
    const product = Product.fromJson(
      rowOf(await this.client.from('products').update(row).eq('id', id).select('*').single()),
    );
    await this.products.upsert(product);
    return product;
  }
}
