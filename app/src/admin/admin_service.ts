import type { SupabaseClient } from '@supabase/supabase-js';
import { BackendClient } from '../platform/backend_client';
import { StaffCheck } from './staff_check';

/** Community staff rights of the signed-in user. */
export class AdminService {
  static readonly instance = new AdminService(() => BackendClient.instance);

  private readonly check: StaffCheck;

  constructor(client: () => SupabaseClient) {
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
}
