import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { testClient } from '../../backend/server/testing/test_client';
import { adminClient, journeyEmail, journeyPassword } from './backend_admin';

/** Another member with a nickname, signed up and signed in on a client of her own. */
export async function otherCircleMember(prefix: string) {
  const client = testClient({ url: inject('backendUrl'), anonKey: inject('anonKey') });
  const { data, error } = await client.auth.signUp({
    email: journeyEmail(prefix),
    password: journeyPassword,
  });
  if (error || !data.user) throw error ?? new Error('no user');
  const handle = `${prefix}_${Date.now().toString(36)}`;
  const named = await adminClient().from('profiles').update({ circle_handle: handle }).eq('id', data.user.id);
  if (named.error) throw named.error;
  return { client, id: data.user.id, handle };
}

/** A small WebP, drawn in the page, stored in the community bucket under the author's folder. */
export async function storedCirclePhoto(page: Page, authorId: string, color = '#8a5e3c') {
  const webp = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 200;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, 200, 200);
    return canvas.toDataURL('image/webp', 0.9).split(',')[1];
  }, color);
  const path = `${authorId}/posts/${crypto.randomUUID()}.webp`;
  const { error } = await adminClient()
    .storage.from('circle-media')
    .upload(path, Buffer.from(webp, 'base64'), { contentType: 'image/webp' });
  if (error) throw error;
  return path;
}

/** Inserts a post row as the backend would have it, and gives back its id. */
export async function insertCirclePost(row: object): Promise<string> {
  const { data, error } = await adminClient().from('circle_posts').insert(row).select('id').single();
  if (error) throw error;
  return data.id as string;
}
