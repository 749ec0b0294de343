import type { CircleNotification } from '../../../circle/circle_notification';
import type { CircleService } from '../../../circle/circle_service';
import { inboxHeaders } from '../../../circle/inbox_bucket';
import { devLog } from '../../../core/debug_log';
import { MaterialIcon } from '../../../theme/material_icon';
import { ReadableContent } from '../../../theme/readable_content';
import { KeluPage, PageSpinner } from '../../../widgets/kelu_page';
import { KeluRefresh } from '../../../widgets/kelu_refresh';
import { LoadFailedLine } from '../../../widgets/load_failed_line';
import { MoreRow } from '../paging/more_row';
import { usePages } from '../paging/use_pages';
import { CentredNote } from '../parts/centred_note';
import { SectionLabel } from '../parts/section_label';
import { TextAction } from '../parts/text_action';
import { NotificationTile } from './notification_tile';

const PAGE = 30;

export type InboxDeps = {
  readonly circle: Pick<
    CircleService,
    'fetchNotifications' | 'markNotificationRead' | 'markAllNotificationsRead'
  >;
  /** Opens a post, on a comment when given; resolves when it is closed. */
  readonly openPost: (postId: string, commentId: string | null) => Promise<void>;
  readonly now: () => Date;
};

const logFailure = (what: string) => (e: unknown) => devLog('kelu.circle', what, e);

/** Her Circle notifications, newest first under day headers, 30 at a time. */
export function CircleInboxScreen({
  deps,
  onBack,
}: {
  readonly deps: InboxDeps;
  readonly onBack: () => void;
}) {
  const pages = usePages(
    async (offset) => {
      const items = await deps.circle.fetchNotifications({ offset });
      return { items, rowsRead: items.length };
    },
    PAGE,
    'circle inbox',
  );
  const { items, update } = pages;
  const open = (n: CircleNotification) => {
    if (!n.read) {
      n.read = true;
      update((all) => [...all]);
      deps.circle.markNotificationRead(n.id).catch(logFailure('marking a notification read failed'));
    }
    if (n.postId) void deps.openPost(n.postId, n.commentId);
  };
  const markAll = () => {
    update((all) => {
      for (const n of all) n.read = true;
      return [...all];
    });
    deps.circle.markAllNotificationsRead().catch(logFailure('marking all read failed'));
  };
  const unread = items?.some((n) => !n.read) ?? false;
  let body;
  if (pages.failed) body = <LoadFailedLine onRetry={() => void pages.refresh()} />;
  else if (!items) body = <PageSpinner />;
  else if (items.length === 0)
    body = (
      <CentredNote art={<MaterialIcon name="notifications" size={40} />} testId="inbox-empty">
        No notifications yet. When someone replies to you or comments on your posts, it shows up here.
      </CentredNote>
    );
  else {
    const headers = inboxHeaders(
      items.map((n) => n.createdAt),
      deps.now(),
    );
    body = (
      <>
        {items.map((n, i) => (
          <div key={n.id}>
            {headers[i] && <SectionLabel label={headers[i]} testId="inbox-day" />}
            <NotificationTile notification={n} onTap={() => open(n)} />
          </div>
        ))}
        {pages.hasMore && <MoreRow onNear={pages.more} shownCount={items.length} />}
      </>
    );
  }
  return (
    <KeluPage
      routeName="CircleNotifications"
      testId="circle-inbox-page"
      title="Notifications"
      centerTitle
      onBack={onBack}
      trailing={
        unread ? <TextAction label="Mark all read" onTap={markAll} testId="inbox-mark-all" /> : undefined
      }
    >
      <KeluRefresh onRefresh={pages.refresh}>
        <ReadableContent>{body}</ReadableContent>
      </KeluRefresh>
    </KeluPage>
  );
}
