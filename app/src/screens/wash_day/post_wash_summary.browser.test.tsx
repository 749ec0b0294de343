import '../../widgets/ionic_test_setup';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Clock } from '../../core/clock';
import { Product } from '../../products/product';
import { OverlayHost } from '../../widgets/overlay_host';
import { washRecords as w } from '../../wash_days/testing/wash_records';
import { closeLeftOverlays, deferred } from '../profile/testing/profile_fakes';
import { celebrationMs, showPostWashSummary } from './post_wash_summary_screen';
import { WashDayFakes } from './testing/wash_day_fakes';

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const tap = async (id: string) => {
  await expect.poll(() => byTestId(id)).not.toBeNull();
  byTestId(id)?.click();
};
const chip = (group: string, label: string) =>
  [...(byTestId(group)?.querySelectorAll<HTMLElement>('[role="button"]') ?? [])].find(
    (c) => c.textContent === label,
  );
const selectedChips = (group: string) =>
  [...(byTestId(group)?.querySelectorAll<HTMLElement>('[role="button"]') ?? [])]
    .filter((c) => c.querySelector('[data-selected]') || c.getAttribute('aria-pressed') === 'true')
    .map((c) => c.textContent);
const alertUp = () => new Promise((r) => document.addEventListener('ionAlertDidPresent', r, { once: true }));

