import type { SupabaseClient } from '@supabase/supabase-js';
import { StaffCheck } from '../admin/staff_check';
import { BackendClient } from '../platform/backend_client';
import type { LatestArticle } from './latest_article';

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

  /** The six newest published articles; none until the article library lands. */
  async fetchLatest(): Promise<readonly LatestArticle[]> {
    return [];
  }
}
