import { StorageClient as Real } from '@supabase/storage-js';
import { describe, expect, it, vi } from 'vitest';
import { StorageClient, type StorageLibrary } from './storage_client_later';

const url = 'http://127.0.0.1:54321/storage/v1';
const headers = { apikey: 'anon', Authorization: 'Bearer anon' };

/** A fetch that answers every request with `body`, keeping what it was asked. */
function recordingFetch(body: unknown = { Key: 'user-photos/a.webp', Id: '1' }) {
  const asked: { url: string; method: string; headers: Record<string, string> }[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    asked.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: Object.fromEntries(new Headers(init?.headers).entries()),
    });
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, asked };
}

const library: StorageLibrary = () => Promise.resolve({ StorageClient: Real });

describe('the storage client that loads its library at first use', () => {
  it.each([
    ['a nested path', url, 'u1/posts/a b.webp'],
    ['a leading slash', url, '/u1/avatar/x.webp'],
    ['a base with a trailing slash', `${url}/`, 'u1/cover/é.webp'],
  ])('writes a public address as the library does, for %s', (_, base, path) => {
    const later = new StorageClient(base, headers, undefined, undefined, () =>
      Promise.reject(new Error('no')),
    );
    expect(later.from('content-media').getPublicUrl(path)).toEqual(
      new Real(base, headers).from('content-media').getPublicUrl(path),
    );
  });

  it('asks the backend what the library asks, loading the library once and only at the first call', async () => {
    const load = vi.fn(library);
    const viaLater = recordingFetch();
    const later = new StorageClient(url, headers, viaLater.fetch, undefined, load);
    expect(load).not.toHaveBeenCalled();
    const direct = recordingFetch();
    const real = new Real(url, headers, direct.fetch);
    const bytes = new Uint8Array([1, 2, 3]);
    const options = { contentType: 'image/webp', upsert: false };

    expect(await later.from('user-photos').upload('u1/a.webp', bytes, options)).toEqual(
      await real.from('user-photos').upload('u1/a.webp', bytes, options),
    );
    await later.from('user-photos').remove(['u1/a.webp']);
    await real.from('user-photos').remove(['u1/a.webp']);
    await later.from('user-photos').createSignedUrl('u1/a.webp', 60);
    await real.from('user-photos').createSignedUrl('u1/a.webp', 60);
    expect(viaLater.asked).toEqual(direct.asked);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads the library again after a failed load', async () => {
    const load = vi
      .fn<StorageLibrary>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(library);
    const { fetch } = recordingFetch();
    const later = new StorageClient(url, headers, fetch, undefined, load);
    await expect(later.from('user-photos').remove(['u1/a.webp'])).rejects.toThrow('offline');
    await expect(later.from('user-photos').remove(['u1/a.webp'])).resolves.toMatchObject({ error: null });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
