import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** The chat with the companion, opened from the floating mascot. */
export class ChatPage {
  constructor(readonly page: Page) {}

  get sheet() {
    return this.page.getByTestId('companion-sheet');
  }

  async openFromMascot() {
    await this.page.getByTestId('kelu-fab').click({ timeout: 20_000 });
    await this.sheet.getByTestId('chat-header').waitFor();
  }

  private keluBubbles() {
    return this.sheet.getByTestId('chat-messages').getByTestId('chat-kelu-bubble');
  }

  /** Sends a message and gives the companion's reply that follows it. */
  async ask(text: string): Promise<string> {
    const before = await this.keluBubbles().count();
    await this.sheet.getByTestId('chat-input').fill(text);
    await this.sheet.getByTestId('chat-send').click();
    await this.sheet.getByTestId('chat-user-bubble').filter({ hasText: text }).last().waitFor();
    await expect.poll(() => this.keluBubbles().count(), { timeout: 10_000 }).toBeGreaterThan(before);
    await this.sheet.getByTestId('chat-typing').waitFor({ state: 'detached' });
    return this.keluBubbles().last().innerText();
  }

  async userTexts(): Promise<string[]> {
    return this.sheet.getByTestId('chat-user-bubble').allInnerTexts();
  }

  async newChat() {
    await this.sheet.getByTestId('chat-new').click();
  }

  async openHistory() {
    await this.sheet.getByTestId('chat-history').click();
    await this.sheet.getByTestId('chat-convo-list').waitFor();
  }

  tiles() {
    return this.sheet.getByTestId('chat-convo-tile');
  }

  async turnSyncOff() {
    await this.sheet.getByTestId('chat-sync-toggle').click();
    await this.page.getByTestId('chat-sync-off-action').click();
    await this.sheet.getByTestId('chat-sync-text').getByText('On this phone only.').waitFor();
  }

  async close() {
    await this.sheet.getByTestId('chat-close').first().click();
    await this.sheet.waitFor({ state: 'detached' });
  }
}
