import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  adminClient,
  backendSettings,
  journeyEmail,
  journeyPassword,
  userIdOf,
} from '../support/backend_admin';
import { launchBrowser, openApp } from '../support/browser';
import { insertCirclePost, otherCircleMember, storedCirclePhoto } from '../support/circle_members';
import { settleFirstRunAids, settleSurprise } from '../support/first_run_aids';
import { axeFindings, cutAtTextScale, focusMisplaced, smallTargets } from '../support/screen_audit';
import { ChatPage } from '../pages/chat_page';
import { HomeShellPage, tabs } from '../pages/home_shell_page';
import {
  closingAnswers,
  hairAnswers,
  OnboardingPage,
  routineAnswers,
  type OnboardingAnswer,
} from '../pages/onboarding_page';
import { EmailAuthSheet } from '../pages/sign_in_pages';
import { TodayPage } from '../pages/today_page';

interface Walk {
  readonly page: Page;
  readonly onboarding: OnboardingPage;
  readonly shell: HomeShellPage;
  readonly email: string;
}

/** A screen or sheet on the way, checked once it shows. */
interface Stop {
  readonly name: string;
  /** The test id of an element of the screen, not of one leaving. */
  readonly shows: string;
  /** The test id of the screen or sheet, where it differs from `shows`: its texts are checked at large text. */
  readonly root?: string;
  /** Taps from the stop before to this one. */
  readonly reach?: (w: Walk) => Promise<void>;
  /** Opened by tapping this control: the new screen takes the focus, and gives it back when it leaves. */
  readonly opener?: string;
  /** A step that follows another: it takes the focus as it comes in. */
  readonly step?: true;
  /** Taps that leave the stop, after its checks. */
  readonly leave?: (w: Walk) => Promise<void>;
  /** Leaving moves on past the screen that opened it, so the focus has nowhere to go back to. */
  readonly movesOn?: true;
  /** Findings at large text that the design asks for, such as a line cut with an ellipsis. */
  readonly cutByDesign?: readonly string[];
}

/**
 * Another member's posts, so that the Circle shows every kind of card whatever other journeys posted: two
 * photos with topics and a comment, and plain text without either; gives back the texts they start with.
 */
async function anotherMembersPosts(page: Page): Promise<readonly string[]> {
  const bea = await otherCircleMember('bea');
  const tag = Date.now().toString(36);
  const photos = [await storedCirclePhoto(page, bea.id), await storedCirclePhoto(page, bea.id, '#5a3818')];
  const bodies = [`Day three of my twist-out ${tag}`, `Wash day done ${tag}`];
  await insertCirclePost({ user_id: bea.id, body: bodies[0] });
  const talkedOf = await insertCirclePost({
    user_id: bea.id,
    body: bodies[1],
    topics: ['washday', 'twistout', 'lowporosity'],
    photo_path: photos[0],
    photo_paths: photos,
  });
  const { error } = await adminClient()
    .from('circle_comments')
    .insert({ post_id: talkedOf, user_id: bea.id, body: 'Which leave-in?' });
  if (error) throw error;
  return bodies;
}

const escape = (w: Walk) => w.page.keyboard.press('Escape');
const tap = (testId: string) => (w: Walk) => w.onboarding.shown(testId).click();

/** Each question step, answered the short way to move on. */
const questions = (answers: readonly OnboardingAnswer[]): Stop[] =>
  answers.map((answer) => ({
    name: `onboarding: ${answer.step}`,
    shows: answer.taps[0],
    root: 'onboarding',
    step: true,
    leave: (w) => w.onboarding.answer(answer),
  }));

