import type { SupabaseClient } from '@supabase/supabase-js';
import { FunctionsHttpError } from '@supabase/supabase-js';
import { isJsonMap } from '../core/fields';
import { BackendClient } from '../platform/backend_client';
import { AdminAccessException, AdminLoadException } from './admin_errors';
import { AdminOverview } from './admin_overview';
import { StaffCheck } from './staff_check';

/** Staff rights of the signed-in user and the founder dashboard's figures. */
export class AdminService {
  static readonly instance = new AdminService(() => BackendClient.instance);

  private readonly check: StaffCheck;

  constructor(private readonly client: () => SupabaseClient) {
    this.check = new StaffCheck(client, 'is_circle_admin');
  }

  /** The kept answer of the admin check; null until asked. */
  get cachedAnswer(): boolean | null {
    return this.check.keptAnswer;
  }

  /** Whether the signed-in user is community staff; false on any failure. */
  amIAdmin(): Promise<boolean> {
    return this.check.ask();
  }

  /** On sign-out: the next admin check asks the backend again. */
  forgetCachedAnswer(): void {
    this.check.forget();
  }

  /** One fresh snapshot; a refused caller gets `AdminAccessException`, any other failure `AdminLoadException`. */
  async fetchOverview(): Promise<AdminOverview> {
    let reply: Awaited<ReturnType<SupabaseClient['functions']['invoke']>>;
    try {
      reply = await this.client().functions.invoke('admin-stats', { method: 'POST' });
    } catch (e) {
      throw new AdminLoadException(e);
    }
    const { data, error, response } = reply;
    if (error instanceof FunctionsHttpError && (error.context as Response).status === 403)
      throw new AdminAccessException();
    if (error) throw new AdminLoadException(error);
    if (response?.status !== 200 || !isJsonMap(data)) throw new AdminLoadException();
    return AdminOverview.fromJson({ ...data });
  }
}
