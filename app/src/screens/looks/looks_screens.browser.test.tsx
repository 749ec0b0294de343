import '../../widgets/ionic_test_setup';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import type { Style } from '../../styles/style';
import { OverlayHost } from '../../widgets/overlay_host';
import { closeLeftOverlays } from '../profile/testing/profile_fakes';
import { LooksDepsContext, type LooksDeps } from './looks_deps';
import { LooksScreen } from './looks_screen';
import { showLogNewLookSheet } from './show_log_look_sheet';
import { showStyleDetail } from './show_style_detail';
import { pickStyleKind } from './pick_style_kind_sheet';
import { expectSheetStops } from '../../widgets/testing/expect_sheet_stops';
import { fakeLooksDeps, kindRow, lookRow, watchOf } from './testing/looks_fakes';

afterEach(() => closeLeftOverlays('ion-modal'));

const braids = kindRow('braids', 'Box braids', 'protective', 56);
const twistOut = kindRow('twist', 'Twist-out', 'natural');

async function host(deps: LooksDeps) {
  await render(<OverlayHost stack={deps.overlays} />);
}

describe('log-a-look sheet', () => {
  it('saves a look whose one photo failed to upload, naming it, and closes with the look', async () => {
    const saved = lookRow({ kind_id: 'braids' });
    const uploads = [new Error('offline'), 'u1/styles/look-1/b.webp'];
    const deps = fakeLooksDeps({
      kinds: { all: async () => [braids], byId: async () => braids, watchAll: () => watchOf([braids]) },
      pickPhoto: async () => ({ path: '/tmp/p.jpg' }) as Awaited<ReturnType<LooksDeps['pickPhoto']>>,
      uploadPhoto: vi.fn(async () => {
        const next = uploads.shift();
        if (next instanceof Error) throw next;
        return next!;
      }),
    });
    vi.mocked(deps.styles.startNew).mockResolvedValue(saved);
    vi.mocked(deps.styles.setPhotos).mockResolvedValue(saved);
    await host(deps);
    const result = showLogNewLookSheet(null, deps);
    await page.getByTestId('look-style-row').click();
    await page.getByTestId('kind-braids').click();
    await expect.element(page.getByText('May 2')).toBeVisible();
    await page.getByTestId('look-add-photo').click();
    await expect.poll(() => document.querySelectorAll('[data-testid="look-photo"]').length).toBe(1);
    await page.getByTestId('look-add-photo').click();
    await expect.poll(() => document.querySelectorAll('[data-testid="look-photo"]').length).toBe(2);
    await page.getByTestId('look-save').click();
    expect(await result).toBe(saved);
    expect(deps.styles.startNew).toHaveBeenCalledWith(
      expect.objectContaining({ kindId: 'braids', isProtective: true, expectedWearDays: 57 }),
    );
    expect(deps.styles.setPhotos).toHaveBeenCalledWith('look-1', ['u1/styles/look-1/b.webp']);
    expect(deps.snacks.lastMessage).toBe("Look saved, but 1 photo(s) didn't upload.");
  });

  it('keeps the sheet open with its input when the save fails', async () => {
    const deps = fakeLooksDeps({
      kinds: { all: async () => [twistOut], byId: async () => twistOut, watchAll: () => watchOf([twistOut]) },
    });
    await host(deps);
    void showLogNewLookSheet(null, deps);
    await page.getByTestId('look-style-row').click();
    await page.getByTestId('kind-twist').click();
    await expect.element(page.getByTestId('log-look-sheet').getByText('Twist-out')).toBeVisible();
    await page.getByTestId('look-notes').fill('soft');
    await expect.element(page.getByTestId('look-notes')).toHaveValue('soft');
    await page.getByTestId('look-save').click();
    await expect.element(page.getByText("Couldn't save. Try again?")).toBeVisible();
    await expect.element(page.getByTestId('look-notes')).toHaveValue('soft');
    await expect.element(page.getByText('Log this look')).toBeVisible();
  });
});

