import type { SupabaseClient } from '@supabase/supabase-js';
import { Track } from '../analytics/track';
import { BackendClient } from '../platform/backend_client';
import { LocalWrites, type LocalWriteMarker } from '../session/local_writes';

export type FeedbackSource = 'first_care' | 're_engage';

/** The reasons she may pick, in display order; the label is the stored value. */
export const feedbackReasons = [
  'Too expensive',
  'Missing a feature',
  'Confusing to use',
  "Something's broken",
  'Not for my hair',
  'Something else',
] as const;

export type FeedbackDraft = {
  readonly text: string;
  readonly reason: string | null;
  readonly source: FeedbackSource;
};

/** A draft can be sent once it has a reason or some text. */
export const canSendFeedback = (d: Pick<FeedbackDraft, 'text' | 'reason'>): boolean =>
  d.reason !== null || d.text.trim() !== '';

/** Feedback for the people who run the app: one `app_feedback` row per send. */
export class FeedbackService {
  private static shared: FeedbackService | undefined;

  static get instance(): FeedbackService {
    FeedbackService.shared ??= new FeedbackService(BackendClient.instance, LocalWrites.instance);
    return FeedbackService.shared;
  }

  constructor(
    private readonly client: SupabaseClient,
    private readonly localWrites: LocalWriteMarker,
  ) {}

  /** Throws when the row was not stored. */
  async send(d: FeedbackDraft): Promise<void> {
    if (!canSendFeedback(d)) throw new Error('Feedback needs a reason or a message');
    this.localWrites.markLocalWrite();
    const { error } = await this.client.from('app_feedback').insert({
      message: d.text.trim() || d.reason,
      reason: d.reason,
      source: d.source,
      platform: 'android',
    });
    if (error) throw error;
    Track.feedbackSubmitted(d.source);
  }
}
