import type { Page } from 'playwright-core';

/** A notification the app has planned in the page, at its next firing in the page's local time. */
export type PlannedReminder = { readonly id: number; readonly time: string };

/** The reminder settings sheet, opened from the profile's Reminders row. */
export class RemindersPage {
  constructor(private readonly page: Page) {}

  private get sheet() {
    return this.page.getByTestId('notification-settings-sheet');
  }

  async open() {
    await this.page.getByTestId('profile-row-reminders').click();
    await this.sheet.waitFor();
  }

  async toggle(kind: string) {
    await this.sheet.getByTestId(`reminder-switch-${kind}`).click();
  }

  nudgeTime() {
    return this.sheet.getByTestId('reminder-nudge-time-value');
  }

  /** Turns the time picker's wheels to the given hour, minute and half of the day, then confirms. */
  async setNudgeTime(...wheels: readonly string[]) {
    await this.sheet.getByTestId('reminder-nudge-time').click();
    const columns = this.page.getByTestId('time-picker').locator('ion-picker-column');
    for (const [i, text] of wheels.entries()) {
      await columns
        .nth(i)
        .locator('ion-picker-column-option')
        .filter({ hasText: new RegExp(`^${text}$`) })
        .click();
    }
    await this.page.getByTestId('time-picker-ok').click();
    await this.page.getByTestId('time-picker').waitFor({ state: 'detached' });
  }

  /** What the app planned through the browser's notifications, by id (builds made for journeys only). */
  planned(): Promise<readonly PlannedReminder[]> {
    return this.page.evaluate(() => {
      const read = (globalThis as unknown as { keluPendingNotifications: () => { id: number; at: Date }[] })
        .keluPendingNotifications;
      return read()
        .map((n) => ({ id: n.id, time: `${n.at.getHours()}:${String(n.at.getMinutes()).padStart(2, '0')}` }))
        .sort((a, b) => a.id - b.id);
    });
  }
}
