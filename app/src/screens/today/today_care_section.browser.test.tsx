import '../../widgets/ionic_test_setup';
import { subDays } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { deferred, failingUntilFixed, TodayFakes } from './testing/today_fakes';
import { orderByUse, TodayCareSection } from './today_care_section';
import { TodayDepsContext } from './today_deps';

const settle = () => new Promise((r) => setTimeout(r, 30));
const tiles = () =>
  [...document.querySelectorAll('[data-testid^="care-tile-"]')].map((e) =>
    e.getAttribute('data-testid')!.slice('care-tile-'.length),
  );
const selectedTiles = () =>
  [...document.querySelectorAll('[data-testid^="care-tile-"]')]
    .filter((e) => e.querySelector('[data-selected]'))
    .map((e) => e.getAttribute('data-testid')!.slice('care-tile-'.length));

describe('orderByUse', () => {
  it.each<[string, Record<string, number>, string[]]>([
    [
      'no counts keeps catalogue order',
      {},
      ['oil', 'cream', 'spray', 'butter', 'detangle', 'style', 'trim', 'loc_retwist'],
    ],
    [
      'highest first, ties in catalogue order',
      { style: 3, trim: 3, oil: 1 },
      ['style', 'trim', 'oil', 'cream', 'spray', 'butter', 'detangle', 'loc_retwist'],
    ],
    [
      'wash-day slugs never enter the grid',
      { shampoo: 9 },
      ['oil', 'cream', 'spray', 'butter', 'detangle', 'style', 'trim', 'loc_retwist'],
    ],
  ])('%s', (_, counts, order) => {
    expect(orderByUse(new Map(Object.entries(counts))).map((a) => a.slug)).toEqual(order);
  });
});

describe('TodayCareSection', () => {
  let f: TodayFakes;
  let saved: number;
  beforeEach(() => {
    f = new TodayFakes();
    saved = 0;
  });

  const show = async () => {
    const r = await render(
      <TodayDepsContext value={f.deps}>
        <TodayCareSection onSaved={() => void saved++} />
      </TodayDepsContext>,
    );
    await settle();
    return r;
  };

  it('shows the four most used over 90 days, all eight when expanded', async () => {
    f.addLog(subDays(f.now, 3), ['trim', 'style']);
    f.addLog(subDays(f.now, 20), ['trim']);
    const r = await show();
    expect(tiles()).toEqual(['trim', 'style', 'oil', 'cream']);
    await expect.element(r.getByTestId('care-show-all')).toHaveTextContent('Show all care (+4)');
    await r.getByTestId('care-show-all').click();
    expect(tiles()).toEqual(['trim', 'style', 'oil', 'cream', 'spray', 'butter', 'detangle', 'loc_retwist']);
  });

  it('taps over a slow backend keep showing and save the whole day, note and photo kept', async () => {
    f.addLog(f.now, ['cream', 'shampoo'], { note: 'n', photoPath: 'user-1/care/p.webp' });
    const hold = deferred();
    f.holds.set('care', hold.promise);
    const r = await show();
    await r.getByTestId('care-tile-oil').click();
    await r.getByTestId('care-tile-spray').click();
    expect(selectedTiles()).toEqual(['cream', 'oil', 'spray']);
    hold.resolve();
    await expect.poll(() => f.saves.length).toBe(2);
    await settle();
    expect(f.saves.at(-1)).toEqual({
      actions: ['cream', 'shampoo', 'oil', 'spray'],
      extras: { note: 'n', photoPath: 'user-1/care/p.webp' },
    });
    // The saved taps now count, and the tiles re-order.
    await expect.poll(selectedTiles).toEqual(['oil', 'cream', 'spray']);
    await expect
      .element(r.getByTestId('care-done-line'))
      .toHaveTextContent('4 logged today. Your crown thanks you');
  });

  it('a failing backend drops the tap, tells it, and "Save today\'s routine" does not claim success', async () => {
    f.failing.add('care');
    const r = await show();
    await r.getByTestId('care-tile-oil').click();
    await r.getByTestId('care-show-all').click();
    await r.getByTestId('care-save-routine').click();
    await expect
      .poll(() => f.snackTexts)
      .toEqual(["Couldn't log that. Try again?", "Couldn't log that. Try again?"]);
    expect(saved).toBe(0);
    expect(selectedTiles()).toEqual([]);
    await expect.element(r.getByTestId('care-done-line')).toHaveTextContent('Nothing logged yet today.');
  });

  it.each([
    ["over today's logged care thanks her", ['cream'], "Saved today's routine. Your crown thanks you"],
    ['with nothing logged today says so', [], 'Nothing logged yet today. Tap what your hair got first.'],
  ])(
    '"Save today\'s routine" with no taps writes nothing, collapses, hands over, and %s',
    async (_, logged, snack) => {
      if (logged.length) f.addLog(f.now, logged);
      const r = await show();
      await r.getByTestId('care-show-all').click();
      await r.getByTestId('care-save-routine').click();
      await expect.poll(() => saved).toBe(1);
      expect(f.saves).toEqual([]);
      await expect.poll(() => f.snackTexts).toEqual([snack]);
      await expect.element(r.getByTestId('care-show-all')).toBeVisible();
    },
  );

  it('a second press while the taps are saving hands over and says so once', async () => {
    const hold = deferred();
    f.holds.set('care', hold.promise);
    const r = await show();
    await r.getByTestId('care-tile-oil').click();
    await r.getByTestId('care-show-all').click();
    await r.getByTestId('care-save-routine').click();
    await r.getByTestId('care-save-routine').click();
    hold.resolve();
    await expect.poll(() => saved).toBe(1);
    await expect.poll(() => f.snackTexts).toEqual(["Saved today's routine. Your crown thanks you"]);
    await settle();
    expect([saved, f.snackTexts.length]).toEqual([1, 1]);
  });

  it('a failed first read of today is told with Retry, not as nothing logged', async () => {
    f.addLog(f.now, ['cream']);
    const today = failingUntilFixed(f.deps.care.watchForToday, f.channels.care);
    f.deps.care.watchForToday = today.watch;
    const r = await show();
    await expect.element(r.getByTestId('care-done-line')).toHaveTextContent("Couldn't load this. Try again?");
    today.fix();
    await r.getByTestId('load-retry').click();
    await expect
      .element(r.getByTestId('care-done-line'))
      .toHaveTextContent('1 logged today. Your crown thanks you');
  });
});