describe('style-kind picker', () => {
  it('opens on the current kind’s category and searches across every category without chips', async () => {
    const deps = fakeLooksDeps();
    await host(deps);
    void pickStyleKind('twist', async () => [braids, twistOut], deps.overlays);
    await expect.element(page.getByText('Twist-out')).toBeVisible();
    expect(page.getByText('Box braids').query()).toBeNull();
    await page.getByTestId('kind-search').fill('prot');
    await expect.element(page.getByText('Box braids')).toBeVisible();
    expect(page.getByTestId('kind-categories').query()).toBeNull();
  });

  it('opens at 78 % of the screen and is dragged between 50 % and 95 %', async () => {
    const deps = fakeLooksDeps();
    await host(deps);
    void pickStyleKind('twist', async () => [braids, twistOut], deps.overlays);
    await expect.element(page.getByTestId('pick-style-kind-sheet')).toBeVisible();
    await expectSheetStops(
      document.querySelector<HTMLIonModalElement>('ion-modal')!,
      page.getByTestId('pick-style-kind-sheet').element() as HTMLElement,
      0.78,
      [0.5, 0.95],
    );
  });
});

describe('look page', () => {
  it('shows the failed first read with Retry, and the look once a read works', async () => {
    let fails = true;
    const look = lookRow({ custom_name: 'Crown twists' });
    const deps = fakeLooksDeps();
    deps.styles.byId = async () => {
      if (fails) throw new Error('disk');
      return look;
    };
    await host(deps);
    void showStyleDetail('look-1', deps);
    await expect.element(page.getByText("Couldn't load this. Try again?")).toBeVisible();
    fails = false;
    await page.getByTestId('load-retry').click();
    await expect.element(page.getByTestId('look-title')).toHaveTextContent('Crown twists');
  });

  it('tells a look that is gone', async () => {
    const deps = fakeLooksDeps();
    await host(deps);
    void showStyleDetail('gone', deps);
    await expect.element(page.getByText("We couldn't find this look.")).toBeVisible();
    expect(page.getByTestId('look-cta').query()).toBeNull();
  });
});

describe('Looks tab', () => {
  const tab = async (deps: LooksDeps) =>
    render(
      <LooksDepsContext value={deps}>
        <LooksScreen />
      </LooksDepsContext>,
    );

  it('with no looks shows the invitation and the empty lookbook, without figures or pills', async () => {
    await tab(fakeLooksDeps());
    await expect.element(page.getByTestId('looks-empty-banner')).toHaveTextContent('Log your first look');
    await expect.element(page.getByText('Your lookbook is empty')).toBeVisible();
    expect(page.getByTestId('looks-stats').query()).toBeNull();
    expect(page.getByTestId('looks-filters').query()).toBeNull();
  });

  it('with past looks and none worn asks for the next look, not the first', async () => {
    const past = [
      lookRow({ id: 'p1', kind_id: 'twist', taken_down_at: '2026-02-10' }),
      lookRow({ id: 'p2', kind_id: 'braids', taken_down_at: '2026-01-10' }),
    ];
    const deps = fakeLooksDeps();
    deps.styles.watchPast = () => watchOf(past);
    deps.styles.watchAll = () => watchOf(past);
    await tab(deps);
    await expect.element(page.getByTestId('looks-past-count')).toHaveTextContent('2 past looks');
    const banner = page.getByTestId('looks-empty-banner');
    await expect
      .element(banner)
      .toHaveTextContent("Log your next lookAdd what you're wearing today to your lookbook.");
    expect(banner.element().textContent).not.toContain('first');
  });

  it('shows the worn look, the figures, the pills of the past looks and their count', async () => {
    const worn = lookRow({
      id: 'now',
      installed_at: '2026-03-07',
      expected_takedown_at: '2026-03-08',
      kind_id: 'braids',
    });
    const past: Style[] = [
      lookRow({ id: 'p1', kind_id: 'twist', taken_down_at: '2026-02-10' }),
      lookRow({ id: 'p2', kind_id: 'braids', taken_down_at: '2026-01-10' }),
    ];
    const deps = fakeLooksDeps({
      kinds: {
        all: async () => [braids, twistOut],
        byId: async () => null,
        watchAll: () => watchOf([braids, twistOut]),
      },
    });
    deps.styles.watchCurrent = () => watchOf(worn);
    deps.styles.watchPast = () => watchOf(past);
    deps.styles.watchAll = () => watchOf([worn, ...past]);
    await tab(deps);
    await expect.element(page.getByTestId('looks-wearing-title')).toHaveTextContent('Box braids');
    await expect.element(page.getByText('1 days to takedown')).toBeVisible();
    await expect.element(page.getByTestId('looks-past-count')).toHaveTextContent('2 past looks');
    (page.getByText('Natural', { exact: true }).element() as HTMLElement).click();
    await expect.poll(() => document.querySelectorAll('[data-testid="look-card"]').length).toBe(1);
  });
});
