import '../../widgets/ionic_test_setup';
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { addDays, subDays } from 'date-fns';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { Profile } from '../../auth/profile';
import { MediaOverride } from '../../theme/media_query';
import { OverlayHost } from '../../widgets/overlay_host';
import { failingUntilFixed, fakeHabit, TodayFakes } from './testing/today_fakes';
import { TodayDepsContext } from './today_deps';
import { preloadTodaySections, TodayScreen } from './today_screen';
import { timeGreeting } from './today_sections';

const settle = () => new Promise((r) => setTimeout(r, 40));
const profile = (name: string) =>
  Profile.fromJson({ id: 'user-1', name, curl_pattern: [], created_at: '2026-01-01T00:00:00Z', goals: [] });

describe('timeGreeting', () => {
  it.each([
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
  ])('%i:%i is %s', (h, m, text) => expect(timeGreeting(new Date(2026, 4, 13, h, m))).toBe(text));
});

describe('TodayScreen', () => {
  // In, as at launch by the time her first pull is over: the gate then waits for no code.
  beforeAll(async () => {
    await preloadTodaySections();
  });
  let f: TodayFakes;
  let switched: number[];
  beforeEach(() => {
    f = new TodayFakes();
    switched = [];
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  const show = async (media = { width: 390, height: 844 }) => {
    const r = await render(
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/']}>
          <MediaOverride value={{ ...media, bottomInset: 0 }}>
            <TodayDepsContext value={f.deps}>
              <TodayScreen onSwitchTab={(i) => void switched.push(i)} />
              <OverlayHost stack={f.overlays} />
            </TodayDepsContext>
          </MediaOverride>
        </IonReactMemoryRouter>
      </IonApp>,
    );
    await settle();
    return r;
  };

  it('greets a blank name as "friend" with the initial "·", and shows the sections in order', async () => {
    f.profileValue = profile('   ');
    const r = await show();
    await expect.element(r.getByTestId('today-name')).toHaveTextContent('friend');
    await expect.element(r.getByTestId('profile-avatar-initials')).toHaveTextContent('·');
    const order = [...document.querySelectorAll('[data-testid="today-list"] > div > [data-testid]')].map(
      (e) => e.getAttribute('data-testid'),
    );
    expect(order).toEqual([
      'growth-path-hero',
      'today-mood-card',
      'today-habits-card',
      'today-care-section',
      'this-week-glance',
      'smart-reminders',
    ]);
  });

  it('on a tablet in landscape puts care and the week on the right, the reminders last on the left', async () => {
    const r = await show({ width: 1200, height: 800 });
    const ids = (side: string) =>
      [...document.querySelectorAll(`[data-testid="${side}"] > div > [data-testid]`)].map((e) =>
        e.getAttribute('data-testid'),
      );
    await expect.element(r.getByTestId('today-two-columns')).toBeVisible();
    expect(ids('today-left')).toEqual([
      'growth-path-hero',
      'today-mood-card',
      'today-habits-card',
      'smart-reminders',
    ]);
    expect(ids('today-right')).toEqual(['today-care-section', 'this-week-glance']);
  });

  it('a first read that fails shows the retry line, and Retry with a working cache shows the content', async () => {
    const habits = failingUntilFixed(f.deps.habits.watchActive, f.channels.habits);
    f.deps.habits.watchActive = habits.watch;
    f.habitList = [fakeHabit({ kind: 'silk_bonnet', label: 'Silk bonnet' })];
    const r = await show();
    const card = r.getByTestId('today-habits-card');
    await expect.element(card.getByTestId('load-failed')).toHaveTextContent("Couldn't load this. Try again?");
    habits.fix();
    await card.getByTestId('load-retry').click();
    await expect
      .element(r.getByTestId('today-habits-subtitle'))
      .toHaveTextContent('0 of 1 done · tap what you did');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a mood face', async () => document.querySelector<HTMLElement>('[data-testid="mood-good"]')!.click()],
    [
      'a habit tile',
      async () => document.querySelector<HTMLElement>('[data-testid^="today-habit-habit"]')!.click(),
    ],
  ])('offline, tapping %s says the write failed', async (_, tap) => {
    f.habitList = [fakeHabit({ kind: 'silk_bonnet', label: 'Silk bonnet' })];
    f.failing = new Set(['assessment', 'habitLog']);
    await show();
    await tap();
    await expect.poll(() => f.snackTexts).toEqual(["Couldn't save. Try again?"]);
  });

  it('a habit tile tap gives a selection click and ticks the habit for today', async () => {
    const h = fakeHabit({ kind: 'silk_bonnet', label: 'Silk bonnet' });
    f.habitList = [h];
    await show();
    document.querySelector<HTMLElement>(`[data-testid="today-habit-${h.id}"]`)!.click();
    await expect
      .poll(() => document.querySelector(`[data-testid="today-habit-${h.id}"] [data-done]`))
      .not.toBeNull();
    expect([f.haptics.selectionClicks, f.haptics.lightImpacts]).toEqual([1, 0]);
  });

  it.each([
    [true, []],
    [false, ["Couldn't refresh. Check your connection."]],
  ])('pull to refresh forces a pull; when it reports %s the snacks are %j', async (ok, snacks) => {
    f.pullResult = ok;
    await show();
    await expect.poll(() => document.querySelector('ion-refresher')).not.toBeNull();
    const refresher = document.querySelector('ion-refresher')!;
    const complete = vi.fn();
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    await f.motion.advance(1500);
    await expect.poll(() => complete.mock.calls.length).toBe(1);
    expect(f.pulls).toBe(1);
    expect(f.snackTexts).toEqual(snacks);
  });

  it('the week marks earlier active days, today with "T", and the streak line follows the result', async () => {
    f.now = new Date(2026, 4, 14, 10); // a Thursday
    f.activeDays = new Set(['2026-05-11', '2026-05-13', '2026-05-15']);
    f.streak = 2;
    const r = await show();
    const states = [...document.querySelectorAll('[data-testid="week-day"]')].map((e) =>
      e.getAttribute('data-state'),
    );
    expect(states).toEqual(['active', 'plain', 'active', 'today', 'plain', 'plain', 'plain']);
    await expect.element(r.getByTestId('week-streak')).toHaveTextContent('2-day streak');
  });

  it.each<[string, number | null, string, string]>([
    ['tomorrow', 1, 'Tomorrow', 'in 1 days'],
    ['today', 0, 'Today', 'today'],
    ['three days ahead', 3, 'Saturday', 'in 3 days'],
    ['two days ago', -2, 'Monday', 'today'],
    ['unscheduled', null, 'Not scheduled yet', 'Set ›'],
  ])(
    'a wash day %s (%s days off) reads %s / %s, and taps lead to the Wash Day tab',
    async (_, days, subtitle, right) => {
      f.outlook = {
        lastCompleted: null,
        nextScheduled:
          days === null
            ? null
            : ({ scheduledFor: addDays(new Date(2026, 4, 13), days) } as NonNullable<
                typeof f.outlook.nextScheduled
              >),
      };
      const r = await show();
      await expect.element(r.getByTestId('reminder-wash')).toHaveTextContent(subtitle);
      await expect.element(r.getByTestId('reminder-wash-right')).toHaveTextContent(right);
      const rows = [...document.querySelectorAll('[data-testid^="reminder-"][data-testid$="-right"]')];
      expect(rows.at(-1)!.textContent).toBe('weekly');
      await r.getByTestId('reminder-deep').click();
      expect(switched).toEqual([1]);
    },
  );

  it('a look on its last planned day reads "due" and leads to Looks', async () => {
    f.style = {
      installedAt: subDays(new Date(2026, 4, 13), 6),
      expectedTakedownAt: new Date(2026, 4, 13),
      expectedWearDays: null,
      takenDownAt: null,
      isProtective: true,
      customName: null,
    } as NonNullable<typeof f.style>;
    const r = await show();
    await expect.element(r.getByTestId('reminder-style-right')).toHaveTextContent('due');
    await r.getByTestId('reminder-style').click();
    expect(switched).toEqual([3]);
  });
});
