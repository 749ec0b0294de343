import '../widgets/ionic_test_setup';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { RecordingHaptics } from '../platform/haptics';
import { RecordingSharePort } from '../platform/share';
import { OverlayHost } from '../widgets/overlay_host';
import { OverlayStack } from '../widgets/overlay_stack';
import { HairniversaryShareCard } from './hairniversary_share_card';
import { LengthShareCard } from './length_share_card';
import { shareCardSettings } from './share_settings';
import { captureCard, SharePreview } from './share_preview';
import { showShareCard } from './show_share_card';
import { StreakShareCard } from './streak_share_card';
import type { ComponentProps, ReactElement } from 'react';

const tinyPng = () => Promise.resolve(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));

/** A preview of a week's streak card that shares through `port`, with its closing recorded. */
async function renderPreview(
  port: RecordingSharePort,
  props: Partial<ComponentProps<typeof SharePreview>> = {},
) {
  const onClose = vi.fn();
  const r = await render(
    <SharePreview
      card={<StreakShareCard days={7} />}
      text="t"
      onClose={onClose}
      sharePort={port}
      capture={tinyPng}
      {...props}
    />,
  );
  return { r, onClose };
}

describe('SharePreview', () => {
  it('renders the card at three times its size as a PNG named after the moment of sharing', async () => {
    const port = new RecordingSharePort();
    const { r, onClose } = await renderPreview(port, {
      card: <StreakShareCard days={30} />,
      text: '30 days!',
      capture: captureCard,
      now: () => 1716800000000,
    });
    await r.getByTestId('share-my-win').click();
    await expect.poll(() => onClose.mock.calls.length, { timeout: 10_000 }).toBe(1);
    const [{ file, text }] = port.shared;
    expect([file.name, file.type, text]).toEqual(['kelu_win_1716800000000.png', 'image/png', '30 days!']);
    const image = await createImageBitmap(file.data);
    expect(image.width).toBe(960);
  });

  it('runs one share action for two quick taps, and shows the ring while busy', async () => {
    let finish = () => {};
    const port = new RecordingSharePort(() => new Promise<void>((resolve) => (finish = resolve)));
    const capture = vi.fn(tinyPng);
    const { r, onClose } = await renderPreview(port, { capture });
    const button = r.getByTestId('share-my-win').element() as HTMLElement;
    button.click();
    button.click();
    await expect.element(r.getByTestId('share-busy')).toBeVisible();
    (r.getByTestId('share-my-win').element() as HTMLElement).click();
    expect(capture).toHaveBeenCalledTimes(1);
    finish();
    await expect.poll(() => onClose.mock.calls.length).toBe(1);
    expect(port.shared).toHaveLength(1);
  });

  it('a share the user cancels in the system sheet still closes the preview', async () => {
    // The port resolves on a dismissed sheet, whatever the user chose.
    const port = new RecordingSharePort(() => Promise.resolve());
    const { r, onClose } = await renderPreview(port);
    await r.getByTestId('share-my-win').click();
    await expect.poll(() => onClose.mock.calls.length).toBe(1);
  });

  it('a failed share is logged, the sheet stays open and the button is enabled again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const port = new RecordingSharePort(() => Promise.reject(new Error('no share target')));
    const { r, onClose } = await renderPreview(port);
    await r.getByTestId('share-my-win').click();
    await expect.element(r.getByText('Share my win')).toBeVisible();
    expect(onClose).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[kelu.share] share card failed', expect.any(Error));
    warn.mockRestore();
  });

  it('a capture that gives no bytes shares nothing and lets the button be used again', async () => {
    const port = new RecordingSharePort();
    const { r } = await renderPreview(port, { capture: async () => null });
    await r.getByTestId('share-my-win').click();
    await expect.element(r.getByText('Share my win')).toBeVisible();
    expect(port.shared).toEqual([]);
    expect(captureCard).toBeTypeOf('function');
  });
});

describe('share cards', () => {
  const stat = (n: number) => ({ value: String(n), label: `STAT ${n}` });

  it.each<[string, ReactElement, string[]]>([
    ['streak', <StreakShareCard days={12} />, ['🔥', '12', 'day streak', 'of showing up for my crown']],
    [
      'length',
      <LengthShareCard milestoneLabel="APL" />,
      ['🌱', 'I reached', 'APL', 'length', 'on my natural hair journey'],
    ],
  ])(
    'the %s card reads its lines in order over the branded footer of a 320-wide frame',
    async (_, card, lines) => {
      const r = await render(card);
      const frame = r.getByTestId('share-canvas').element();
      expect(frame.getBoundingClientRect().width).toBe(320);
      const texts = [...frame.querySelectorAll('div')]
        .filter((d) => d.children.length === 0 && d.textContent)
        .map((d) => d.textContent);
      expect(texts).toEqual([...lines, 'Kelu', shareCardSettings.tagline, shareCardSettings.webAddress]);
      // The footer's mascot is a still picture.
      expect(frame.querySelectorAll('[data-testid="crown-kelu"] [data-crown-picture]')).toHaveLength(1);
    },
  );

  it.each<[number, number, number]>([
    [5, 2, 4],
    [3, 2, 3],
  ])('an anniversary card with %d stats shows %d rows and %d stats', async (count, rows, shown) => {
    const r = await render(
      <HairniversaryShareCard years={2} stats={Array.from({ length: count }, (_, i) => stat(i + 1))} />,
    );
    expect(r.container.querySelectorAll('[data-testid="hairniversary-row"]')).toHaveLength(rows);
    expect(r.container.querySelectorAll('[data-testid="hairniversary-stat"]')).toHaveLength(shown);
    await expect.element(r.getByText('2 years')).toBeVisible();
  });

  it('an anniversary card for one year with no stats shows no grid', async () => {
    const r = await render(<HairniversaryShareCard years={1} stats={[]} />);
    await expect.element(r.getByText('One year')).toBeVisible();
    expect(r.container.querySelector('[data-testid="hairniversary-grid"]')).toBeNull();
  });
});

describe('showShareCard', () => {
  it('taps lightly, opens the preview sheet and completes when the sheet closes', async () => {
    const stack = new OverlayStack();
    const haptics = new RecordingHaptics();
    const port = new RecordingSharePort();
    await render(<OverlayHost stack={stack} />);
    let done = false;
    void showShareCard('My 30-day streak', <StreakShareCard days={30} />, {
      stack,
      haptics,
      sharePort: port,
    }).then(() => (done = true));
    expect(haptics.lightImpacts).toBe(1);
    expect(stack.topName).toBe('SharePreview');
    await expect
      .poll(() => document.querySelector('[data-testid="share-preview"]')?.checkVisibility())
      .toBe(true);
    await (document.querySelector('ion-modal.kelu-share-sheet') as HTMLIonModalElement).dismiss();
    await expect.poll(() => done).toBe(true);
    expect(stack.entries).toEqual([]);
  });
});
