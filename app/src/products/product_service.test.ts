/*
 * Runs the product, usage and category services against a local test backend and compares three
 * places: the request that was sent, the row in the database and the value in the cache. `member`
 * signs up a user and wires the services to a client that records its requests and can be told to
 * fail on chosen URLs. One backend serves the whole first suite, while each test gets a fresh user
 * and cache, so tests do not see each other's shelves. The category suite needs just a cache.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../../backend/server/local_backend';
import { startTestBackend } from '../../../backend/server/testing/test_backend';
import { appClient, testPassword, uniqueEmail } from '../auth/testing/backend_fixture';
import type { CacheDb } from '../cache/cache_db';
import { backendRows, withFields } from '../cache/testing/test_rows';
import { openTestCacheDb } from '../cache/testing/test_cache_db';
import { Style } from '../styles/style';
import { StylesCache } from '../styles/styles_cache';
import { WashSession } from '../wash_days/wash_session';
import { WashSessionStep } from '../wash_days/wash_session_step';
import { WashSessionStepsCache } from '../wash_days/wash_session_steps_cache';
import { WashSessionsCache } from '../wash_days/wash_sessions_cache';
import { ProductCategoriesCache } from './product_categories_cache';
import { ProductCategory } from './product_category';
import { ProductCategoryService } from './product_category_service';
import { ProductService, type ProductChanges } from './product_service';
import { ProductUsageService } from './product_usage_service';
import { ProductsCache } from './products_cache';

const savedTz = process.env.TZ;
// The expected days and the 17:00 UTC use time below depend on this zone, so it is fixed instead
// of taken from the machine.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * `marks` is the number of local-write marks at the moment the request left, which is how the
 * order of mark and request can be checked later.
 */
type Sent = { readonly method: string; readonly url: string; readonly body: unknown; readonly marks: number };

/** One signed-in user with the app's pieces: a client whose requests are recorded, a cache and the services. */
async function member(backend: LocalBackend, failing?: (url: string) => boolean) {
  const sent: Sent[] = [];
  let marks = 0;
  let tracked = 0;
  const client: SupabaseClient = appClient(backend, async (input, init) => {
    // The client may pass a `Request`, a URL or a string; all become text here.
    const url = String(input instanceof Request ? input.url : input);
    // Only table requests are recorded. The sign-up goes past unrecorded, so `sent` is still empty
    // when a test begins.
    if (url.includes('/rest/v1/')) {
      const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : null;
      // Recorded before the failure check, so a request that is made to fail still shows up in
      // `sent`.
      sent.push({ method: init?.method ?? 'GET', url, body, marks });
      if (failing?.(url)) {
        return Response.json({ code: 'XX000', message: 'down', details: null, hint: null }, { status: 500 });
      }
    }
    return fetch(input, init);
  });
  const { data, error } = await client.auth.signUp({ email: uniqueEmail('shelf'), password: testPassword });
  if (error) throw error;
  const userId = data.user!.id;
  // Read through a function at the time of each call, so `signOut` affects services that were
  // already built. It changes this variable alone and leaves the client's session as it is.
  let signedIn: string | null = userId;
  const currentUserId = () => signedIn;
  const cache = openTestCacheDb({ userId: currentUserId });
  const products = new ProductService(
    client,
    cache,
    { markLocalWrite: () => marks++ },
    { productAdded: () => void tracked++ },
    currentUserId,
  );
  return {
    client,
    userId,
    cache,
    products,
    usage: new ProductUsageService(client, cache, currentUserId),
    sent,
    // These are functions because a plain number in the returned object would keep the value it
    // had when `member` returned.
    writes: () => sent.filter((s) => s.method !== 'GET'),
    tracked: () => tracked,
    marks: () => marks,
    signOut: () => (signedIn = null),
  };
}

type Member = Awaited<ReturnType<typeof member>>;