/** The sheets opened from a tab, after the tab itself. */
const tabSheets: Partial<Record<string, readonly Stop[]>> = {
  circle: [
    { name: 'Circle nickname sheet', shows: 'circle-setup-sheet', opener: 'circle-nudge', leave: escape },
    // The tab picked a nickname for her, so she can post at once.
    {
      name: 'Circle composer',
      shows: 'compose-post-sheet',
      opener: 'circle-compose',
      leave: escape,
      // The writing hint keeps to one line, whatever the text size.
      cutByDesign: ['in compose-hint: ellipsis'],
    },
  ],
  shelf: [
    {
      name: 'ingredient check',
      shows: 'kelu-greeting',
      root: 'ingredient-scan',
      opener: 'shelf-ingredient-check',
    },
    {
      name: 'ingredient report',
      shows: 'report-card',
      root: 'ingredient-scan',
      reach: async (w) => {
        await tap('type-it-in')(w);
        await w.onboarding.shown('ingredient-input').fill('Water, Glycerin, Shea Butter, Dimethicone');
        await tap('check-ingredients')(w);
      },
    },
    {
      name: 'ingredient sheet',
      shows: 'education-sheet',
      step: true,
      reach: (w) => w.onboarding.shown('found-chip').first().click(),
      leave: async (w) => {
        await escape(w);
        await w.page.getByTestId('education-sheet').waitFor({ state: 'detached' });
        await tap('scan-close')(w);
        await tap('name-gate-skip')(w);
        await w.page.getByTestId('ingredient-scan').waitFor({ state: 'detached' });
      },
    },
  ],
};

const stops: readonly Stop[] = [
  { name: 'welcome', shows: 'onboarding-get-started', root: 'onboarding' },
  { name: 'sign-in screen', shows: 'sign-in-screen', opener: 'onboarding-sign-in' },
  { name: 'e-mail sign-in sheet', shows: 'email-auth-sheet', opener: 'sign-in-email', leave: escape },
  {
    name: 'password reset sheet',
    shows: 'password-reset-sheet',
    reach: async (w) => {
      await tap('sign-in-email')(w);
      await tap('email-auth-forgot')(w);
    },
    leave: async (w) => {
      // It opens over the e-mail sheet, which closes next.
      for (const sheet of ['password-reset-sheet', 'email-auth-sheet']) {
        await escape(w);
        await w.page.getByTestId(sheet).waitFor({ state: 'detached' });
      }
      await tap('sign-in-back')(w);
    },
  },
  {
    name: 'onboarding: name',
    shows: 'onboarding-name-input',
    root: 'onboarding',
    step: true,
    reach: tap('onboarding-get-started'),
  },
  ...questions(hairAnswers).map((stop, i) =>
    i === 0 ? { ...stop, reach: (w: Walk) => w.onboarding.enterName('Amara') } : stop,
  ),
  {
    name: 'onboarding: account',
    shows: 'onboarding-account-email',
    root: 'onboarding',
    step: true,
    reach: (w) => w.onboarding.passLoader(),
  },
  {
    name: 'e-mail sign-up sheet',
    shows: 'email-auth-sheet',
    opener: 'onboarding-account-email',
    leave: (w) => new EmailAuthSheet(w.page).submit(w.email, journeyPassword),
    movesOn: true,
  },
  {
    name: 'onboarding: privacy',
    shows: 'privacy-accept',
    root: 'privacy-step',
    leave: (w) => w.onboarding.acceptPrivacy(),
  },
  ...questions(routineAnswers),
  ...questions(closingAnswers),
  {
    name: 'Today',
    shows: 'today-care-section',
    root: 'tab-today',
    reach: async (w) => {
      await w.shell.waitForShown();
      await settleSurprise(w.page, (await userIdOf(w.email)).id);
      await new TodayPage(w.page).waitForContent();
    },
  },
  { name: 'habits', shows: 'habits-screen', opener: 'today-habits-manage', leave: tap('habits-back') },
  {
    name: 'care calendar',
    shows: 'care-calendar',
    opener: 'section-action-this-week-at-a-glance',
    leave: tap('calendar-back'),
  },
  { name: 'profile', shows: 'profile-screen', opener: 'today-open-profile' },
  {
    name: 'name dialog',
    shows: 'profile-name-dialog',
    opener: 'profile-name',
    leave: tap('profile-name-cancel'),
  },
  {
    name: 'curl pattern sheet',
    shows: 'profile-picker-sheet',
    opener: 'profile-row-curl-pattern',
    leave: escape,
  },
  {
    name: 'reminders sheet',
    shows: 'notification-settings-sheet',
    opener: 'profile-row-reminders',
    leave: escape,
  },
  ...tabs
    .filter(([key]) => key !== 'today')
    .flatMap(([key, label], i): Stop[] => [
      {
        name: label,
        shows: `tab-${key}`,
        reach: async (w) => {
          if (i === 0) await tap('profile-back')(w);
          const posted = key === 'circle' ? await anotherMembersPosts(w.page) : [];
          await w.shell.open(key);
          for (const body of posted)
            await w.page
              .getByTestId('circle-post-card')
              .filter({ hasText: body })
              .waitFor({ timeout: 20_000 });
        },
      },
      ...(tabSheets[key] ?? []),
    ]),
  {
    name: 'chat',
    shows: 'companion-sheet',
    opener: 'kelu-fab',
    leave: (w) => new ChatPage(w.page).close(),
  },
];

