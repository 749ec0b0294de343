import type { SupabaseClient } from '@supabase/supabase-js';
import { BackendClient } from '../platform/backend_client';
import { CurrentUser } from '../session/current_user';

/** Sends ingredient names the catalogue did not know to its keepers. */
export class IngredientRequestService {
  private static shared: IngredientRequestService | undefined;

  static get instance(): IngredientRequestService {
    IngredientRequestService.shared ??= new IngredientRequestService(BackendClient.instance);
    return IngredientRequestService.shared;
  }

  constructor(
    private readonly client: SupabaseClient,
    private readonly currentUserId: () => string | null = CurrentUser.id,
  ) {}

  /** Nothing is sent when signed out or without a non-blank name; a backend error reaches the caller. */
  async submit(tokens: readonly string[], rawText: string, source: string): Promise<void> {
    if (!this.currentUserId()) return;
    const names = tokens.map((t) => t.trim()).filter((t) => t !== '');
    if (names.length === 0) return;
    const raw = rawText.trim();
    const { error } = await this.client
      .from('ingredient_requests')
      .insert({ tokens: names, ...(raw === '' ? {} : { raw_text: raw }), source });
    if (error) throw error;
  }
}
