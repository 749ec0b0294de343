import { TabIndex } from './home_tabs';

/** What a tapped notification opens after its tab, once the tab shows. */
export type NotificationFollowUp =
  | { readonly kind: 'logCare' }
  | { readonly kind: 'circlePost'; readonly postId: string; readonly highlightCommentId: string | null }
  | { readonly kind: 'article'; readonly articleId: string }
  | { readonly kind: 'circleModeration' };

/** Where a notification payload leads. */
export interface NotificationRoute {
  /** The tab to switch to, or null to keep the current one. */
  readonly tab: number | null;
  /** The key whose tap is counted and logged, or null when the payload has none. */
  readonly tapKey: string | null;
  readonly followUp: NotificationFollowUp | null;
}

const careRoutes = new Set([
  'evening_care',
  'care_trim',
  'care_clarify',
  'care_protein',
  'care_deep_condition',
]);

/**
 * Reads a payload of "route", "route|key" or "route|key|extra". Every route with a non-empty key
 * counts a tap; unknown routes land on Today.
 */
export function notificationRoute(payload: string): NotificationRoute {
  const fields = payload.split('|');
  const [route] = fields;
  const key = fields.length >= 2 ? fields[1] : '';
  const extra = fields.length >= 3 ? fields[2] : '';
  const tapKey = key ? key : null;
  const to = (tab: number | null, followUp: NotificationFollowUp | null = null): NotificationRoute => ({
    tab,
    tapKey,
    followUp,
  });
  if (careRoutes.has(route)) return to(TabIndex.today, { kind: 'logCare' });
  switch (route) {
    case 'wash_day':
      return to(TabIndex.washDay);
    case 'monthly_checkin':
      return to(TabIndex.today);
    case 'circle_reply':
      return to(
        TabIndex.circle,
        key ? { kind: 'circlePost', postId: key, highlightCommentId: extra ? extra : null } : null,
      );
    case 'blog_post':
      return to(null, key ? { kind: 'article', articleId: key } : null);
    case 'circle_admin':
      return to(TabIndex.circle, { kind: 'circleModeration' });
    default:
      return to(TabIndex.today);
  }
}
