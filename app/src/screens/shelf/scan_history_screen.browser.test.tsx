/*
 * Runs the scan history page in a real browser against an in-memory history. The fake's rows
 * change on rename and delete, so the reload that follows an edit sees the edited data, while a
 * call log shows what was written. The clock is fixed, which keeps the ages in the rows stable.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../widgets/ionic_test_setup';
import { DateTime } from '../../core/date_time';
import type { ProductScan } from '../../products/product_scan';
import { SHELF_NOW } from '../../products/testing/shelf_fixtures';
import type { ScanEdit } from './rename_scan_sheet';
import type { ScanHistoryDeps } from './scan_history_deps';
import { ScanHistoryScreen } from './scan_history_screen';

/**
 * Counts the creation time back from the fixed clock, so `minutesAgo` decides the age a row shows:
 * 180 gives "3h ago", and 13 * 24 * 60, or 13 days, gives "1w ago".
 */
const scan = (
  id: string,
  productName: string | null,
  minutesAgo: number,
  moistureProtein = 'protein',
): ProductScan => ({
  id,
  productName,
  source: 'scan',
  fitScore: 70,
  fitLabel: null,
  moistureProtein,
  cgmFriendly: true,
  cgmPassCount: 4,
  recognizedCount: 3,
  flaggedCount: 0,
  createdAt: new DateTime(SHELF_NOW.getTime() - minutesAgo * 60_000, 0, true),
});

/** A history of recorded checks that records renames and deletions. */
function fakeDeps(recorded: ProductScan[]) {
  const calls: string[] = [];
  // Replaced rather than mutated, so the list the page already holds does not change under it.
  let rows = recorded;
  const deps: ScanHistoryDeps = {
    history: {
      recent: async () => rows,
      updateName: async (id, name) => {
        calls.push(`name ${id} ${name}`);
        rows = rows.map((r) => (r.id === id ? { ...r, productName: name } : r));
      },
      delete: async (id) => {
        calls.push(`delete ${id}`);
        rows = rows.filter((r) => r.id !== id);
      },
    },
    products: { listAll: async () => [] },
    ingredients: { all: async () => [] },
    profile: { currentProfile: async () => null },
    now: () => SHELF_NOW,
  };
  return { deps, calls };
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
/**
 * textContent joins a row's pieces without spaces, hence expected strings such as "Curl
 * MilkProteinGentle2m ago70fit".
 */
const titles = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid^="scan-row-"]')].map((r) => r.textContent);

describe('the scan history page', () => {
  // The poll is needed because the page shows a spinner until the first load ends. After that, the
  // two plain checks can run at once.
  it('with no checks shows the balance invitation without a track, then "No checks yet"', async () => {
    const { deps } = fakeDeps([]);
    const screen = await render(<ScanHistoryScreen deps={deps} onClose={() => {}} />);
    await expect.poll(() => q('[data-testid="scan-history-empty"]')).not.toBeNull();
    expect(q('[data-testid="hair-balance"]')!.textContent).toContain('Your hair balance');
    expect(q('[data-testid="balance-track"]')).toBeNull();
    screen.unmount();
  });

  it('three protein checks lean protein-heavy; a row shows its pills, age and fit', async () => {
    const { deps } = fakeDeps([
      scan('s1', 'Curl Milk', 2),
      scan('s2', null, 180),
      scan('s3', null, 13 * 24 * 60),
    ]);
    const screen = await render(<ScanHistoryScreen deps={deps} onClose={() => {}} />);
    await expect
      .poll(titles)
      .toEqual([
        'Curl MilkProteinGentle2m ago70fit',
        'Ingredient checkProteinGentle3h ago70fit',
        'Ingredient checkProteinGentle1w ago70fit',
      ]);
    expect(q('[data-testid="hair-balance"]')!.textContent).toContain('Your routine leans protein-heavy');
    screen.unmount();
  });

  // Each case gives the sheet's answer, the expected writes and the title left afterwards; an
  // empty title means that no row remains.
  it.each<[string, ScanEdit, string[], string]>([
    [
      'renamed to blanks, it shows "Ingredient check" and stores no name',
      { deleteScan: false, newName: '  ' },
      ['name s1 null'],
      'Ingredient check',
    ],
    ['deleted, its row goes', { deleteScan: true, newName: null }, ['delete s1'], ''],
  ])('a recorded check %s', async (_, answer, expected, title) => {
    const { deps, calls } = fakeDeps([scan('s1', 'Curl Milk', 2)]);
    const screen = await render(
      <ScanHistoryScreen deps={deps} onClose={() => {}} editScan={async () => answer} />,
    );
    await expect.poll(() => q('[data-testid="scan-row-s1"]')).not.toBeNull();
    q('[data-testid="scan-row-s1"]')!.click();
    await expect.poll(() => calls).toEqual(expected);
    // The balance pill follows the name directly, so the text before "Protein" is the name alone.
    await expect.poll(() => titles().map((t) => t!.split('Protein')[0])).toEqual(title ? [title] : []);
    screen.unmount();
  });
});