describe('the wash day debrief', () => {
  let f: WashDayFakes;
  const session = w.session({ status: 'completed' });

  beforeEach(async () => {
    f = new WashDayFakes(Clock.manual(new Date('2026-03-15T10:00:00Z')));
    await render(<OverlayHost stack={f.overlays} />);
  });
  afterEach(async () => {
    await closeLeftOverlays('ion-alert');
  });

  const open = async () => {
    const closed = showPostWashSummary(f.deps(), session);
    await expect.poll(() => byTestId('debrief-save')).not.toBeNull();
    // Wrapped, so that awaiting the opening does not wait for the closing.
    return { closed };
  };

  it.each([
    [95, 'Total time: 1h 35m'],
    [120, 'Total time: 2h'],
    [0, null],
  ])('sums %i minutes of the steps into the heading', async (minutes, pill) => {
    f.steps = [
      w.sessionStep({ sessionId: session.id, actualMinutes: minutes }),
      w.sessionStep({ sessionId: session.id }),
    ];
    await open();
    expect(byTestId('debrief-total')?.textContent ?? null).toBe(pill);
    if (!pill)
      expect(byTestId('debrief')?.textContent).toContain("How'd it go? A quick note now is worth more");
  });

  it.each([
    ['1 min 10 s', 70, 'Total time: 1m'],
    ['20 s', 20, null],
  ])('times a day of %s by its own clock, however its steps were timed', async (_, seconds, pill) => {
    const clock = f.deps().clock.now().getTime();
    const running = w.session({ status: 'in_progress', startedAt: new Date(clock - seconds * 1000) });
    f.steps = [
      w.sessionStep({ sessionId: running.id, actualMinutes: 0, completedAt: new Date(clock) }),
      w.sessionStep({ sessionId: running.id, actualMinutes: 0, deviationNote: 'skipped' }),
    ];
    void showPostWashSummary(f.deps(), running);
    await expect.poll(() => byTestId('debrief-save')).not.toBeNull();
    expect(byTestId('debrief-total')?.textContent ?? null).toBe(pill);
    await tap('debrief-star-4');
    await tap('debrief-save');
    await expect.poll(() => f.created).toEqual([expect.objectContaining({ totalMinutes: pill && 1 })]);
  });

  it('starts from last time’s feel, keeps the order chosen, and saves what was chosen, a click for each pick', async () => {
    f.summaries = [w.summary({ hairFeel: ['soft', 'defined'], scalpFeel: 'itchy' })];
    f.steps = [w.sessionStep({ sessionId: session.id, actualMinutes: 30 })];
    const { closed } = await open();
    chip('debrief-hair', 'Dry')?.click();
    await tap('debrief-star-3');
    await tap('debrief-star-4');
    await tap('debrief-star-4');
    await tap('debrief-star-2');
    await tap('debrief-save');
    await expect.poll(() => byTestId('debrief-celebration')).not.toBeNull();
    expect(f.created).toEqual([
      expect.objectContaining({
        sessionId: session.id,
        hairFeel: ['soft', 'defined', 'dry'],
        scalpFeel: 'itchy',
        rating: 2,
        totalMinutes: 30,
        photoPath: null,
        surpriseProductId: null,
      }),
    ]);
    expect([f.haptics.selectionClicks, f.haptics.heavyImpacts, f.haptics.lightImpacts]).toEqual([5, 1, 0]);
    await f.motion.advance(celebrationMs - 1);
    expect(f.overlays.entries).toHaveLength(1);
    await f.motion.advance(1);
    await closed;
    expect(f.calls).toContain('review:wash_completed');
  });

  it('asks before discarding a debrief with content, and writes nothing on discard', async () => {
    const { closed } = await open();
    await tap('debrief-star-5');
    const up = alertUp();
    await tap('wash-page-back');
    await up;
    expect(document.querySelector('ion-alert')?.textContent).toContain('Discard this debrief?');
    document.querySelector<HTMLElement>('[data-testid="wash-confirm-action"]')?.click();
    await closed;
    expect(f.created).toEqual([]);
    expect(f.calls).not.toContain('review:wash_completed');
  });

  it('leaves at once when only a surprise product is chosen', async () => {
    f.products = [Product.fromJson({ id: 'p1', user_id: 'user-1', name: 'Leave-in', emoji: '🌿' })];
    const { closed } = await open();
    chip('debrief-product', '🌿 Leave-in')?.click();
    await expect.poll(() => selectedChips('debrief-product')).toEqual(['🌿 Leave-in']);
    await tap('wash-page-back');
    await closed;
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('offers a retry when its first read fails, instead of a spinner for ever', async () => {
    f.failing.add('stepsFor');
    void showPostWashSummary(f.deps(), session);
    await expect.poll(() => byTestId('load-failed')).not.toBeNull();
    f.failing.delete('stepsFor');
    byTestId('load-retry')?.click();
    await expect.poll(() => byTestId('debrief-save')).not.toBeNull();
  });

  it('shows no product row without shelf products', async () => {
    await open();
    expect(byTestId('debrief-product')).toBeNull();
  });

  it('cannot be left while a save runs: back opens no dialog and the celebration follows', async () => {
    const gate = deferred();
    f.hold = gate.promise;
    await open();
    await tap('debrief-star-3');
    await tap('debrief-save');
    await expect.poll(() => byTestId('debrief-save')?.textContent).toBe('Saving…');
    byTestId('wash-page-back')?.click();
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_p: number, h: (next: () => void) => void) => h(() => {}) },
      }),
    );
    await new Promise((r) => setTimeout(r, 100));
    expect(document.querySelector('ion-alert')).toBeNull();
    gate.resolve();
    await expect.poll(() => byTestId('debrief-celebration')).not.toBeNull();
    expect(f.created).toHaveLength(1);
  });

  it('writes one summary for a quick double tap', async () => {
    await open();
    byTestId('debrief-save')?.click();
    byTestId('debrief-save')?.click();
    await expect.poll(() => byTestId('debrief-celebration')).not.toBeNull();
    expect(f.created).toHaveLength(1);
  });

  it('keeps every value when saving fails', async () => {
    f.failing.add('createSummary');
    await open();
    chip('debrief-scalp', 'Dry')?.click();
    await tap('debrief-save');
    await expect.poll(f.snackText).toBe("Couldn't save your debrief. Try again?");
    expect(selectedChips('debrief-scalp')).toEqual(['Dry']);
    await expect.poll(() => byTestId('debrief-save')?.textContent).toBe('Save & celebrate');
  });

  it('uploads the photo on capture, saves its path, and deletes the file when removed', async () => {
    f.picked = { path: '/tmp/p.jpg', readBytes: async () => new Uint8Array([9]) };
    await open();
    await tap('debrief-extras');
    await tap('debrief-capture');
    await expect.poll(() => byTestId('debrief-remove-photo')).not.toBeNull();
    await tap('debrief-remove-photo');
    await expect.poll(() => f.calls).toContain(`deletePath:user-1/wash-days/${session.id}/p.webp`);
    await tap('debrief-capture');
    await expect.poll(() => byTestId('debrief-remove-photo')).not.toBeNull();
    await tap('debrief-save');
    await expect.poll(() => f.created[0]?.photoPath).toBe(`user-1/wash-days/${session.id}/p.webp`);
  });

  it.each([
    ['the photo cannot be read', null, "Couldn't process that photo."],
    ['the upload fails', new Uint8Array([1]), "Couldn't upload that photo. Try again?"],
  ])('drops the photo when %s', async (_, compressed, snack) => {
    f.picked = { path: '/tmp/p.jpg', readBytes: async () => new Uint8Array([9]) };
    f.compressed = compressed;
    f.failing.add('upload');
    await open();
    await tap('debrief-extras');
    await tap('debrief-capture');
    await expect.poll(f.snackText).toBe(snack);
    expect(byTestId('debrief-photo')).toBeNull();
  });
});
