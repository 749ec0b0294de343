import type { Page } from 'playwright-core';

/** The device flags of someone who already walked the coach, the celebration, the tour and the primer. */
const settled = ['tutorial_done_v1', 'first_care_rated', 'nav_tour_done', 'notif_permission_primed_v1'];

// Someone who has opened the chat gets no more hints from the floating mascot.
const mascotMet = 'companion_discovered';

/**
 * Marks the first-run aids as done on this phone, so that journeys about other things never meet them;
 * with `mascotHint`, the floating mascot still greets her with its hint.
 */
export async function settleFirstRunAids(page: Page, { mascotHint = false } = {}) {
  await page.evaluate(
    (keys) => {
      for (const key of keys) localStorage.setItem(`CapacitorStorage.${key}`, 'true');
    },
    mascotHint ? settled : [...settled, mascotMet],
  );
}

/**
 * Marks today's surprise from the mascot as shown to this person on this phone: at each later start of
 * the home shell it would otherwise come by chance, covering the screen and hiding the mascot.
 */
export async function settleSurprise(page: Page, userId: string) {
  await page.evaluate((id) => {
    const d = new Date();
    const today = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    localStorage.setItem(`CapacitorStorage.kelu_surprise_${id}`, today);
  }, userId);
}

/** A device preference as the app stored it in the browser. */
export function devicePreference(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}
