import type { ReviewSheets } from '../../reviews/review_prompt_service';
import { showFeedbackSheet } from './show_feedback_sheet';
import { showReEngageReview } from './show_re_engage_review';
import { showShareKeluSheet } from './show_share_kelu_sheet';

/** The review prompts' sheets as the app shows them. */
export const reviewSheets: ReviewSheets = {
  reEngage: (stats) => showReEngageReview(stats),
  feedback: (source) => showFeedbackSheet(source),
  shareOffer: (onShare, onLater) => showShareKeluSheet(onLater, onShare),
};
