import type { SupabaseClient } from '@supabase/supabase-js';
import { StaffCheck } from '../admin/staff_check';
import { BackendClient } from '../platform/backend_client';

/** The article library's rights of the signed-in user. */
export class ContentService {
  static readonly instance = new ContentService(() => BackendClient.instance);

  private readonly authorCheck: StaffCheck;

  constructor(client: () => SupabaseClient) {
    this.authorCheck = new StaffCheck(client, 'is_content_author');
  }

  /** Whether the signed-in user may write articles; false on any failure. */
  amIAuthor(): Promise<boolean> {
    return this.authorCheck.ask();
  }
}
