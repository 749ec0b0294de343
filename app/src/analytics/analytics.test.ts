import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsProperties } from '../platform/analytics_sinks';
import { Analytics } from './analytics';
import type { AuthState } from '../session/auth_state';
import type { AnalyticsAuthSource, AuthEvent, AuthSession, AuthUser } from './auth_events';
import { RecordingFirebase, RecordingPostHog, settle } from './recording_sinks';
import { createTrack, type TrackCatalogue } from './track';

function setup(failing: 'no' | 'reject' | 'throw' = 'no') {
  const firebase = new RecordingFirebase(failing);
  const posthog = new RecordingPostHog(failing);
  const analytics = new Analytics(firebase, posthog);
  return { firebase, posthog, analytics, track: createTrack(() => analytics) };
}

function fakeAuth(user: AuthUser | null = null) {
  let listener: ((state: AuthState) => void) | null = null;
  // Only the fields analytics reads; the backend client's types carry many more.
  const source = {
    currentUser: user,
    onAuthStateChange: (l: (state: AuthState) => void) => {
      listener = l;
      return () => (listener = null);
    },
  } as unknown as AnalyticsAuthSource;
  return {
    source,
    emit: (event: AuthEvent, session: AuthSession | null) =>
      listener?.({ event, session } as unknown as AuthState),
  };
}

let warn: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  log.mockRestore();
});

type TrackCase = readonly [
  call: string,
  send: (t: TrackCatalogue) => void,
  event: string,
  posthog: AnalyticsProperties,
  firebase: Readonly<Record<string, string>> | undefined,
];

