import type { SupabaseClient } from '@supabase/supabase-js';
import { devLog } from '../core/debug_log';

/**
 * A yes-or-no staff right from a backend procedure, asked once per signed-in user. Nobody signed in
 * and a failed check both answer false and keep nothing, so the next use asks again.
 */
export class StaffCheck {
  private kept: { readonly userId: string; readonly answer: boolean } | null = null;

  constructor(
    private readonly client: () => SupabaseClient,
    private readonly procedure: 'is_circle_admin' | 'is_content_author',
  ) {}

  get keptAnswer(): boolean | null {
    return this.kept?.answer ?? null;
  }

  forget(): void {
    this.kept = null;
  }

  async ask(): Promise<boolean> {
    try {
      const client = this.client();
      const userId = await sessionUserId(client);
      if (!userId) return false;
      if (this.kept?.userId === userId) return this.kept.answer;
      const { data, error } = await client.rpc(this.procedure);
      if (error) throw error;
      const answer = data === true;
      // A user change while the check ran must not hand this answer to the next user.
      if ((await sessionUserId(client)) === userId) this.kept = { userId, answer };
      return answer;
    } catch (e) {
      devLog('kelu.staff', `${this.procedure} failed`, e);
      return false;
    }
  }
}

async function sessionUserId(client: SupabaseClient): Promise<string | null> {
  const { data } = await client.auth.getSession();
  return data.session?.user.id ?? null;
}
