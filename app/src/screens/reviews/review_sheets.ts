import type { ReviewSheets } from '../../reviews/review_sheets_slot';

/** The review prompts' sheets as the app shows them; each loads its code when it first opens. */
export const reviewSheets: ReviewSheets = {
  reEngage: async (stats) => (await import('./show_re_engage_review')).showReEngageReview(stats),
  feedback: async (source) => (await import('./show_feedback_sheet')).showFeedbackSheet(source),
  shareOffer: async (onShare, onLater) =>
    (await import('./show_share_kelu_sheet')).showShareKeluSheet(onLater, onShare),
};