const catalogue: readonly TrackCase[] = [
  [
    'assessmentLogged both',
    (t) => t.assessmentLogged('good', 'thin'),
    'assessment_logged',
    { moisture: 'good', edges: 'thin' },
    { moisture: 'good', edges: 'thin' },
  ],
  [
    'assessmentLogged edges only',
    (t) => t.assessmentLogged(null, 'full'),
    'assessment_logged',
    { edges: 'full' },
    { edges: 'full' },
  ],
  ['assessmentLogged none', (t) => t.assessmentLogged(null, null), 'assessment_logged', {}, undefined],
  ['careLogged', (t) => t.careLogged(3), 'care_logged', { action_count: 3 }, { action_count: '3' }],
  ['careLogged zero', (t) => t.careLogged(0), 'care_logged', { action_count: 0 }, { action_count: '0' }],
  ['habitLogged', (t) => t.habitLogged('h-1'), 'habit_logged', { habit_id: 'h-1' }, { habit_id: 'h-1' }],
  ['noteSaved', (t) => t.noteSaved(), 'note_saved', {}, undefined],
  ['tutorialStarted', (t) => t.tutorialStarted(), 'tutorial_started', {}, undefined],
  ['washScheduled', (t) => t.washScheduled(), 'wash_scheduled', {}, undefined],
  ['washCompleted', (t) => t.washCompleted(), 'wash_completed', {}, undefined],
  ['productAdded', (t) => t.productAdded(), 'product_added', {}, undefined],
  ['chatOpened', (t) => t.chatOpened(), 'chat_opened', { from: 'app' }, { from: 'app' }],
  ['chatMessageSent', (t) => t.chatMessageSent(), 'chat_message_sent', {}, undefined],
  ['keluAction', (t) => t.keluAction('logCare'), 'kelu_action', { action: 'logCare' }, { action: 'logCare' }],
  [
    'keluHintShown',
    (t) => t.keluHintShown(),
    'kelu_hint_shown',
    { placement: 'floating' },
    { placement: 'floating' },
  ],
  [
    'keluHintTapped',
    (t) => t.keluHintTapped(),
    'kelu_hint_tapped',
    { placement: 'floating' },
    { placement: 'floating' },
  ],
  [
    'keluHintDismissed',
    (t) => t.keluHintDismissed(),
    'kelu_hint_dismissed',
    { placement: 'floating' },
    { placement: 'floating' },
  ],
  [
    'insightsViewed',
    (t) => t.insightsViewed('chat'),
    'insights_viewed',
    { source: 'chat' },
    { source: 'chat' },
  ],
  ['lengthLogged', (t) => t.lengthLogged(), 'length_logged', {}, undefined],
  ['lengthGoalSet', (t) => t.lengthGoalSet(), 'length_goal_set', {}, undefined],
  ['lengthGoalReached', (t) => t.lengthGoalReached(), 'length_goal_reached', {}, undefined],
  ['inchCelebrated', (t) => t.inchCelebrated(), 'inch_celebrated', {}, undefined],
  ['lookLogged', (t) => t.lookLogged(true), 'look_logged', { protective: true }, { protective: 'true' }],
  [
    'lookLogged false',
    (t) => t.lookLogged(false),
    'look_logged',
    { protective: false },
    { protective: 'false' },
  ],
  ['lookReworn', (t) => t.lookReworn(), 'look_reworn', { mode: 'reopen' }, { mode: 'reopen' }],
  ['circleViewed', (t) => t.circleViewed(), 'circle_viewed', {}, undefined],
  [
    'circlePostCreated',
    (t) => t.circlePostCreated(false),
    'circle_post_created',
    { has_photo: false },
    { has_photo: 'false' },
  ],
  ['circleCommentPosted', (t) => t.circleCommentPosted(), 'circle_comment_posted', {}, undefined],
  ['circlePostLiked', (t) => t.circlePostLiked(), 'circle_post_liked', {}, undefined],
  [
    'circleHidden',
    (t) => t.circleHidden('author'),
    'circle_hidden',
    { target: 'author' },
    { target: 'author' },
  ],
  [
    'circleReported',
    (t) => t.circleReported('Spam'),
    'circle_reported',
    { reason: 'Spam' },
    { reason: 'Spam' },
  ],
  ['circleIdentitySet', (t) => t.circleIdentitySet(), 'circle_identity_set', {}, undefined],
  [
    'onboardingStarted',
    (t) => t.onboardingStarted(true),
    'onboarding_started',
    { resumed: true },
    { resumed: 'true' },
  ],
  [
    'onboardingStep',
    (t) => t.onboardingStep(4, 'porosity'),
    'onboarding_step_viewed',
    { step: 4, name: 'porosity' },
    { step: '4', name: 'porosity' },
  ],
  [
    'onboardingSourceSelected',
    (t) => t.onboardingSourceSelected('tiktok'),
    'onboarding_source_selected',
    { source: 'tiktok' },
    { source: 'tiktok' },
  ],
  ['onboardingSourceSkipped', (t) => t.onboardingSourceSkipped(), 'onboarding_source_skipped', {}, undefined],
  ['onboardingCompleted', (t) => t.onboardingCompleted(), 'onboarding_completed', {}, undefined],
  ['firstCareCelebrated', (t) => t.firstCareCelebrated(), 'first_care_celebrated', {}, undefined],
  ['navTourShown', (t) => t.navTourShown(), 'nav_tour_shown', {}, undefined],
  [
    'reviewPromptRequested',
    (t) => t.reviewPromptRequested('first_care'),
    'review_prompt_requested',
    { source: 'first_care' },
    { source: 'first_care' },
  ],
  [
    'reviewAskAccepted',
    (t) => t.reviewAskAccepted('re_engage'),
    'review_ask_accepted',
    { placement: 're_engage' },
    { placement: 're_engage' },
  ],
  [
    'reviewAskDeclined',
    (t) => t.reviewAskDeclined('first_care'),
    'review_ask_declined',
    { placement: 'first_care' },
    { placement: 'first_care' },
  ],
  [
    'reviewStoreOpened',
    (t) => t.reviewStoreOpened(),
    'review_store_opened',
    { source: 'manual' },
    { source: 'manual' },
  ],
  [
    'feedbackSubmitted',
    (t) => t.feedbackSubmitted('profile'),
    'feedback_submitted',
    { source: 'profile' },
    { source: 'profile' },
  ],
];

describe('Track catalogue', () => {
  it.each(catalogue)('%s', async (_call, send, event, posthogProps, firebaseParams) => {
    const { firebase, posthog, track } = setup();
    expect(send(track)).toBeUndefined();
    await settle();
    expect(posthog.calls.filter(([m]) => m === 'capture')).toEqual([['capture', event, posthogProps]]);
    expect(firebase.calls.filter(([m]) => m === 'logEvent')).toEqual([['logEvent', event, firebaseParams]]);
  });

  it('onboardingSourceSelected also sets the referral_source dimension', async () => {
    const { firebase, posthog, track } = setup();
    track.onboardingSourceSelected('instagram');
    await settle();
    expect(posthog.calls).toContainEqual(['register', { referral_source: 'instagram' }]);
    expect(posthog.calls).toContainEqual(['setPersonProperties', { referral_source: 'instagram' }]);
    expect(firebase.calls).toContainEqual(['setUserProperty', 'referral_source', 'instagram']);
  });

  it('screenViewed sends a screen view', async () => {
    const { firebase, posthog, track } = setup();
    track.screenViewed('Today');
    await settle();
    expect(posthog.calls).toEqual([
      ['register', { $screen_name: 'Today' }],
      ['screen', 'Today'],
    ]);
    expect(firebase.calls).toEqual([['logScreenView', 'Today']]);
  });

  type AcquisitionCase = readonly [
    label: string,
    campaign: string | null,
    medium: string | null,
    dimensions: Readonly<Record<string, string>>,
  ];
  it.each<AcquisitionCase>([
    [
      'all three',
      'spring',
      'cpc',
      { acquisition_source: 'google', acquisition_campaign: 'spring', acquisition_medium: 'cpc' },
    ],
    ['no campaign', null, 'cpc', { acquisition_source: 'google', acquisition_medium: 'cpc' }],
    ['empty campaign and medium', '', '', { acquisition_source: 'google' }],
  ])('setAcquisition with %s', async (_label, campaign, medium, dimensions) => {
    const { firebase, track } = setup();
    track.setAcquisition(campaign, medium, 'google');
    await settle();
    const set = Object.fromEntries(
      firebase.calls.filter(([m]) => m === 'setUserProperty').map(([, name, value]) => [name, value]),
    );
    expect(set).toEqual(dimensions);
  });
});