describe('ProductService against the local backend', () => {
  let backend: LocalBackend;
  let me: Member;
  const closing: CacheDb[] = [];

  // As JSON text, so dates read as the API sends them.
  const serverRow = async (id: string) =>
    (
      await backend.db.query<{ row: string }>(
        'select to_jsonb(p)::text as row from public.products p where id = $1',
        [id],
      )
    ).rows.map((r) => JSON.parse(r.row) as Record<string, unknown>)[0];

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(async () => {
    // The optional call keeps a failed start from being masked by a second error here.
    await backend?.stop();
  });
  beforeEach(async () => {
    me = await member(backend);
    closing.push(me.cache);
  });
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its entries, so no cache is closed twice.
    // Tests that open a second member push its cache here too.
    for (const cache of closing.splice(0)) await cache.close();
  });

  it('creates a product with its fields trimmed, caches it, tells the channel and counts the event', async () => {
    let fired = 0;
    const stop = me.cache.channels.products.subscribe(() => void fired++);
    const product = await me.products.create('  Curl Cream ', {
      brand: '  Acme ',
      notes: '   ',
      status: 'finished',
      dateOpened: new Date(2026, 2, 7, 23, 30),
      ratingOverall: 4,
      ingredientsRaw: ['Water', 'Glycerin'],
    });
    stop();
    // 23:30 on 7 March in New York is already 8 March in UTC, so `2026-03-07` shows that the local
    // calendar day is sent. Notes of spaces add no key, and the user id is not part of the body.
    expect(me.writes()[0].body).toEqual({
      name: 'Curl Cream',
      brand: 'Acme',
      status: 'finished',
      date_opened: '2026-03-07',
      rating_overall: 4,
      ingredients_raw: ['Water', 'Glycerin'],
    });
    expect(product).toMatchObject({
      userId: me.userId,
      name: 'Curl Cream',
      brand: 'Acme',
      notes: null,
      status: 'finished',
    });
    // The row names the owner although the request did not, so the backend fills it in.
    expect(await serverRow(product.id)).toMatchObject({ user_id: me.userId, rating_overall: 4, notes: null });
    // The cached product must equal the returned one in every field, so both come out the same
    // after a trip through the cache row.
    expect(await ProductsCache.on(me.cache).getById(product.id)).toEqual(product);
    expect(fired).toBe(1);
    expect(me.tracked()).toBe(1);
  });

  it('creates under an id chosen on the device, with an empty list by default', async () => {
    const id = crypto.randomUUID();
    // The photo path contains the id, which is why a caller must be able to choose the id before
    // the row exists.
    const product = await me.products.create('Gel', { id, photoPath: `${me.userId}/products/${id}/a.webp` });
    expect(product).toMatchObject({ id, ingredientsRaw: [], status: 'active' });
    expect(me.writes()[0].body).toEqual({
      id,
      name: 'Gel',
      status: 'active',
      photo_path: `${me.userId}/products/${id}/a.webp`,
      ingredients_raw: [],
    });
  });

  it('refuses to create when signed out, sending nothing', async () => {
    me.signOut();
    await expect(me.products.create('Gel')).rejects.toThrow('Cannot create a product — no signed-in user');
    // Not even a read goes out: the check for a user comes before any request.
    expect(me.sent).toEqual([]);
  });

  it('lets a refused create reach the caller, caching and counting nothing', async () => {
    // A rating of 9 is sent and refused by the database; 23514 is PostgreSQL's code for a failed
    // check constraint.
    await expect(me.products.create('Gel', { ratingOverall: 9 })).rejects.toMatchObject({ code: '23514' });
    expect(await me.products.listAll()).toEqual([]);
    expect(me.tracked()).toBe(0);
  });

  // Each case gives a change set and the exact row it must send. A clear flag wins over a value
  // given beside it, blank text becomes null, and ratings left unset are sent as null only with
  // `overwriteRatings`.
  it.each<[string, ProductChanges, Record<string, unknown>]>([
    ['only clearNotes', { clearNotes: true }, { notes: null }],
    ['notes of spaces', { notes: '   ' }, { notes: null }],
    ['a brand and clearBrand', { brand: 'Acme', clearBrand: true }, { brand: null }],
    ['a blank brand', { brand: '  ' }, { brand: null }],
    [
      'a name, a status and a day opened',
      { name: ' Mask ', status: 'didntWork', dateOpened: new Date(2026, 0, 2) },
      { name: 'Mask', status: 'didnt_work', date_opened: '2026-01-02' },
    ],
    ['one rating without overwrite', { ratingScent: 2 }, { rating_scent: 2 }],
    [
      'ratings overwritten: the unset ones cleared',
      { overwriteRatings: true, ratingOverall: 5, ratingValue: 3 },
      {
        rating_overall: 5,
        rating_moisture: null,
        rating_detangling: null,
        rating_scalp_feel: null,
        rating_buildup: null,
        rating_scent: null,
        rating_value: 3,
      },
    ],
    [
      'a category, a photo and a list, then cleared category and photo',
      { categoryId: 'c', photoPath: 'p', ingredientsRaw: ['Aqua'], clearCategory: true, clearPhoto: true },
      { category_id: null, photo_path: null, ingredients_raw: ['Aqua'] },
    ],
  ])('updates with %s, sending just that change set', async (_, changes, sentRow) => {
    // Starts with a brand, notes and two ratings, so the cases that clear them have something to
    // clear.
    const created = await me.products.create('Cream', {
      brand: 'Old',
      notes: 'n',
      ratingMoisture: 4,
      ratingScent: 5,
    });
    const updated = await me.products.update(created.id, changes);
    // An exact match, so an extra column in the request fails the test. That matters because an
    // unasked column would overwrite a value the user did not change.
    expect(me.writes().at(-1)!.body).toEqual(sentRow);
    expect(await ProductsCache.on(me.cache).getById(created.id)).toEqual(updated);
    for (const [column, value] of Object.entries(sentRow))
      expect((await serverRow(created.id))![column]).toEqual(value);
  });

  it('sends nothing for an empty change set and returns the cached product, or says it is not found', async () => {
    const created = await me.products.create('Cream');
    // Both calls below must leave this count unchanged, the failing one included, so the missing
    // product is noticed from the cache alone.
    const before = me.sent.length;
    expect(await me.products.update(created.id, {})).toEqual(created);
    await expect(me.products.update('missing', {})).rejects.toThrow('Product missing not found');
    expect(me.sent.length).toBe(before);
  });

  it('logs a use at 12:00 local time: 7 March in UTC−05:00 is 17:00 UTC', async () => {
    const created = await me.products.create('Cream');
    // The time of day, 22:45, is discarded and the local date kept: noon on 7 March at UTC−05:00
    // is 17:00 UTC.
    const used = await me.products.logUse(created.id, new Date(2026, 2, 7, 22, 45));
    expect(me.writes().at(-1)!.body).toEqual({ last_used_at: '2026-03-07T17:00:00.000Z' });
    expect(used.lastUsedAt?.toISOString()).toBe('2026-03-07T17:00:00.000Z');
    // Compared as instants, since the database may write the same moment in another text form.
    expect(new Date(String((await serverRow(created.id))!.last_used_at)).toISOString()).toBe(
      '2026-03-07T17:00:00.000Z',
    );
  });

  it('deletes on the backend, then from the cache', async () => {
    const created = await me.products.create('Cream');
    let fired = 0;
    const stop = me.cache.channels.products.subscribe(() => void fired++);
    await me.products.delete(created.id);
    stop();
    expect(await serverRow(created.id)).toBeUndefined();
    expect(await me.products.listAll()).toEqual([]);
    // One deletion gives one notification.
    expect(fired).toBe(1);
  });

  it('leaves the cache alone when a write fails', async () => {
    const created = await me.products.create('Cream');
    // Shares the cache of the first service but gets a 500 for every request, so any change to the
    // cached list would have to come from a failed write.
    const broken = new ProductService(
      appClient(backend, async () => Response.json({ code: 'XX000', message: 'down' }, { status: 500 })),
      me.cache,
      { markLocalWrite: () => 0 },
      { productAdded: () => {} },
      () => me.userId,
    );
    await expect(broken.delete(created.id)).rejects.toMatchObject({ message: 'down' });
    await expect(broken.update(created.id, { name: 'X' })).rejects.toMatchObject({ message: 'down' });
    expect(await me.products.listAll()).toEqual([created]);
  });

  it('marks a local write right before every backend write', async () => {
    const created = await me.products.create('Cream');
    await me.products.update(created.id, { name: 'Cream 2' });
    await me.products.logUse(created.id, new Date());
    await me.products.delete(created.id);
    // The count is taken as each request leaves. Marking after the request would make the first
    // pair read 0 instead of 1.
    expect(me.writes().map((w) => [w.method, w.marks])).toEqual([
      ['POST', 1],
      ['PATCH', 2],
      ['PATCH', 3],
      ['DELETE', 4],
    ]);
  });

  it("never changes or deletes another user's product, and caches nothing of it", async () => {
    const theirs = await me.products.create('Her Cream', { notes: 'mine' });
    const other = await member(backend);
    closing.push(other.cache);
    // PGRST116 is PostgREST's answer when a single row was asked for and the result did not hold
    // exactly one. The update matches no row that this user may change.
    await expect(other.products.update(theirs.id, { notes: 'taken' })).rejects.toMatchObject({
      code: 'PGRST116',
    });
    await expect(other.products.logUse(theirs.id, new Date())).rejects.toMatchObject({ code: 'PGRST116' });
    // Deleting nothing is not an error, so this resolves quietly; the check of the row below is
    // what shows that the product survived.
    await other.products.delete(theirs.id);
    expect(await serverRow(theirs.id)).toMatchObject({
      user_id: me.userId,
      notes: 'mine',
      last_used_at: null,
    });
    expect(await other.products.listAll()).toEqual([]);
    // 23505 is PostgreSQL's code for a unique violation. The id is taken even though this user
    // cannot see the product that holds it.
    await expect(other.products.create('Copy', { id: theirs.id })).rejects.toMatchObject({ code: '23505' });
  });

  it('reads the shelf from the cache: by change, status, name, what works and what did not', async () => {
    const a = await me.products.create('Leave-in Cream', { ratingOverall: 5 });
    const b = await me.products.create('Curl Gel', { ratingOverall: 4, status: 'didntWork' });
    const c = await me.products.create('Shampoo');
    const d = await me.products.create('Cream Rinse', { ratingOverall: 4, status: 'finished' });
    // Makes the oldest product the most recently changed, so order by change can be told apart
    // from order of creation.
    await me.products.update(a.id, { notes: 'newest change' });
    const names = (list: readonly { name: string }[]) => list.map((p) => p.name);
    // Newest change first: the updated one leads, and the other three follow in reverse order of
    // creation.
    expect(names(await me.products.listAll())).toEqual(['Leave-in Cream', d.name, c.name, b.name]);
    expect(names(await me.products.listByStatus('active'))).toEqual(['Leave-in Cream', 'Shampoo']);
    // The search trims, ignores case and matches anywhere in the name, so "cream" finds both a
    // last and a first word. Blank text finds nothing instead of everything.
    expect(names(await me.products.searchByName('  cReam '))).toEqual(['Leave-in Cream', 'Cream Rinse']);
    expect(await me.products.searchByName('   ')).toEqual([]);
    // `Curl Gel` is also rated 4 but was marked as not working, so it is left out; a finished
    // product stays in.
    expect(names(await me.products.worksForMe())).toEqual(['Leave-in Cream', 'Cream Rinse']);
    expect(names(await me.products.neverAgain())).toEqual(['Curl Gel']);
    // Nothing is deleted in between, so the empty lists come from the missing user and not from an
    // emptied cache.
    me.signOut();
    expect(await me.products.listAll()).toEqual([]);
    expect(await me.products.listByStatus('active')).toEqual([]);
    expect(await me.products.worksForMe()).toEqual([]);
  });

  it('watches one product: at once, then after each change', async () => {
    const created = await me.products.create('Cream');
    const seen: (string | null)[] = [];
    const stop = me.products.watchById(created.id).subscribe({ next: (p) => seen.push(p?.name ?? null) });
    // Values arrive asynchronously, so each is awaited before the next change. Changing at once
    // could let two states merge into one.
    await expect.poll(() => seen).toEqual(['Cream']);
    await me.products.update(created.id, { name: 'Rich Cream' });
    await expect.poll(() => seen).toEqual(['Cream', 'Rich Cream']);
    await me.products.delete(created.id);
    // A deletion reaches the subscriber as null; the watch does not end by itself.
    await expect.poll(() => seen).toEqual(['Cream', 'Rich Cream', null]);
    stop();
  });

  describe('ProductUsageService.usagesFor', () => {
    // Takes a sample backend row and overrides the given fields, so a test states just what
    // matters to it.
    const session = (id: string, fields: Record<string, unknown>) =>
      WashSession.fromJson(withFields(backendRows.washSession, { id, user_id: me.userId, ...fields }));
    const step = (id: string, sessionId: string, productId: string | null) =>
      WashSessionStep.fromJson(
        withFields(backendRows.washSessionStep, {
          id,
          session_id: sessionId,
          user_id: me.userId,
          product_id: productId,
        }),
      );

    /** Looks of mine on the backend, linked to the product, and in the cache unless `uncached`. */
    async function looks(productId: string, installed: readonly string[], uncached: readonly string[] = []) {
      // Ids are returned in the order of `installed`, which lets a test unpack them by position.
      const ids: string[] = [];
      for (const day of installed) {
        const { rows } = await backend.db.query<{ id: string }>(
          'insert into public.styles (user_id, installed_at) values ($1, $2) returning id',
          [me.userId, day],
        );
        const id = rows[0].id;
        ids.push(id);
        await backend.db.query(
          'insert into public.style_products (style_id, product_id, user_id) values ($1, $2, $3)',
          [id, productId, me.userId],
        );
        // A look left out here exists on the backend alone, as if it had not yet been synced.
        if (!uncached.includes(day)) {
          await StylesCache.on(me.cache).upsert(
            Style.fromJson(withFields(backendRows.style, { id, user_id: me.userId, installed_at: day })),
          );
        }
      }
      return ids;
    }

    it('lists the wash days and looks a product was used in, newest first', async () => {
      const product = await me.products.create('Cream');
      await WashSessionsCache.on(me.cache).upsertMany([
        session('w-old', {
          status: 'completed',
          completed_at: '2026-01-10T10:00:00Z',
          scheduled_for: '2026-01-10',
        }),
        session('w-planned', { status: 'scheduled', completed_at: null, scheduled_for: '2026-02-01' }),
        session('w-new', { status: 'completed', completed_at: '2026-03-01T10:00:00Z', scheduled_for: null }),
        session('w-unused', { status: 'completed', completed_at: '2026-03-05T10:00:00Z' }),
      ]);
      await WashSessionStepsCache.on(me.cache).upsertMany([
        step('s1', 'w-old', product.id),
        step('s2', 'w-old', product.id),
        step('s3', 'w-planned', product.id),
        step('s4', 'w-new', product.id),
        step('s5', 'w-unused', null),
      ]);
      const [early, late] = await looks(
        product.id,
        ['2026-01-05', '2026-02-20', '2026-02-25'],
        ['2026-02-25'],
      );
      const usage = await me.usage.usagesFor(product.id);
      // A completed wash day is placed by its completion and a planned one by its scheduled day: 1
      // March, 1 February, 10 January. `w-old` has two steps with the product and is listed once;
      // `w-unused` has no step with it.
      expect(usage.sessions.map((s) => s.id)).toEqual(['w-new', 'w-planned', 'w-old']);
      // The look of 25 February is linked on the backend but not cached, so it is left out.
      expect(usage.styles.map((s) => s.id)).toEqual([late, early]);
    });

    it('keeps the wash days when the looks cannot be read, and reads nothing when signed out', async () => {
      // Only requests for the link table fail; creating the product still works.
      const broken = await member(backend, (url) => url.includes('/style_products'));
      closing.push(broken.cache);
      await WashSessionsCache.on(broken.cache).upsert(
        WashSession.fromJson(withFields(backendRows.washSession, { id: 'w1', user_id: broken.userId })),
      );
      const product = await broken.products.create('Cream');
      await WashSessionStepsCache.on(broken.cache).upsert(
        WashSessionStep.fromJson(
          withFields(backendRows.washSessionStep, {
            id: 's1',
            session_id: 'w1',
            user_id: broken.userId,
            product_id: product.id,
          }),
        ),
      );
      // Wash days come from the cache, so a failed request for the looks costs just the looks.
      expect(await broken.usage.usagesFor(product.id)).toMatchObject({
        sessions: [{ id: 'w1' }],
        styles: [],
      });
      broken.signOut();
      expect(await broken.usage.usagesFor(product.id)).toEqual({ sessions: [], styles: [] });
    });

    it("shows none of another user's looks of a product", async () => {
      const product = await me.products.create('Cream');
      await looks(product.id, ['2026-01-05']);
      const other = await member(backend);
      closing.push(other.cache);
      // The second member asks for the same product id, whose link belongs to the first.
      expect((await other.usage.usagesFor(product.id)).styles).toEqual([]);
    });
  });
});

