import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import '../../../widgets/ionic_test_setup';
import { OverlayHost } from '../../../widgets/overlay_host';
import { OverlayStack } from '../../../widgets/overlay_stack';
import type { CircleSetupDeps } from './circle_setup_deps';
import { showCircleSetupSheet } from './show_circle_setup_sheet';

let cleanup: (() => void) | null = null;
afterEach(() => {
  cleanup?.();
  cleanup = null;
});

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const text = (id: string) => q(`[data-testid="${id}"]`)?.textContent;
const field = () => q('[data-testid="circle-setup-nickname"]') as HTMLInputElement;
const save = () => q('[data-testid="circle-setup-save"]')!;

function fakeDeps({ saveFails = null as unknown } = {}) {
  const calls: string[] = [];
  const deps: CircleSetupDeps = {
    circle: {
      setIdentity: async (avatar, handle) => {
        calls.push(`save ${avatar} ${handle}`);
        if (saveFails) throw saveFails;
      },
      uploadAvatar: async () => (calls.push('upload'), 'me/avatar/1.webp'),
    },
    pickPhoto: async () => ({ path: 'memory://tmp/me.jpg', readBytes: async () => new Uint8Array() }),
    compress: async () => new Uint8Array([1]),
  };
  return { deps, calls };
}

async function open(deps: CircleSetupDeps, initial: Parameters<typeof showCircleSetupSheet>[0] = {}) {
  const stack = new OverlayStack();
  const screen = await render(<OverlayHost stack={stack} />);
  cleanup = () => screen.unmount();
  const result = showCircleSetupSheet(initial, stack, deps);
  await expect.poll(() => q('[data-testid="circle-setup-sheet"]') !== null).toBe(true);
  return { result };
}

describe('the Circle setup sheet', () => {
  it('joins with a filtered, trimmed nickname and leaves the stored avatar alone', async () => {
    const { deps, calls } = fakeDeps();
    const { result } = await open(deps);
    expect(text('circle-setup-sheet')).toContain('Welcome to Circle 🌸');
    await userEvent.fill(field(), 'Zoë!');
    expect(field().value).toBe('Zo');
    await userEvent.fill(field(), ' a ');
    expect(save().firstElementChild?.hasAttribute('data-enabled')).toBe(false);
    save().click();
    await userEvent.fill(field(), ' Coily Mae ');
    expect(text('circle-setup-sheet')).toContain("You'll appear as Coily Mae");
    expect(text('circle-setup-save')).toBe('Join Circle');
    save().click();
    expect(await result).toBe(true);
    expect(calls).toEqual(['save null Coily Mae']);
  });

  it('keeps the sheet and the typed name when the name is taken; a swatch replaces a picked photo', async () => {
    const { deps, calls } = fakeDeps({ saveFails: { code: '23505', message: 'duplicate key' } });
    await open(deps, { initialHandle: 'Mae', initialAvatarPath: 'g3' });
    expect(text('circle-setup-sheet')).toContain('Your Circle name');
    expect(text('circle-setup-save')).toBe('Save');
    expect(q('[data-testid="circle-setup-swatch-2"] [data-selected]')).not.toBeNull();
    q('[data-testid="circle-setup-avatar"]')!.click();
    await expect.poll(() => q('[data-selected]') === null).toBe(true);
    expect(calls).toEqual(['upload']);
    q('[data-testid="circle-setup-swatch-4"]')!.click();
    await expect.poll(() => q('[data-testid="circle-setup-swatch-4"] [data-selected]') !== null).toBe(true);
    save().click();
    await expect.poll(() => text('circle-setup-sheet')).toContain('That name is already taken. Try another.');
    expect(calls).toEqual(['upload', 'save g5 Mae']);
    expect(field().value).toBe('Mae');
    expect(text('circle-setup-save')).toBe('Save');
  });
});