describe('Analytics.logEvent', () => {
  type NameCase = readonly [
    label: string,
    name: string,
    props: AnalyticsProperties,
    fbName: string,
    fbParams: Record<string, string> | undefined,
  ];
  const long = 'a_very_long_event_name_that_goes_past_forty_x'; // 45 characters
  it.each<NameCase>([
    ['a 45-character name is cut for Firebase only', long, {}, long.slice(0, 40), undefined],
    ['a hyphenated property name becomes an underscore', 'e', { 'has-photo': 1 }, 'e', { has_photo: '1' }],
    ['true is sent as text', 'e', { ok: true }, 'e', { ok: 'true' }],
    [
      'spaces, dots and non-ASCII letters are replaced',
      'Café screen.open',
      { 'señal x': 'a b' },
      'Caf__screen_open',
      { se_al_x: 'a b' },
    ],
    ['sanitising happens before the cut', `${'é'.repeat(41)}`, {}, '_'.repeat(40), undefined],
  ])('%s', async (_label, name, props, fbName, fbParams) => {
    expect(long).toHaveLength(45);
    const { firebase, posthog, analytics } = setup();
    await analytics.logEvent(name, props);
    expect(posthog.calls).toEqual([['capture', name, props]]);
    expect(firebase.calls).toEqual([['logEvent', fbName, fbParams]]);
  });
});

describe('Analytics.screen and setDimension', () => {
  it('an empty screen name sends nothing', async () => {
    const { firebase, posthog, analytics } = setup();
    await analytics.screen('');
    expect([...firebase.calls, ...posthog.calls]).toEqual([]);
  });

  it('setDimension registers, sets the person property and the Firebase user property', async () => {
    const { firebase, posthog, analytics } = setup();
    await analytics.setDimension('acquisition_source', 'google');
    expect(posthog.calls).toEqual([
      ['register', { acquisition_source: 'google' }],
      ['setPersonProperties', { acquisition_source: 'google' }],
    ]);
    expect(firebase.calls).toEqual([['setUserProperty', 'acquisition_source', 'google']]);
  });
});

