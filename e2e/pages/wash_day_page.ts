import type { Page } from 'playwright-core';

/** The Wash Day tab and the pages it opens. */
export class WashDayPage {
  constructor(private readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  async tap(id: string) {
    await this.byId(id).first().click();
  }

  async snack(text: string) {
    await this.page.getByText(text, { exact: true }).first().waitFor();
  }

  /** Answers the open confirm dialog with its confirming button. */
  async confirm() {
    await this.page.locator('ion-alert [data-testid="wash-confirm-action"]').click();
    await this.page.locator('ion-alert').waitFor({ state: 'detached' });
  }

  async heroState() {
    return this.byId('wash-hero').getAttribute('data-state');
  }

  routineNames() {
    return this.byId('routine-row-name').allTextContents();
  }
}
