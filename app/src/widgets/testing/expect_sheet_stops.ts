import { expect } from 'vitest';

/** The share of the screen the sheet's body fills, and how much of it shows above the bottom edge. */
function shownShare(body: HTMLElement): readonly number[] {
  const r = body.getBoundingClientRect();
  const share = (px: number) => Math.round((px / window.innerHeight) * 100) / 100;
  return [share(r.height), share(window.innerHeight - r.top)];
}

/** Checks that an open sheet shows `opens` of the screen, then fills and shows each of `stops` once moved there. */
export async function expectSheetStops(
  modal: HTMLIonModalElement,
  body: HTMLElement,
  opens: number,
  stops: readonly number[],
): Promise<void> {
  await expect.poll(() => shownShare(body)).toEqual([opens, opens]);
  for (const stop of stops) {
    // Ionic moves a sheet only once it has finished rising.
    await expect
      .poll(async () => {
        await modal.setCurrentBreakpoint(stop);
        return shownShare(body);
      })
      .toEqual([stop, stop]);
  }
}
