import type { SupabaseClient } from '@supabase/supabase-js';
import { BackendClient } from '../platform/backend_client';
import { LocalWrites, type LocalWriteMarker } from '../session/local_writes';

/** The lasting yes/no columns of the user's `profiles` row that follow her to a new device. */
export type ProfileFlag = 'tutorial_done' | 'review_prompt_done' | 'review_loved' | 'share_prompt_done';

export type ProfileFlagValues = Readonly<Partial<Record<ProfileFlag, boolean>>>;

export interface ProfileFlagsPort {
  /** The flags of the user's row; null when she has no row. Throws on failure. */
  read(userId: string, flags: readonly ProfileFlag[]): Promise<ProfileFlagValues | null>;
  /** Turns the flag on; flags are never turned off. Throws on failure. */
  set(userId: string, flag: ProfileFlag): Promise<void>;
}

/** The flags as the backend holds them. */
export class ProfileFlags implements ProfileFlagsPort {
  private static shared: ProfileFlags | undefined;

  static get instance(): ProfileFlags {
    ProfileFlags.shared ??= new ProfileFlags(() => BackendClient.instance, LocalWrites.instance);
    return ProfileFlags.shared;
  }

  /** The client is reached on first use, so the flags can be built before the backend starts. */
  constructor(
    private readonly client: () => SupabaseClient,
    private readonly localWrites: LocalWriteMarker,
  ) {}

  async read(userId: string, flags: readonly ProfileFlag[]): Promise<ProfileFlagValues | null> {
    const { data, error } = await this.client()
      .from('profiles')
      .select(flags.join(','))
      .eq('id', userId)
      .maybeSingle();
    if (error) throw error;
    if (!data) return null;
    const row = data as unknown as Readonly<Record<string, unknown>>;
    return Object.fromEntries(flags.map((f) => [f, row[f] === true]));
  }

  async set(userId: string, flag: ProfileFlag): Promise<void> {
    this.localWrites.markLocalWrite();
    const { error } = await this.client()
      .from('profiles')
      .update({ [flag]: true })
      .eq('id', userId);
    if (error) throw error;
  }
}
