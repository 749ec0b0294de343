import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { AdminService } from '../admin/admin_service';
import { appClient, testPassword, uniqueEmail } from '../auth/testing/backend_fixture';
import { CircleService } from './circle_service';
import { moderateItem, ModerationFailed } from './moderate_item';
import { CircleModItem } from './circle_mod_item';

describe('moderating a reported post', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, log: () => undefined });
  });
  afterAll(async () => {
    await backend?.stop();
  });

  async function member(admin = false) {
    const client = appClient(backend);
    const { data, error } = await client.auth.signUp({ email: uniqueEmail('mod'), password: testPassword });
    if (error) throw error;
    const id = data.user!.id;
    await backend.db.query(
      "update public.profiles set circle_handle = 'm' || substr($1::text, 1, 8) where id = $1",
      [id],
    );
    if (admin) await backend.db.query('insert into circle_admins (user_id) values ($1)', [id]);
    const service = new CircleService(
      client,
      { currentSession: data.session },
      { admin: new AdminService(() => client) },
    );
    return { id, service };
  }

  /** A post by a fresh author, reported by a fresh member, and its open queue item as the admin reads it. */
  async function reported() {
    const author = await member();
    const reporter = await member();
    const staff = await member(true);
    const post = await author.service.createPost('buy my pills', null, null, [], []);
    await reporter.service.report('', 'Spam or scam', post.id, 'post');
    const item = (await staff.service.fetchModerationQueue(false)).find((i) => i.targetId === post.id);
    return { author, reporter, staff, post, item: item! };
  }

  const openIds = async (staff: CircleService) => (await staff.fetchModerationQueue(false)).map((i) => i.id);

  it('turns a report into a queue item that the admin removes and restores', async () => {
    const { author, reporter, staff, post, item } = await reported();
    expect([item.targetType, item.authorId, item.reportCount]).toEqual(['post', author.id, 1]);

    await moderateItem(staff.service, 'remove', item);
    expect(await reporter.service.fetchPost(post.id)).toBeNull();
    expect(await openIds(staff.service)).not.toContain(item.id);
    expect((await staff.service.fetchModerationQueue(true)).map((i) => i.id)).toContain(item.id);

    await moderateItem(staff.service, 'restore', item);
    expect((await reporter.service.fetchPost(post.id))?.status).toBe('visible');
  });

  it('bans the author, who can post no more, and removes the post', async () => {
    const { author, reporter, staff, post, item } = await reported();
    await moderateItem(staff.service, 'ban', item);
    expect(await reporter.service.fetchPost(post.id)).toBeNull();
    await expect(author.service.createPost('again', null, null, [], [])).rejects.toThrow(
      'new row violates row-level security policy for table "circle_posts"',
    );
  });

  it('refuses a member, saying which step failed, and leaves the item open', async () => {
    const { reporter, staff, post, item } = await reported();
    for (const action of ['dismiss', 'remove', 'ban'] as const)
      await expect(moderateItem(reporter.service, action, item)).rejects.toBeInstanceOf(ModerationFailed);
    await expect(moderateItem(reporter.service, 'ban', item)).rejects.toThrow(
      'Could not ban that member. Try again.',
    );
    expect(await openIds(staff.service)).toContain(item.id);
    expect((await reporter.service.fetchPost(post.id))?.status).toBe('visible');
  });

  it.each([
    ['ban', 'setBanned', 'Could not ban that member. Try again.', ['ban']],
    ['ban', 'moderate', 'Could not remove that. Try again.', ['ban', 'moderate removed']],
    ['restore', 'resolveQueueItem', 'Could not restore that. Try again.', ['moderate visible', 'resolve']],
  ] as const)('%s stops where %s fails', async (action, failing, message, steps) => {
    const done: string[] = [];
    const run = (name: string, label: string) => async () => {
      done.push(label);
      if (name === failing) throw new Error('refused');
    };
    const fake = {
      setBanned: run('setBanned', 'ban'),
      moderate: (status: string) => run('moderate', `moderate ${status}`)(),
      resolveQueueItem: run('resolveQueueItem', 'resolve'),
    };
    const item = CircleModItem.fromJson({
      id: 'q1',
      target_id: 'p1',
      target_type: 'post',
      author_id: 'u1',
      created_at: '2026-06-01T12:00:00Z',
    });
    await expect(moderateItem(fake, action, item)).rejects.toThrow(message);
    expect(done).toEqual(steps);
  });
});
