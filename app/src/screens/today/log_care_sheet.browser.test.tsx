/*
 * Renders the care sheet in a browser page against a set of fakes, taps it as a user would, and
 * checks what was written, shown or announced. A fresh set of fakes and zeroed counters come
 * before each test, so a test can seed logs, habits or failures first and then open the sheet.
 * Order matters: the load that follows opening or a change of day replaces the fields, so tests
 * wait for it before editing. Promises held back by hand put uploads, photo picks and loads in a
 * chosen order. The last group goes through the overlay host and looks at the promise that the
 * opener returns.
 */
import '../../widgets/ionic_test_setup';
import { subDays } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { OverlayHost } from '../../widgets/overlay_host';
import { LogCareSheet } from './log_care_sheet';
import { showLogCareSheet } from './show_log_care_sheet';
import { deferred, fakeHabit, TodayFakes } from './testing/today_fakes';

/**
 * Waits 30 ms of real time so that a load's chain of awaited reads can finish. It serves where no
 * single element tells that the load is over.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
/**
 * Reads the chosen tiles from the page: the mark sits on an element inside the one with the test
 * id, hence the inner query. The result is the id without its prefix, so "log-care-tile-oil" gives
 * "oil", in page order rather than tap order.
 */
const selected = (prefix: string) =>
  [...document.querySelectorAll(`[data-testid^="${prefix}"]`)]
    .filter((e) => e.querySelector('[data-selected]'))
    .map((e) => e.getAttribute('data-testid')!.slice(prefix.length));

