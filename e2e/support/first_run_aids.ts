import type { Page } from 'playwright-core';

/** The device flags of someone who already walked the coach, the celebration, the tour and the primer. */
const settled = ['tutorial_done_v1', 'first_care_rated', 'nav_tour_done', 'notif_permission_primed_v1'];

/** Marks the first-run aids as done on this phone, so that journeys about other things never meet them. */
export async function settleFirstRunAids(page: Page) {
  await page.evaluate((keys) => {
    for (const key of keys) localStorage.setItem(`CapacitorStorage.${key}`, 'true');
  }, settled);
}

/** A device preference as the app stored it in the browser. */
export function devicePreference(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}