describe('identity', () => {
  const ada: AuthUser = { id: 'u1', email: 'ada@mail.example.com' };

  it('init switches collection on and identifies the current user', async () => {
    const { firebase, posthog, analytics } = setup();
    await analytics.init(fakeAuth(ada).source);
    expect(firebase.calls).toEqual([
      ['setCollectionEnabled', true],
      ['setUserId', 'u1'],
      ['setUserProperty', 'email_domain', 'mail.example.com'],
    ]);
    expect(posthog.calls).toEqual([
      ['identify', 'u1', { email: 'ada@mail.example.com', platform: 'android' }],
    ]);
  });

  it('init runs once per process', async () => {
    const { firebase, analytics } = setup();
    const auth = fakeAuth(ada);
    const subscribe = vi.spyOn(auth.source, 'onAuthStateChange');
    await analytics.init(auth.source);
    await analytics.init(auth.source);
    expect(firebase.calls.filter(([m]) => m === 'setCollectionEnabled')).toHaveLength(1);
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  type EventCase = readonly [
    event: AuthEvent,
    session: AuthSession | null,
    firebase: readonly unknown[][],
    posthog: readonly unknown[][],
  ];
  const session: AuthSession = { user: { id: 'u2', email: 'bo@x.org' } };
  const identified = {
    firebase: [
      ['setUserId', 'u2'],
      ['setUserProperty', 'email_domain', 'x.org'],
    ],
    posthog: [['identify', 'u2', { email: 'bo@x.org', platform: 'android' }]],
  };
  it.each<EventCase>([
    ['initialSession', session, identified.firebase, identified.posthog],
    ['signedIn', session, identified.firebase, identified.posthog],
    ['tokenRefreshed', session, identified.firebase, identified.posthog],
    ['userUpdated', session, identified.firebase, identified.posthog],
    ['signedIn', null, [], []],
    ['signedOut', null, [['setUserId', null]], [['reset']]],
    ['passwordRecovery', session, [], []],
    ['userDeleted', session, [], []],
    ['mfaChallengeVerified', session, [], []],
  ])('%s (session %#) after init', async (event, s, fbCalls, phCalls) => {
    const { firebase, posthog, analytics } = setup();
    const auth = fakeAuth(null);
    await analytics.init(auth.source);
    firebase.calls.length = 0;
    auth.emit(event, s);
    await settle();
    expect(firebase.calls).toEqual(fbCalls);
    expect(posthog.calls).toEqual(phCalls);
  });

  type EmailCase = readonly [
    email: string | null | undefined,
    domain: string | null,
    posthog: AnalyticsProperties,
  ];
  it.each<EmailCase>([
    ['no-at-sign', null, { email: 'no-at-sign', platform: 'android' }],
    ['a@b@c.io', 'c.io', { email: 'a@b@c.io', platform: 'android' }],
    [null, null, { platform: 'android' }],
    [undefined, null, { platform: 'android' }],
  ])('identify with e-mail %s', async (email, domain, phProps) => {
    const { firebase, posthog, analytics } = setup();
    await analytics.identify(email, 'u3');
    expect(firebase.calls).toEqual([
      ['setUserId', 'u3'],
      ...(domain === null ? [] : [['setUserProperty', 'email_domain', domain]]),
    ]);
    expect(posthog.calls).toEqual([['identify', 'u3', phProps]]);
  });
});

describe('a failing service never reaches the caller', () => {
  it.each(['reject', 'throw'] as const)('every call resolves when both sinks %s', async (failing) => {
    const { firebase, posthog, analytics, track } = setup(failing);
    const auth = fakeAuth({ id: 'u1', email: 'a@b.c' });
    await expect(analytics.init(auth.source)).resolves.toBeUndefined();
    await expect(analytics.identify('a@b.c', 'u1')).resolves.toBeUndefined();
    await expect(analytics.logEvent('e', { a: 1 })).resolves.toBeUndefined();
    await expect(analytics.screen('Today')).resolves.toBeUndefined();
    await expect(analytics.setDimension('d', 'v')).resolves.toBeUndefined();
    expect(() => {
      for (const [, send] of catalogue) send(track);
      track.screenViewed('Looks');
      track.setAcquisition('c', 'm', 's');
      auth.emit('signedIn', { user: { id: 'u1' } });
      auth.emit('signedOut', null);
    }).not.toThrow();
    await settle();
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^\[Analytics\] enable collection failed: Error: /),
    );
    // Each step still ran although the one before it failed.
    expect(posthog.calls.filter(([m]) => m === 'screen')).toHaveLength(2);
    expect(firebase.calls.filter(([m]) => m === 'logScreenView')).toHaveLength(2);
    expect(posthog.calls).toContainEqual(['reset']);
  });

  it('a failing PostHog leaves Firebase its share, and the other way round', async () => {
    const brokenPostHog = new RecordingPostHog('reject');
    const firebase = new RecordingFirebase();
    await new Analytics(firebase, brokenPostHog).logEvent('care_logged', { action_count: 2 });
    expect(firebase.calls).toEqual([['logEvent', 'care_logged', { action_count: '2' }]]);

    const brokenFirebase = new RecordingFirebase('throw');
    const posthog = new RecordingPostHog();
    const analytics = new Analytics(brokenFirebase, posthog);
    await analytics.init(fakeAuth({ id: 'u9', email: 'z@q.io' }).source);
    // A failed user id ends Firebase's step (no domain), and PostHog is still identified.
    expect(brokenFirebase.calls.map(([m]) => m)).toEqual(['setCollectionEnabled', 'setUserId']);
    expect(posthog.calls).toEqual([['identify', 'u9', { email: 'z@q.io', platform: 'android' }]]);
  });

  it('an auth source that throws does not fail init', async () => {
    const { analytics } = setup();
    const auth = {
      get currentUser(): never {
        throw new Error('no session store');
      },
      onAuthStateChange: () => {
        throw new Error('no stream');
      },
    } as unknown as AnalyticsAuthSource;
    await expect(analytics.init(auth)).resolves.toBeUndefined();
  });
});
