import type { Page } from 'playwright-core';

/** The chat with the companion, opened from the floating mascot. */
export class ChatPage {
  constructor(readonly page: Page) {}

  get sheet() {
    return this.page.getByTestId('companion-sheet');
  }

  /** Opens the chat and waits until her records have loaded: before, a question only gets "one second". */
  async openFromMascot() {
    await this.page.getByTestId('kelu-fab').click({ timeout: 20_000 });
    await this.sheet
      .getByTestId('chat-subtitle')
      .getByText(/^Hi .+, your hair, remembered$/)
      .waitFor();
  }

  async send(text: string) {
    await this.sheet.getByTestId('chat-input').fill(text);
    await this.sheet.getByTestId('chat-send').click();
  }

  /**
   * Sends a message and gives the companion's reply that follows it: her last bubble after that message
   * once she stops typing, whatever greeting still arrives before it.
   */
  async ask(text: string): Promise<string> {
    await this.send(text);
    const replies = this.sheet
      .getByTestId('chat-user-bubble')
      .filter({ hasText: text })
      .last()
      .locator('xpath=following::*[@data-testid="chat-kelu-bubble"]');
    await replies.first().waitFor();
    await this.sheet.getByTestId('chat-typing').waitFor({ state: 'detached' });
    return replies.last().innerText();
  }

  /** Taps an option of the newest question. */
  async pick(value: string) {
    await this.sheet.getByTestId('chat-chips').last().getByTestId(`chat-chip-${value}`).click();
  }

  async waitForDone(text: string) {
    await this.sheet.getByTestId('chat-done').filter({ hasText: text }).waitFor();
  }

  async userTexts(): Promise<string[]> {
    return this.sheet.getByTestId('chat-user-bubble').allInnerTexts();
  }

  /**
   * Starts a new conversation and waits until it is shown: none of her bubbles left. (Its quick replies
   * are no sign: they go again as soon as a greeting with her status comes in.)
   */
  async newChat() {
    await this.sheet.getByTestId('chat-new').click();
    await this.sheet.getByTestId('chat-user-bubble').first().waitFor({ state: 'detached' });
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

  /** Closes the chat with its close button, or with Escape as a phone's back does. */
  async close(by: 'button' | 'escape' = 'button') {
    if (by === 'escape') await this.page.keyboard.press('Escape');
    else await this.sheet.getByTestId('chat-close').first().click();
    await this.sheet.waitFor({ state: 'detached' });
  }
}
