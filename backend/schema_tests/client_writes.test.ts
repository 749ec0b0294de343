import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiFixture, type Member } from './api_fixture';

let f: ApiFixture;
let a: Member;
let b: Member;

beforeAll(async () => {
  f = await ApiFixture.start();
  [a, b] = [await f.member('Alpha'), await f.member('Bravo')];
});
afterAll(() => f.stop());

const must = async <T>(p: PromiseLike<{ data: T; error: { message: string } | null }>): Promise<T> => {
  const { data, error } = await p;
  if (error) throw new Error(error.message);
  return data;
};

// The writes the app makes, as it makes them: the grants must allow each one for her own rows.
describe('the app’s own writes are allowed', () => {
  it('profile: the onboarding upsert of its keys leaves the other columns alone', async () => {
    await must(
      a.client
        .from('profiles')
        .update({ length_goal: { target_inches: 20 }, timezone: 'Europe/Paris' })
        .eq('id', a.id),
    );
    const saved = await must(
      a.client
        .from('profiles')
        .upsert({
          id: a.id,
          name: 'Ada',
          curl_pattern: ['4c'],
          onboarding_complete: true,
          avatar_path: null,
          scalp_itchy: true,
        })
        .select()
        .single(),
    );
    expect(saved).toMatchObject({
      name: 'Ada',
      length_goal: { target_inches: 20 },
      timezone: 'Europe/Paris',
      circle_handle: 'Alpha',
    });
  });

  it('self-assessment: an upsert on the day merges only the sent columns', async () => {
    await must(
      a.client.from('self_assessments').insert({ assessed_for: '2025-04-01', edges_rating: 'good' }),
    );
    const row = await must(
      a.client
        .from('self_assessments')
        .upsert({ assessed_for: '2025-04-01', moisture_rating: 'ok' }, { onConflict: 'user_id,assessed_for' })
        .select()
        .single(),
    );
    expect(row).toMatchObject({ moisture_rating: 'ok', edges_rating: 'good' });
  });

  it('Circle reactions: upserts without a conflict target, views ignoring duplicates', async () => {
    const post = await must(
      b.client
        .from('circle_posts')
        .insert({ body: 'hi', topics: ['wash'] })
        .select()
        .single(),
    );
    for (let i = 0; i < 2; i++) {
      await must(
        a.client.from('circle_likes').upsert({ user_id: a.id, target_type: 'post', target_id: post.id }),
      );
      await must(a.client.from('circle_bookmarks').upsert({ user_id: a.id, post_id: post.id }));
      await must(
        a.client.from('circle_hides').upsert({ user_id: a.id, target_type: 'post', target_id: post.id }),
      );
      await must(
        a.client
          .from('circle_post_views')
          .upsert(
            { post_id: post.id, user_id: a.id },
            { onConflict: 'post_id,user_id', ignoreDuplicates: true },
          ),
      );
      await must(
        a.client
          .from('circle_reports')
          .upsert({ reporter_id: a.id, target_type: 'post', target_id: post.id, reason: 'Other' }),
      );
    }
    const saved = await must(
      a.client
        .from('circle_bookmarks')
        .select('post_id, created_at, circle_posts(*)')
        .order('created_at', { ascending: false }),
    );
    expect(saved![0]).toMatchObject({
      post_id: post.id,
      circle_posts: { id: post.id, like_count: 1, view_count: 1 },
    });
    // A saved post that staff removed is still listed, with no post to show.
    await f.owner(`update circle_posts set status = 'removed' where id = $1`, [post.id]);
    const hidden = await must(
      a.client.from('circle_bookmarks').select('post_id, created_at, circle_posts(*)').eq('post_id', post.id),
    );
    expect(hidden).toEqual([expect.objectContaining({ post_id: post.id, circle_posts: null })]);
    await f.owner(`update circle_posts set status = 'visible' where id = $1`, [post.id]);
  });

  it('library reactions: upserts with their conflict targets', async () => {
    const staff = await f.member();
    await f.owner('insert into content_authors (user_id) values ($1)', [staff.id]);
    const article = await must(
      staff.client
        .from('content_posts')
        .insert({ title: 'T', body_delta: [{ insert: 'x\n' }], status: 'published' })
        .select()
        .single(),
    );
    for (let i = 0; i < 2; i++) {
      await must(
        a.client
          .from('content_likes')
          .upsert(
            { user_id: a.id, target_type: 'post', target_id: article.id },
            { onConflict: 'user_id,target_type,target_id' },
          ),
      );
      await must(
        a.client
          .from('content_bookmarks')
          .upsert({ user_id: a.id, post_id: article.id }, { onConflict: 'user_id,post_id' }),
      );
      await must(
        a.client
          .from('content_post_views')
          .upsert({ post_id: article.id, user_id: a.id }, { onConflict: 'post_id,user_id' }),
      );
    }
    const comment = await must(
      a.client.from('content_comments').insert({ post_id: article.id, body: 'Thanks' }).select().single(),
    );
    expect(comment).toMatchObject({ author_handle: 'Alpha', status: 'visible' });
  });

  it('looks, routine, device token and conversation writes', async () => {
    const style = await must(
      a.client.from('styles').insert({ installed_at: '2025-04-01' }).select().single(),
    );
    const product = await must(a.client.from('products').insert({ name: 'Gel' }).select().single());
    for (let i = 0; i < 2; i++) {
      await must(
        a.client
          .from('style_products')
          .upsert(
            { style_id: style.id, product_id: product.id, user_id: a.id },
            { onConflict: 'style_id,product_id' },
          ),
      );
      await must(
        a.client.from('device_tokens').upsert(
          {
            user_id: a.id,
            token: 'device-a',
            platform: 'android',
            app_build: 33,
            last_seen_at: new Date().toISOString(),
          },
          { onConflict: 'user_id,token' },
        ),
      );
      await must(
        a.client.from('companion_conversations').upsert({
          id: 'conv-a',
          user_id: a.id,
          title: 'Chat',
          messages: [],
          updated_at: '2000-01-01T00:00:00Z',
        }),
      );
    }
    await must(
      a.client.rpc('register_device_token', { p_token: 'device-a', p_platform: 'android', p_app_build: 34 }),
    );
    const step = await must(f.anon.from('wash_steps_catalog').select('id').eq('slug', 'co_wash').single());
    const routine = await must(
      a.client.rpc('replace_routine_steps', {
        p_steps: [{ position: 0, step_id: step!.id, product_id: product.id }],
      }),
    );
    expect(routine).toMatchObject([{ position: 0, step_id: step!.id }]);
    await must(a.client.from('ingredient_requests').insert({ tokens: ['Unknownium'], source: 'type' }));
    await must(
      a.client.from('app_feedback').insert({ message: 'Great', source: 'first_care', platform: 'android' }),
    );
    await must(a.client.from('user_activity').insert({ user_id: a.id }));
    await must(a.client.from('goals').insert([{ kind: 'length', title: 'Grow' }]));
  });
});

