/*
 * Supplies the compose field with a prompt and keeps the list it is picked from. The list starts
 * as the built-in texts, and `init` replaces it first with the copy in preferences and then with
 * the active server rows, which are written back for the next start. A source that is empty,
 * malformed or failing leaves the current list alone, so there is a hint to show at any time, even
 * before `init` has run.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { rowsOf } from '../core/backend_reply';
import { devLog } from '../core/debug_log';
import { BackendClient } from '../platform/backend_client';
import { preferences, type PreferencesPort } from '../platform/preferences';

const KEY = 'circle_compose_hints_v1';

const builtIn = [
  'Be real, be kind',
  'No question is too small',
  'Celebrate the small wins',
  'Ask the Circle anything',
  "Share what's working for you",
  'Encourage someone today',
  'Progress, not perfection',
  'Every texture is welcome',
  'Honest beats polished',
  'Your story helps someone',
];

const clean = (texts: readonly string[]) => texts.map((t) => t.trim()).filter((t) => t !== '');

/** The prompts of the compose field: built in, then the last server list kept on the device, then the server's. */
export class ComposeHintsService {
  private static shared: ComposeHintsService | null = null;
  static get instance(): ComposeHintsService {
    return (ComposeHintsService.shared ??= new ComposeHintsService(
      () => BackendClient.instance,
      preferences,
    ));
  }

  private list: readonly string[] = builtIn;

  /**
   * The client comes as a function so that it is obtained only during a refresh, inside the try
   * block, where a failure to get it is logged instead of thrown.
   */
  constructor(
    private readonly client: () => SupabaseClient,
    private readonly prefs: PreferencesPort,
    private readonly random: () => number = Math.random,
  ) {}

  get hints(): readonly string[] {
    return this.list;
  }

  /** Applies the kept list, then the server's; never fails. */
  async init(): Promise<void> {
    // The order matters: applied after the refresh, the older kept list could replace the newer
    // server one.
    await this.applyKept();
    await this.refreshFromServer();
  }

  randomHint(): string {
    // The fallback covers an injected `random` that returns 1, which would index one past the end.
    return this.list[Math.floor(this.random() * this.list.length)] ?? builtIn[0];
  }

  private async applyKept(): Promise<void> {
    try {
      const stored = await this.prefs.get(KEY);
      if (stored === null) return;
      const json: unknown = JSON.parse(stored);
      // One entry that is not a string rejects the whole kept list.
      if (!Array.isArray(json) || !json.every((t) => typeof t === 'string')) return;
      const kept = clean(json);
      if (kept.length > 0) this.list = kept;
    } catch (e) {
      devLog('kelu.circle', 'kept compose hints unreadable', e);
    }
  }

  private async refreshFromServer(): Promise<void> {
    try {
      const reply = await this.client()
        .from('circle_compose_hints')
        .select('text')
        .eq('is_active', true)
        .order('sort_order', { ascending: false, nullsFirst: false });
      const fresh = clean(rowsOf(reply).map((r) => (typeof r.text === 'string' ? r.text : '')));
      if (fresh.length === 0) return;
      // Set before the write, so a failed save still leaves the fresh hints in use for this run.
      this.list = fresh;
      await this.prefs.set(KEY, JSON.stringify(fresh));
    } catch (e) {
      devLog('kelu.circle', 'compose hints refresh failed', e);
    }
  }
}
