import { expect } from 'vitest';

/** Dismisses every open modal and waits until Ionic removed them, so none stands in front of the next test's. */
export async function closeOpenSheets(): Promise<void> {
  await Promise.all([...document.querySelectorAll<HTMLIonModalElement>('ion-modal')].map((m) => m.dismiss()));
  await expect.poll(() => document.querySelector('ion-modal')).toBeNull();
}