describe('procedures answer in the shapes the app reads', () => {
  it('Circle procedures', async () => {
    const fresh = await f.member();
    const handle = await must(fresh.client.rpc('circle_claim_auto_handle'));
    expect(typeof handle).toBe('string');
    const post = await must(fresh.client.from('circle_posts').insert({ body: 'first' }).select().single());
    expect(
      await must(fresh.client.rpc('circle_edit_post', { p_post_id: post.id, p_body: 'second' })),
    ).toEqual([{ status: 'visible' }]);
    const other = await fresh.client.rpc('circle_edit_post', { p_post_id: post.id, p_body: '' });
    expect(other.error?.message).toBe('circle_edit:empty');
    const stats = await must(b.client.rpc('circle_user_stats', { p_user_id: fresh.id }));
    expect(stats).toEqual([{ posts_count: 1, likes_received: 0, comments_received: 0, views_received: 0 }]);
    expect(await must(fresh.client.rpc('circle_badge_count'))).toBe(0);
    const seen = await fresh.client.rpc('circle_mark_seen');
    expect(seen.error).toBeNull();
    const feed = await must(b.client.rpc('circle_feed', { p_newest: true }));
    expect(
      Array.isArray(feed) &&
        feed.some((p: { id: string; liked_by_me: boolean }) => p.id === post.id && p.liked_by_me === false),
    ).toBe(true);
    expect(await must(f.anon.rpc('is_circle_admin'))).toBe(false);
  });
});
