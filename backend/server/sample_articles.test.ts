import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalBackend } from './local_backend';
import { addSampleArticles, sampleAuthorId } from './sample_articles';
import { startTestBackend } from './testing/test_backend';
import { signedInClient } from './testing/test_client';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend?.stop());

describe('the development sample articles', () => {
  it('give every category published articles a member can open, newest first, once per database', async () => {
    await addSampleArticles(backend.db);
    const { client } = await signedInClient(backend, 'reader@example.com');
    const categories = await client.from('content_categories').select('slug');
    const posts = await client
      .from('content_posts')
      .select('id, category, author_name, status, body_delta, published_at')
      .order('published_at', { ascending: false });
    expect(posts.error).toBeNull();
    expect(categories.data).not.toEqual([]);
    expect(new Set(posts.data!.map((p) => p.category))).toEqual(new Set(categories.data!.map((c) => c.slug)));
    const times = posts.data!.map((p) => Date.parse(p.published_at as string));
    expect(new Set(times).size).toBe(times.length);
    for (const post of posts.data!) {
      expect(post).toMatchObject({ author_name: 'Kelu team', status: 'published' });
      // A Quill document: text inserts, the last one closing the line.
      const ops = post.body_delta as { insert: unknown }[];
      expect(ops.every((op) => typeof op.insert === 'string')).toBe(true);
      expect(String(ops.at(-1)!.insert).endsWith('\n')).toBe(true);
    }

    await backend.db.query('delete from public.content_posts where id = $1', [posts.data![0].id]);
    await addSampleArticles(backend.db);
    const { rows } = await backend.db.query<{ n: number }>(
      'select count(*)::int as n from public.content_posts where author_id = $1',
      [sampleAuthorId],
    );
    expect(rows[0].n).toBe(posts.data!.length - 1);
  });
});
