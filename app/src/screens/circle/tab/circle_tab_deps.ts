import { createContext, useContext } from 'react';
import type { CircleFeedDeps } from '../../../circle/circle_feed';
import type { CirclePost } from '../../../circle/circle_post';
import { CircleService } from '../../../circle/circle_service';
import { appLifecycle, type AppLifecyclePort } from '../../../platform/app_lifecycle';
import { preferences, type PreferencesPort } from '../../../platform/preferences';
import { CurrentUser } from '../../../session/current_user';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { showCircleReportSheet } from '../actions/show_circle_report_sheet';
import { runEditPost } from '../actions/run_edit';
import { showComposePostSheet } from '../compose/show_compose_post_sheet';
import { showCirclePostDetail } from '../detail/show_circle_post_detail';
import { showCircleSetupSheet } from '../identity/show_circle_setup_sheet';
import { showCircleInbox } from '../inbox/show_circle_inbox';
import { showCircleModeration } from '../moderation/show_circle_moderation';
import { showCircleSearch } from '../search/show_circle_search';
import { showCircleSettingsSheet } from '../settings/show_circle_settings_sheet';

/** What the Circle tab reads, writes and opens; tests give their own. */
export type CircleTabDeps = {
  readonly circle: CircleFeedDeps['circle'] &
    Pick<
      CircleService,
      | 'watchProfile'
      | 'knownProfile'
      | 'claimAutoHandle'
      | 'handleIsAuto'
      | 'fetchGalleryPhotos'
      | 'circleEditWindowHours'
    >;
  readonly myId: () => string | null;
  readonly prefs: PreferencesPort;
  readonly lifecycle: AppLifecyclePort;
  readonly now: () => Date;
  /** The identity setup sheet without initial values. */
  readonly setUp: () => Promise<unknown>;
  readonly compose: (avatarPath: string | null, handle: string) => Promise<CirclePost | null>;
  /** A post's page, with the card's copy when there is one; resolves when it closes. */
  readonly openPost: (postId: string, post: CirclePost | null) => Promise<void>;
  /** A post's page from a gallery tile, which has only the id. */
  readonly openGalleryPost: (postId: string) => Promise<void>;
  /** True when she also hid it, false when only reported, null when she closed the sheet. */
  readonly report: (postId: string) => Promise<boolean | null>;
  readonly editPost: (post: CirclePost) => Promise<boolean>;
  /** The topic chosen in search, or null. */
  readonly search: () => Promise<string | null>;
  readonly inbox: () => Promise<void>;
  readonly settings: (avatarPath: string | null, handle: string) => Promise<void>;
  readonly moderation: () => Promise<void>;
};

/** The app's own collaborators; the Circle service is reached only when first used. */
export function appCircleTabDeps(stack: OverlayStack = OverlayStack.instance): CircleTabDeps {
  return {
    get circle() {
      return CircleService.instance;
    },
    myId: () => CurrentUser.id(),
    prefs: preferences,
    lifecycle: appLifecycle,
    now: () => new Date(),
    setUp: () => showCircleSetupSheet({}, stack),
    compose: (avatarPath, handle) => showComposePostSheet(avatarPath, handle, {}, stack),
    openPost: (postId, post) => showCirclePostDetail(postId, { post }),
    openGalleryPost: (postId) => showCirclePostDetail(postId, { route: 'CirclePost' }),
    report: (postId) => showCircleReportSheet(postId, 'post'),
    editPost: (post) => runEditPost(post),
    search: () => showCircleSearch(stack),
    inbox: () => showCircleInbox(stack),
    settings: (avatarPath, handle) => showCircleSettingsSheet(avatarPath, handle, stack),
    moderation: () => showCircleModeration(stack),
  };
}

export const CircleTabDepsContext = createContext<CircleTabDeps | null>(null);

let appDeps: CircleTabDeps | null = null;

/** The provided collaborators, else the app's own. */
export function useCircleTabDeps(): CircleTabDeps {
  return useContext(CircleTabDepsContext) ?? (appDeps ??= appCircleTabDeps());
}
