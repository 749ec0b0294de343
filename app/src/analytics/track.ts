import type { AnalyticsProperties } from '../platform/analytics_sinks';
import { Analytics } from './analytics';

export type InsightsSource = 'screen' | 'chat';
export type CircleHideTarget = 'post' | 'author' | 'comment';
export type ReviewAskPlacement = 'first_care' | 're_engage';

/** The part of `Analytics` the catalogue sends through. */
export type AnalyticsClient = Pick<Analytics, 'logEvent' | 'screen' | 'setDimension'>;

/**
 * The app's catalogue of named events, so that feature code never spells an event name. Every member
 * returns at once; the sends run in the background and never fail the caller.
 */
export function createTrack(analytics: () => AnalyticsClient) {
  const event = (name: string, properties: AnalyticsProperties = {}) =>
    void analytics().logEvent(name, properties);
  const dimension = (name: string, value: string) => void analytics().setDimension(name, value);
  const floating = { placement: 'floating' } as const;

  return {
    assessmentLogged: (moisture: string | null, edges: string | null) =>
      event('assessment_logged', {
        ...(moisture != null ? { moisture } : {}),
        ...(edges != null ? { edges } : {}),
      }),
    careLogged: (actionCount: number) => event('care_logged', { action_count: actionCount }),
    habitLogged: (habitId: string) => event('habit_logged', { habit_id: habitId }),
    noteSaved: () => event('note_saved'),
    tutorialStarted: () => event('tutorial_started'),
    washScheduled: () => event('wash_scheduled'),
    washCompleted: () => event('wash_completed'),
    productAdded: () => event('product_added'),
    chatOpened: () => event('chat_opened', { from: 'app' }),
    chatMessageSent: () => event('chat_message_sent'),
    keluAction: (action: string) => event('kelu_action', { action }),
    keluHintShown: () => event('kelu_hint_shown', floating),
    keluHintTapped: () => event('kelu_hint_tapped', floating),
    keluHintDismissed: () => event('kelu_hint_dismissed', floating),
    insightsViewed: (source: InsightsSource) => event('insights_viewed', { source }),
    lengthLogged: () => event('length_logged'),
    lengthGoalSet: () => event('length_goal_set'),
    lengthGoalReached: () => event('length_goal_reached'),
    inchCelebrated: () => event('inch_celebrated'),
    lookLogged: (protective: boolean) => event('look_logged', { protective }),
    lookReworn: () => event('look_reworn', { mode: 'reopen' }),
    circleViewed: () => event('circle_viewed'),
    circlePostCreated: (hasPhoto: boolean) => event('circle_post_created', { has_photo: hasPhoto }),
    circleCommentPosted: () => event('circle_comment_posted'),
    circlePostLiked: () => event('circle_post_liked'),
    circleHidden: (target: CircleHideTarget) => event('circle_hidden', { target }),
    circleReported: (reason: string) => event('circle_reported', { reason }),
    circleIdentitySet: () => event('circle_identity_set'),
    onboardingStarted: (resumed: boolean) => event('onboarding_started', { resumed }),
    onboardingStep: (step: number, name: string) => event('onboarding_step_viewed', { step, name }),
    onboardingSourceSelected: (source: string) => {
      event('onboarding_source_selected', { source });
      dimension('referral_source', source);
    },
    onboardingSourceSkipped: () => event('onboarding_source_skipped'),
    onboardingCompleted: () => event('onboarding_completed'),
    firstCareCelebrated: () => event('first_care_celebrated'),
    navTourShown: () => event('nav_tour_shown'),
    reviewPromptRequested: (source: string) => event('review_prompt_requested', { source }),
    reviewAskAccepted: (placement: ReviewAskPlacement) => event('review_ask_accepted', { placement }),
    reviewAskDeclined: (placement: ReviewAskPlacement) => event('review_ask_declined', { placement }),
    reviewStoreOpened: () => event('review_store_opened', { source: 'manual' }),
    feedbackSubmitted: (source: string) => event('feedback_submitted', { source }),

    screenViewed: (name: string) => void analytics().screen(name),
    /** Where the install came from; campaign and medium only when the referrer carried them. */
    setAcquisition: (
      campaign: string | null | undefined,
      medium: string | null | undefined,
      source: string,
    ) => {
      dimension('acquisition_source', source);
      if (campaign) dimension('acquisition_campaign', campaign);
      if (medium) dimension('acquisition_medium', medium);
    },
  };
}

export type TrackCatalogue = ReturnType<typeof createTrack>;

export const Track: TrackCatalogue = createTrack(() => Analytics.instance);
