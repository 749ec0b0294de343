import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { agoLabel } from '../../app/src/companion/day_labels';
import { adminClient, journeyEmail, userIdOf } from '../support/backend_admin';
import { launchBrowser } from '../support/browser';
import { eventually } from '../support/eventually';
import { newUserAtHome } from '../support/new_user_at_home';
import { ChatPage } from '../pages/chat_page';
import { TodayPage } from '../pages/today_page';

describe('the companion chat', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  const cloudChats = async (userId: string) =>
    (
      await adminClient().from('companion_conversations').select('title').eq('user_id', userId).order('title')
    ).data!.map((r: { title: string }) => r.title);

  it('answers from her records, keeps two conversations apart, and takes them off the cloud when sync goes off', async () => {
    const { context, page, shell, email } = await newUserAtHome(browser, journeyEmail('chat'));
    const { id } = await userIdOf(email);
    // A wash three days ago, written on another device and brought in by a refresh.
    const lastWash = new Date(Date.now() - 3 * 86_400_000);
    const { error } = await adminClient().from('wash_sessions').insert({
      user_id: id,
      status: 'completed',
      started_at: lastWash.toISOString(),
      completed_at: lastWash.toISOString(),
    });
    expect(error).toBeNull();
    await new TodayPage(page).pullToRefresh();
    await shell.open('wash-day');
    await page.getByTestId('wash-hero-sub').getByText('Last wash: 3 days ago').waitFor({ timeout: 20_000 });
    await shell.open('today');

    const chat = new ChatPage(page);
    await chat.openFromMascot();
    await page.getByTestId('kelu-fab').waitFor({ state: 'hidden' });
    const reply = await chat.ask('When was my last wash day?');
    expect(reply).toContain(`Your last wash was ${agoLabel(lastWash, new Date())}.`);

    await chat.newChat();
    await chat.ask('What should I do this week?');
    await eventually(async () =>
      expect(await cloudChats(id)).toEqual(['What should I do this week?', 'When was my last wash day?']),
    );

    await chat.openHistory();
    expect(await chat.tiles().count()).toBe(2);
    await chat
      .tiles()
      .filter({ hasText: 'When was my last wash day?' })
      .getByTestId('chat-convo-open')
      .click();
    await chat.sheet.getByTestId('chat-header').waitFor();
    expect(await chat.userTexts()).toEqual(['When was my last wash day?']);

    await chat.openHistory();
    await chat.turnSyncOff();
    await eventually(async () => expect(await cloudChats(id)).toEqual([]));
    expect(await chat.tiles().count()).toBe(2);
    await chat.close();
    await page.getByTestId('kelu-fab').waitFor();
    await context.close();
  });

  it('answers her questions about the shelf without filing one of them as a product', async () => {
    const { context, page, shell } = await newUserAtHome(browser);
    await shell.open('shelf');
    await page.getByText('Add to shelf', { exact: true }).click();
    await page.getByTestId('editor-name').fill('Curl Milk');
    await page.getByTestId('editor-save').click();
    await page.getByText('Added to your shelf.').waitFor();
    const shelfTitle = page.getByTestId('shelf-title');
    await expect.poll(() => shelfTitle.textContent()).toBe('1 on rotation');

    await shell.open('today');
    const chat = new ChatPage(page);
    await chat.openFromMascot();
    await chat.send('what products are on my shelf?');
    await chat.sheet.getByText("Here's what's on your shelf:").waitFor();
    await chat.sheet.getByText('Curl Milk').waitFor();
    const reply = await chat.ask('when should I take down my braids?');
    expect(reply).toMatch(/^(There's no takedown date on your current look yet|Your .+ is set to come down)/);
    expect(await chat.sheet.getByTestId('chat-done').count()).toBe(0);

    await chat.close();
    await shell.open('shelf');
    await expect.poll(() => shelfTitle.textContent()).toBe('1 on rotation');
    await context.close();
  });
});
