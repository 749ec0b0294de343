import { describe, expect, it, vi, type Mock } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MilestoneLengthBar } from './milestone_length_bar';
import { OnboardingTopBar } from './onboarding/onboarding_top_bar';
import { renderHintBubble } from './testing/render_hint_bubble';

type Mounted = {
  readonly r: Awaited<ReturnType<typeof render>>;
  readonly runs: Mock;
  readonly mustNotRun?: Mock;
  readonly settle?: () => Promise<void>;
};

const keys = { Enter: '{Enter}', Space: ' ' } as const;
type Key = keyof typeof keys;

const cases: readonly (readonly [name: string, key: Key, mount: () => Promise<Mounted>])[] = [
  [
    'Back',
    'Enter',
    async () => {
      const runs = vi.fn();
      return { r: await render(<OnboardingTopBar progress={0.5} label="Step 5 of 8" onBack={runs} />), runs };
    },
  ],
  ...(['Enter', 'Space'] as const).map(
    (key) =>
      [
        'Close hint',
        key,
        async () => {
          const { r, clock, onTap, onDismiss } = await renderHintBubble();
          await clock.advance(320);
          return { r, runs: onDismiss, mustNotRun: onTap, settle: () => clock.advance(500) };
        },
      ] as const,
  ),
  [
    'Mid-back',
    'Space',
    async () => {
      const runs = vi.fn();
      const r = await render(
        <div style={{ width: 360 }}>
          <MilestoneLengthBar latestInches={14} onTap={runs} />
        </div>,
      );
      return { r, runs };
    },
  ],
];

describe('icon-only controls', () => {
  it.each(cases)('"%s" is a named, focusable button that %s activates', async (name, key, mount) => {
    const { r, runs, mustNotRun, settle } = await mount();
    const button = r.getByRole('button', { name, exact: true });
    await expect.element(button).toBeInTheDocument();
    const el = button.element() as HTMLElement;
    expect(el.tabIndex).toBe(0);
    el.focus();
    await userEvent.keyboard(keys[key]);
    await settle?.();
    expect(runs).toHaveBeenCalledTimes(1);
    expect(mustNotRun ?? vi.fn()).not.toHaveBeenCalled();
  });
});
