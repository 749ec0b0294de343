/*
 * Follows the floating mascot through its hint, a drag, a page reload and a tap that opens the
 * chat. The spot where it is dropped is worked out from the starting corner, then compared both
 * right after the drag and after the reload, which proves that the position is stored.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { journeyEmail } from '../support/backend_admin';
import { launchBrowser } from '../support/browser';
import { newUserAtHome } from '../support/new_user_at_home';
import { HomeShellPage } from '../pages/home_shell_page';

const fab = (page: Page) => page.getByTestId('kelu-fab');

async function corner(page: Page) {
  // Rounding to whole pixels lets positions be compared exactly, without fractions from the
  // layout.
  const box = await fab(page).boundingBox();
  if (!box) throw new Error('the mascot is not shown');
  return { x: Math.round(box.x), y: Math.round(box.y) };
}

describe('the floating mascot', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('greets with a hint, stays where she drags it across a restart, and hides while the chat is open', async () => {
    const { context, page, shell } = await newUserAtHome(browser, journeyEmail(), inject('appUrl'), {
      mascotHint: true,
    });
    // Past the first-run coach the mascot waits for the next tab switch.
    await shell.open('wash-day');
    await fab(page).waitFor();
    await page.getByText("Hi, I'm Kelu. Tap me anytime you need help with your hair.").waitFor();

    const from = await corner(page);
    // The pointer takes hold 33 px inside the corner and ends at −67 and −167 from it, so the
    // mascot moves by −100 and −200. The intermediate steps make it a drag rather than a jump.
    await page.mouse.move(from.x + 33, from.y + 33);
    await page.mouse.down();
    await page.mouse.move(from.x - 67, from.y - 167, { steps: 8 });
    await page.mouse.up();
    const dropped = { x: from.x - 100, y: from.y - 200 };
    expect(await corner(page)).toEqual(dropped);
    // Letting go after a drag must not count as a tap, which would open the chat.
    await expect.poll(() => page.getByTestId('companion-sheet').count()).toBe(0);

    await page.reload();
    await new HomeShellPage(page).waitForShown();
    await fab(page).waitFor();
    // The stored spot is read after the first frame, which shows the default corner.
    await expect.poll(() => corner(page)).toEqual(dropped);

    await fab(page).click();
    await page.getByTestId('companion-sheet').waitFor();
    await expect.poll(() => fab(page).count()).toBe(0);
    await page.getByTestId('chat-close').click();
    await page.getByTestId('companion-sheet').waitFor({ state: 'detached' });
    await fab(page).waitFor();
    await context.close();
  });
});
