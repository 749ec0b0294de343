import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../../widgets/ionic_test_setup';
import { OverlayHost } from '../../../widgets/overlay_host';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { SnackQueue } from '../../../widgets/snack_queue';
import type { CircleSettingsDeps } from './circle_settings_sheet';
import { showCircleSettingsSheet } from './show_circle_settings_sheet';

let cleanup: (() => void) | null = null;
afterEach(() => {
  cleanup?.();
  cleanup = null;
});

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const checked = (id: string) => (q(id) as HTMLIonToggleElement | null)?.checked;

function fakeDeps({ replies = true, failStore = false, saved = false } = {}) {
  const calls: string[] = [];
  // Which overlays were still open when a page was asked for.
  const opened = (page: string) => async () => void calls.push(`${page} over ${stackNow?.entries.length}`);
  const deps: CircleSettingsDeps = {
    circle: {
      getReplyNotifications: async () => replies,
      getHighlightNotifications: async () => true,
      setReplyNotifications: async (on) => {
        calls.push(`replies ${on}`);
        if (failStore) throw new TypeError('fetch failed');
      },
      setHighlightNotifications: async (on) => void calls.push(`highlights ${on}`),
    },
    editIdentity: async (nickname, avatar) => (calls.push(`edit ${nickname} ${avatar}`), saved),
    openProfile: opened('profile'),
    openSaved: opened('saved'),
  };
  return { deps, calls };
}

let stackNow: OverlayStack | null = null;

async function open(deps: CircleSettingsDeps) {
  const stack = new OverlayStack();
  stackNow = stack;
  const screen = await render(<OverlayHost stack={stack} />);
  cleanup = () => screen.unmount();
  // Ionic may leave an earlier test's sheet in the page; this test's sheet comes after it.
  const sheets = () => document.querySelectorAll('[data-testid="circle-settings-sheet"]').length;
  const before = sheets();
  const closed = showCircleSettingsSheet('g4', 'Coily Mae', stack, deps);
  await expect.poll(() => q('circle-settings-sheet') !== null).toBe(true);
  await expect.poll(sheets).toBeGreaterThan(before);
  return { stack, closed };
}

describe('the Circle settings sheet', () => {
  it('shows the loaded switches; a store that fails flips the switch back and says so', async () => {
    const { deps, calls } = fakeDeps({ replies: false, failStore: true });
    await open(deps);
    await expect.poll(() => checked('circle-settings-replies')).toBe(false);
    expect(checked('circle-settings-highlights')).toBe(true);
    q('circle-settings-replies')!.click();
    await expect.poll(() => calls).toEqual(['replies true']);
    await expect.poll(() => checked('circle-settings-replies')).toBe(false);
    await expect.poll(() => SnackQueue.instance.lastMessage).toBe("Couldn't save. Try again?");
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('editing the identity (saved: %s) leaves %i sheet open', async (saved, left) => {
    const { deps, calls } = fakeDeps({ saved });
    const { stack } = await open(deps);
    q('circle-settings-identity')!.click();
    await expect.poll(() => calls).toEqual(['edit Coily Mae g4']);
    await expect.poll(() => stack.entries.length).toBe(left);
  });

  it.each([
    ['circle-settings-profile', 'profile over 0'],
    ['circle-settings-saved', 'saved over 0'],
  ])('%s closes the sheet, then opens its page', async (row, call) => {
    const { deps, calls } = fakeDeps();
    const { closed } = await open(deps);
    [...document.querySelectorAll<HTMLElement>(`[data-testid="${row}"]`)].at(-1)!.click();
    await closed;
    await expect.poll(() => calls).toEqual([call]);
  });
});
