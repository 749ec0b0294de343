import { randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { LocalBackend } from '../server/local_backend';
import { startTestBackend } from '../server/testing/test_backend';
import { testClient } from '../server/testing/test_client';

export interface Member {
  readonly id: string;
  readonly email: string;
  readonly client: SupabaseClient;
}

/** A fresh in-process backend with signed-in members and an anonymous client, for supabase-js suites. */
export class ApiFixture {
  private constructor(
    readonly backend: LocalBackend,
    readonly anon: SupabaseClient,
  ) {}

  static async start(): Promise<ApiFixture> {
    const backend = await startTestBackend();
    return new ApiFixture(backend, testClient(backend));
  }

  /** Signs up a new member (optionally with a Circle nickname) and returns her signed-in client. */
  async member(handle?: string): Promise<Member> {
    const client = testClient(this.backend);
    const email = `${randomUUID()}@test.local`;
    const { data, error } = await client.auth.signUp({ email, password: 'correct horse battery' });
    if (error || !data.user || !data.session)
      throw new Error(`sign-up failed: ${error?.message ?? 'no session'}`);
    if (handle)
      await this.owner('update profiles set circle_handle = $2 where id = $1', [data.user.id, handle]);
    return { id: data.user.id, email, client };
  }

  /** SQL as the database owner: fixtures and checks that row-level security must not filter. */
  async owner<T = Record<string, unknown>>(sql: string, params: unknown[] = []): Promise<T[]> {
    return (await this.backend.db.query<T>(sql, params)).rows;
  }

  stop(): Promise<void> {
    return this.backend.stop();
  }
}
