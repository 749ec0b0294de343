import type { Profile } from '../../../auth/profile';
import type { CirclePost } from '../../../circle/circle_post';
import { CircleService } from '../../../circle/circle_service';
import { ProfileService } from '../../../profile/profile_service';
import { CurrentUser } from '../../../session/current_user';
import { runEditPost } from '../actions/run_edit';
import { showCircleReportSheet } from '../actions/show_circle_report_sheet';
import { showCirclePostDetail } from '../detail/show_circle_post_detail';
import { showCircleSetupSheet } from '../identity/show_circle_setup_sheet';

/** What "My Circle" and Saved read, write and open; tests give their own. */
export type MemberPostsDeps = {
  readonly circle: Pick<
    CircleService,
    | 'fetchMyStats'
    | 'fetchMyPosts'
    | 'fetchPost'
    | 'fetchBookmarks'
    | 'setLike'
    | 'setBookmark'
    | 'deletePost'
    | 'hide'
    | 'checkAdmin'
    | 'circleEditWindowHours'
  >;
  readonly profile: () => Promise<Profile | null>;
  readonly myId: () => string | null;
  /** Resolves when the post's page is closed. */
  readonly openPost: (post: CirclePost) => Promise<void>;
  /** True when the post was reported and hidden, false when only reported, null when left. */
  readonly report: (postId: string) => Promise<boolean | null>;
  /** True when the post's text was changed (in place). */
  readonly edit: (post: CirclePost) => Promise<boolean>;
  /** True when she saved a Circle nickname. */
  readonly setUp: () => Promise<boolean>;
  readonly now: () => Date;
};

export function appMemberPostsDeps(): MemberPostsDeps {
  return {
    circle: CircleService.instance,
    profile: () => ProfileService.instance.currentProfile(),
    myId: () => CurrentUser.id(),
    openPost: (post) => showCirclePostDetail(post.id, { post }),
    report: (postId) => showCircleReportSheet(postId, 'post'),
    edit: (post) => runEditPost(post),
    setUp: () => showCircleSetupSheet(),
    now: () => new Date(),
  };
}
