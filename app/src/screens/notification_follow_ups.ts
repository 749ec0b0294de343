import type { NotificationFollowUp } from './notification_route';
import { lazyOpener } from '../widgets/lazy_opener';

/** How a follow-up opens a page: on the navigator that holds the shell, under a route name. */
export interface FollowUpNavigator {
  push(path: string, routeName: string): void;
}

type Handler<K extends NotificationFollowUp['kind']> = (
  followUp: Extract<NotificationFollowUp, { kind: K }>,
  nav: FollowUpNavigator,
) => void;

/** One opener per follow-up; a follow-up whose screen has not landed yet has none and only switches tab. */
export type NotificationFollowUps = { readonly [K in NotificationFollowUp['kind']]?: Handler<K> };

export const notificationFollowUps: NotificationFollowUps = {
  // Each page loads its code when a tap first opens one.
  logCare: lazyOpener(async () => (await import('./today/show_log_care_sheet')).showLogCareSheet()),
  article: lazyOpener(async ({ articleId }) =>
    (await import('./content/show_content_detail')).showContentDetail(articleId),
  ),
  circlePost: lazyOpener(async ({ postId, highlightCommentId }) =>
    (await import('./circle/detail/show_circle_post_detail')).showCirclePostDetail(postId, {
      highlightCommentId,
    }),
  ),
  circleModeration: lazyOpener(async () =>
    (await import('./circle/moderation/show_circle_moderation')).showCircleModeration(),
  ),
};

/** Opens the follow-up if its screen exists. */
export function openFollowUp(
  handlers: NotificationFollowUps,
  f: NotificationFollowUp,
  nav: FollowUpNavigator,
): void {
  // The handler table is keyed by kind, so each handler gets its own kind.
  const handler = handlers[f.kind] as Handler<typeof f.kind> | undefined;
  handler?.(f as never, nav);
}
