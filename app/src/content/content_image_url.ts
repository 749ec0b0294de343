import type { SupabaseClient } from '@supabase/supabase-js';
import { BackendClient } from '../platform/backend_client';

/** The public address of a library picture in `content-media`; no request is made. */
export function contentImageUrl(path: string, client: SupabaseClient = BackendClient.instance): string {
  return client.storage.from('content-media').getPublicUrl(path).data.publicUrl;
}
