import type { Page } from 'playwright-core';

/** The Today tab of a signed-in user, and the pages it opens. */
export class TodayPage {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('tab-today');
  }

  async waitForContent() {
    await this.screen.getByTestId('today-care-section').waitFor({ timeout: 20_000 });
  }

  async tapCare(slug: string) {
    await this.screen.getByTestId(`care-tile-${slug}`).click();
  }

  async saveRoutine() {
    const showAll = this.screen.getByTestId('care-show-all');
    if (await showAll.isVisible()) await showAll.click();
    await this.screen.getByTestId('care-save-routine').click();
  }

  async rateMood(rating: 'tender' | 'ok' | 'good' | 'strong') {
    await this.screen.getByTestId(`mood-${rating}`).click();
  }

  text(testId: string) {
    return this.screen.getByTestId(testId).textContent();
  }

  async openHabits() {
    await this.screen
      .getByTestId('today-habits-pick')
      .or(this.screen.getByTestId('today-habits-manage'))
      .click();
    await this.page.getByTestId('habits-screen').waitFor();
  }

  /** Adds a preset habit from the habits page, and waits for its card. */
  async addPresetHabit(kind: string, label: string) {
    const add = this.page.getByTestId('habits-add-first').or(this.page.getByTestId('habits-add'));
    await add.click();
    await this.page.getByTestId(`habit-kind-${kind}`).click();
    await this.page.getByTestId('habit-save').click();
    await this.page.getByTestId('habit-editor').waitFor({ state: 'detached' });
    await this.page.getByTestId('habits-screen').getByText(label).waitFor();
  }

  async closeHabits() {
    await this.page.getByTestId('habits-back').click();
    await this.page.getByTestId('habits-screen').waitFor({ state: 'detached' });
  }

  async openCalendar() {
    await this.screen.getByTestId('section-action-this-week-at-a-glance').click();
    await this.page.getByTestId('care-calendar').waitFor();
  }

  /** Drags the list down from its top with the mouse, far enough to start a refresh. */
  async pullToRefresh() {
    // The refresher's code loads once the launch is behind her; until it listens, a drag moves nothing.
    await this.page.waitForFunction(() => {
      const refresher = document.querySelector('[data-testid="tab-today"] ion-refresher');
      return (refresher as { gesture?: unknown } | null)?.gesture !== undefined;
    });
    // A coach walked or skipped before may have left the list scrolled down.
    await this.screen.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    const box = (await this.screen.getByTestId('today-greeting').boundingBox())!;
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, box.y);
    await this.page.mouse.down();
    for (let dy = 0; dy <= 260; dy += 20) await this.page.mouse.move(x, box.y + dy);
    await this.page.mouse.up();
  }
}