describe('ProductCategoryService', () => {
  it('groups the cached categories in the order of their first category', async () => {
    const cache = openTestCacheDb();
    const category = (id: string, group: string, sortOrder: number) =>
      ProductCategory.fromJson({ id, slug: id, name: id.toUpperCase(), group, sort_order: sortOrder });
    // Stored out of order on purpose, with a group that is not in the known list, so the result
    // must come from sorting.
    await ProductCategoriesCache.on(cache).replaceAll([
      category('gel', 'stylers', 1),
      category('oil', 'oils', 2),
      category('shampoo', 'cleanse', 1),
      category('cowash', 'cleanse', 2),
      category('mystery', 'unknown', 1),
      category('serum', 'oils', 1),
    ]);
    // Built directly instead of through `instance`, so it reads the cache of this test.
    const service = new ProductCategoryService(cache);
    // Group keys are 0 for `cleanse`, 3 for `oils`, 4 for `stylers` and 99 for the unknown group;
    // within `oils`, sort order puts `serum` before `oil`.
    expect((await service.all()).map((c) => c.id)).toEqual([
      'shampoo',
      'cowash',
      'serum',
      'oil',
      'gel',
      'mystery',
    ]);
    const grouped = await service.grouped();
    // A `Map` keeps insertion order, so the keys follow the sorted categories.
    expect([...grouped.keys()]).toEqual(['cleanse', 'oils', 'stylers', 'unknown']);
    expect(grouped.get('oils')!.map((c) => c.id)).toEqual(['serum', 'oil']);
    await cache.close();
  });
});