/** What each stop showed wrong, by its name. */
type Findings = Record<string, readonly string[]>;

describe('every screen a journey reaches, for a screen reader, a keyboard and large text', () => {
  let browser: Browser;
  const axe: Findings = {};
  const cut: Findings = {};
  const keyboard: Findings = {};

  beforeAll(async () => {
    browser = await launchBrowser();
    const { context, page } = await openApp(browser, inject('appUrl'), backendSettings());
    const walk: Walk = {
      page,
      onboarding: new OnboardingPage(page),
      shell: new HomeShellPage(page),
      email: journeyEmail('a11y'),
    };
    await walk.onboarding.waitForWelcome();
    await settleFirstRunAids(page);
    for (const stop of stops) {
      if (stop.opener) await walk.onboarding.shown(stop.opener).click();
      await stop.reach?.(walk);
      await walk.onboarding.shown(stop.shows).waitFor({ timeout: 20_000 });
      await page.locator('[data-leaving]').waitFor({ state: 'detached' });
      const faults: string[] = [];
      const opened = stop.opener
        ? await focusMisplaced(page, stop.root ?? stop.shows)
        : stop.step && (await focusMisplaced(page, stop.root ?? stop.shows));
      if (opened) faults.push(`opened with the focus on ${opened}`);
      faults.push(...(await smallTargets(page, stop.root ?? stop.shows)).map((t) => `under 24 px: ${t}`));
      axe[stop.name] = await axeFindings(page);
      cut[stop.name] = (await cutAtTextScale(page, stop.root ?? stop.shows)).filter(
        (found) => !stop.cutByDesign?.some((meant) => found.endsWith(meant)),
      );
      await stop.leave?.(walk);
      if (stop.opener && stop.leave && !stop.movesOn) {
        await page.getByTestId(stop.shows).waitFor({ state: 'hidden' });
        const closed = await focusMisplaced(page, stop.opener, true);
        if (closed) faults.push(`closed with the focus on ${closed}`);
      }
      keyboard[stop.name] = faults;
    }
    await context.close();
  }, 600_000);
  afterAll(async () => {
    await browser?.close();
  });

  const none: Findings = Object.fromEntries(stops.map((s) => [s.name, []]));

  it('axe finds no critical or serious fault (WCAG 2 A and AA) beyond the palette’s own contrast', () => {
    expect(axe).toEqual(none);
  });

  it('at 200 % text every screen wraps or scrolls: no text is cut and the mascot stays off the tab bar', () => {
    expect(cut).toEqual(none);
  });

  it('controls are at least 24 × 24 px; an opened screen or sheet takes the focus, and gives it back as it closes', () => {
    expect(keyboard).toEqual(none);
  });
});