describe('LogCareSheet', () => {
  let f: TodayFakes;
  let saved: number;
  let closed: number;
  beforeEach(() => {
    f = new TodayFakes();
    saved = 0;
    closed = 0;
  });

  // The wait after rendering belongs to opening: a tile tapped before the first load ends would be
  // overwritten by the stored day.
  const open = async () => {
    const r = await render(
      <LogCareSheet deps={f.deps} onClose={() => void closed++} onSaved={() => void saved++} />,
    );
    await settle();
    return r;
  };

  it.each([
    [0, "Today's care", "Save today's care"],
    [1, "Yesterday's care", 'Save care'],
    [2, 'Log care', 'Save care'],
  ])('%i days back reads %s with %s', async (back, title, label) => {
    const r = await open();
    const pills = r.getByTestId('log-care-day');
    // The strip runs from six days ago at index 0 to today at index 6, so 1 day back is index 5.
    await pills.nth(6 - back).click();
    // One tile is chosen because without input the button reads "Pick what you did" on every day.
    await r.getByTestId('log-care-tile-oil').click();
    await expect.element(r.getByTestId('log-care-title')).toHaveTextContent(title);
    await expect.element(r.getByTestId('log-care-save')).toHaveTextContent(label);
  });

  it('opens a day of several logs with their union, Treatments shown for a slug outside Daily, and saves one log', async () => {
    f.addLog(f.now, ['oil'], { note: 'old note' });
    f.addLog(f.now, ['trim', 'shampoo'], { photoPath: 'user-1/care/a.webp' });
    const r = await open();
    // Shampoo belongs to the selection but has no tile here, so only two slugs show; the save
    // below must still carry all three.
    expect(selected('log-care-tile-')).toEqual(['oil', 'trim']);
    await expect.element(r.getByTestId('log-care-note')).toHaveValue('old note');
    await r.getByTestId('log-care-save').click();
    await expect.poll(() => saved).toBe(1);
    expect(f.saves).toEqual([
      {
        actions: ['oil', 'trim', 'shampoo'],
        extras: expect.objectContaining({ note: 'old note', photoPath: 'user-1/care/a.webp' }),
      },
    ]);
  });

  it('clearing a stored day saves the cleared log and clears the stored rating', async () => {
    const day = subDays(f.now, 1);
    f.addLog(day, ['oil'], { note: 'n' });
    await f.deps.assessments.upsertForDate(day, { moisture: 'good' });
    // Seeding the rating goes through the same store that records writes, so the record is emptied
    // to leave only what the sheet writes.
    f.assessmentWrites.length = 0;
    const r = await open();
    await r.getByTestId('log-care-day').nth(5).click();
    await settle();
    await r.getByTestId('log-care-tile-oil').click();
    await r.getByTestId('log-care-note').fill('');
    // The stored rating is already "good", so this tap takes it off instead of setting it.
    await r.getByTestId('log-care-rating-moisture').getByTestId('rating-good').click();
    await r.getByTestId('log-care-rating-edges').getByTestId('rating-strong').click();
    await r.getByTestId('log-care-save').click();
    await expect.poll(() => saved).toBe(1);
    expect(f.saves.map((s) => s.actions)).toEqual([[]]);
    // Moisture had a stored value and must be named in the clear list; edges had none and is
    // simply written.
    expect(f.assessmentWrites.map((w) => w.fields)).toEqual([
      { moisture: null, edges: 'strong', clear: ['moisture'] },
    ]);
  });

  it.each([
    ['as it closes', false],
    ['also when the sheet was closed while saving', true],
  ])('a failed upload saves the day with its earlier photo and tells the user %s', async (_, closeEarly) => {
    f.addLog(f.now, ['oil'], { photoPath: 'user-1/care/old.webp' });
    // Holding the upload keeps the save unfinished, which leaves time to unmount the sheet before
    // the failure arrives.
    const hold = deferred();
    f.holds.set('upload', hold.promise);
    f.failing.add('upload');
    f.picked = { path: '/tmp/p.jpg' };
    const r = await open();
    await r.getByTestId('log-care-photo-button').click();
    await expect.element(r.getByTestId('log-care-photo')).toBeVisible();
    await r.getByTestId('log-care-save').click();
    if (closeEarly) await r.unmount();
    hold.resolve();
    await expect.poll(() => f.snackTexts).toEqual(["Your care was saved, but the photo didn't upload."]);
    expect(f.saves.map((s) => s.extras.photoPath)).toEqual(['user-1/care/old.webp']);
    // A closed sheet still reports the lost photo but no longer calls back, so the counter stays
    // at 0 in that case.
    expect(saved).toBe(closeEarly ? 0 : 1);
  });

  it('a second tap on Photo while the photo is being taken opens no second photo source', async () => {
    // The pick stays pending through both taps; resolving it only afterwards proves that the
    // second tap met a pick in progress.
    const file = deferred<{ path: string; readBytes: () => Promise<Uint8Array> } | null>();
    let picks = 0;
    const pickPhoto = () => {
      picks += 1;
      return file.promise;
    };
    const r = await render(
      <LogCareSheet deps={{ ...f.deps, pickPhoto }} onClose={() => undefined} onSaved={() => undefined} />,
    );
    await r.getByTestId('log-care-photo-button').click();
    await r.getByTestId('log-care-photo-button').click();
    file.resolve({ path: '/tmp/p.jpg', readBytes: async () => new Uint8Array() });
    await expect.element(r.getByTestId('log-care-photo')).toBeVisible();
    expect(picks).toBe(1);
  });

  // Two separate paths end in the same message: compression answering null, and the picker itself
  // rejecting.
  it.each<[string, (f: TodayFakes) => void]>([
    ['compression fails', (f) => void (f.compressed = null)],
    ['the photo source rejects', (f) => void (f.pickFails = new Error('not a picture'))],
  ])('when %s the photo is not taken and the user is told', async (_, breakIt) => {
    f.picked = { path: '/tmp/p.jpg' };
    breakIt(f);
    const r = await open();
    await r.getByTestId('log-care-photo-button').click();
    await expect.poll(() => f.snackTexts).toEqual(["Couldn't process that photo. Try again."]);
    expect(document.querySelector('[data-testid="log-care-photo"]')).toBeNull();
    // The pattern is anchored because "Photo added" would also match a plain "Photo".
    await expect.element(r.getByTestId('log-care-photo-button')).toHaveTextContent(/^Photo$/);
  });

  it.each([
    ['Connection refused', "Couldn't reach the server. Try again in a moment."],
    ['row rejected', "Couldn't save. Try again?"],
  ])('a failing save (%s) stays open with the rose box', async (message, shown) => {
    // Replaced on the shared deps before the sheet opens. The first message contains "Connection"
    // and gets the server text; the second matches no network word and gets the general one.
    f.deps.care.save = async () => {
      throw new Error(message);
    };
    const r = await open();
    await r.getByTestId('log-care-tile-cream').click();
    await r.getByTestId('log-care-save').click();
    await expect.element(r.getByTestId('log-care-error')).toHaveTextContent(shown);
    expect(saved).toBe(0);
    expect(selected('log-care-tile-')).toEqual(['cream']);
  });

  it.each([
    ['', false],
    [' while the stored state cannot be read either', true],
  ])('a failed habit toggle is undone and told%s', async (_, readFails) => {
    const h = fakeHabit({ kind: 'silk_bonnet', label: 'Silk bonnet' });
    f.habitList = [h];
    f.failing.add('habitLog');
    const r = await open();
    // The read is broken only after opening, since the opening load asks the same method about
    // each daily habit.
    if (readFails) {
      f.deps.habitLogs.isLoggedFor = async () => {
        throw new Error('cache gone');
      };
    }
    const chip = r.getByTestId(`log-care-habit-${h.id}`);
    await chip.click();
    await expect.poll(() => f.snackTexts).toEqual(["Couldn't save. Try again?"]);
    expect(chip.element().querySelector('[data-done]')).toBeNull();
    await expect.element(r.getByTestId('log-care-habit-count')).toHaveTextContent('0 of 1');
  });

  it('a tile tap and a habit chip tap each give a selection click', async () => {
    const h = fakeHabit({ kind: 'silk_bonnet', label: 'Silk bonnet' });
    f.habitList = [h];
    const r = await open();
    await r.getByTestId('log-care-tile-oil').click();
    await r.getByTestId(`log-care-habit-${h.id}`).click();
    await expect.element(r.getByTestId('log-care-habit-count')).toHaveTextContent('1 of 1');
    expect(selected('log-care-tile-')).toEqual(['oil']);
    expect([f.haptics.selectionClicks, f.haptics.lightImpacts]).toEqual([2, 0]);
  });

  it('a habit ticked today enables Save, which writes nothing and closes', async () => {
    const h = fakeHabit({ kind: 'silk_bonnet', label: 'Silk bonnet' });
    // The weekly habit is there to be left out: the count reads 1 of 1, not 1 of 2.
    f.habitList = [h, fakeHabit({ kind: 'stretching', label: 'Stretching', cadence: 'weekly' })];
    f.logHabit(h.id, f.now);
    const r = await open();
    await expect.element(r.getByTestId('log-care-habit-count')).toHaveTextContent('1 of 1');
    await r.getByTestId('log-care-save').click();
    await expect.poll(() => saved).toBe(1);
    // Habit ticks are written when tapped, so a save with nothing but a tick has no log or rating
    // left to write.
    expect(f.saves).toEqual([]);
    expect(f.assessmentWrites).toEqual([]);
  });

  it('a slow load of an earlier day never fills the day picked after it', async () => {
    f.addLog(subDays(f.now, 2), ['style']);
    const r = await open();
    const slow = deferred();
    const list = f.deps.care.listForDate;
    // Only a day that has logs waits on the held promise. Two days ago therefore hangs while
    // today, which is empty, loads at once; releasing the older load last must leave today's tiles
    // unselected.
    f.deps.care.listForDate = async (d) => {
      const logs = await list(d);
      if (logs.length) await slow.promise;
      return logs;
    };
    await r.getByTestId('log-care-day').nth(4).click();
    await r.getByTestId('log-care-day').nth(6).click();
    await settle();
    slow.resolve();
    await settle();
    expect(selected('log-care-tile-')).toEqual([]);
  });

  describe('opened from a notification', () => {
    afterEach(() => f.overlays.entries.forEach((e) => f.overlays.close(e.id)));

    it('resolves true after a save and false when closed', async () => {
      await render(<OverlayHost stack={f.overlays} />);
      const first = showLogCareSheet(f.deps);
      await expect.poll(() => document.querySelector('[data-testid="log-care-close"]')).not.toBeNull();
      document.querySelector<HTMLElement>('[data-testid="log-care-close"]')!.click();
      expect(await first).toBe(false);

      const second = showLogCareSheet(f.deps);
      await expect.poll(() => document.querySelector('[data-testid="log-care-tile-oil"]')).not.toBeNull();
      // The tile is on the page before the stored day has loaded, so the tap waits, or the load
      // would undo it.
      await settle();
      document.querySelector<HTMLElement>('[data-testid="log-care-tile-oil"]')!.click();
      await settle();
      document.querySelector<HTMLElement>('[data-testid="log-care-save"]')!.click();
      expect(await second).toBe(true);
      expect(f.saves.map((s) => s.actions)).toEqual([['oil']]);
    });
  });
});
