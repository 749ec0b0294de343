/*
 * Renders the dashboard screen in a browser with a scripted service and checks what reaches the
 * DOM. Each test queues answers, waits for text that marks the settled state, then reads sections,
 * tiles and bars through their data attributes. Snapshots are built from partial JSON, so the
 * cases also cover how absent fields are displayed. The last two cases tell a refused user apart
 * from a load that failed.
 */
import '../../widgets/ionic_test_setup';
import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AdminAccessException, AdminLoadException } from '../../admin/admin_errors';
import { AdminOverview } from '../../admin/admin_overview';
import { AdminDashboardScreen } from './admin_dashboard_screen';

type Answer = () => Promise<AdminOverview>;

function screen(answers: Answer[]) {
  // Answers are used up in order until one is left, and that one repeats for any further load. The
  // list must hold at least one answer.
  const service = { fetchOverview: () => (answers.length > 1 ? answers.shift()! : answers[0])() };
  return render(
    <IonApp>
      <AdminDashboardScreen onBack={() => {}} service={service} />
    </IonApp>,
  );
}

/**
 * Returns a function rather than a promise, so the JSON is parsed at each fetch and can go through
 * the same fromJson step as a real snapshot.
 */
const overview = (json: Record<string, unknown>) => () => Promise.resolve(AdminOverview.fromJson(json));
const sections = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-section]')].map((s) => s.getAttribute('data-section'));
/**
 * Flattens a section's tiles to "label=value" strings in DOM order, so one comparison covers
 * label, value and position.
 */
const tiles = (c: HTMLElement, section: string) =>
  [...c.querySelectorAll(`[data-section="${section}"] [data-tile]`)].map(
    (t) => `${t.getAttribute('data-tile')}=${t.querySelector('[data-value]')!.textContent}`,
  );

describe('AdminDashboardScreen', () => {
  it('shows six cards for a snapshot without optional sections, with zero revenue and no sales', async () => {
    const r = await screen([overview({ users: { total: 8, onboarded: 3 }, customers: { comps: 0 } })]);
    // This text is drawn only once a snapshot has arrived. Waiting for it matters because the
    // section query below reads the DOM a single time, without retrying.
    await expect.element(r.getByText('Your real numbers, live from the app.')).toBeVisible();
    expect(sections(r.container)).toEqual([
      'Revenue',
      'Customers',
      'Users',
      'New sign-ups (30 days)',
      'Platform',
      'Where they came from',
    ]);
    expect(r.container.textContent).not.toContain('BEHAVIOUR & REACH');
    await expect.element(r.getByTestId('revenue-total')).toHaveTextContent('$0.00');
    await expect.element(r.getByText('No paid sales yet.')).toBeVisible();
    // Exactly four tiles: a comps count of 0 leaves the Comped tile out.
    expect(tiles(r.container, 'Customers')).toEqual([
      'Paying=0',
      'Lifetime=0',
      'Active subs=0',
      'Founding=0',
    ]);
    // 3 of 8 is 37.5%, which rounds up to 38%.
    expect(tiles(r.container, 'Users')).toContain('Onboarded=38%');
    await expect.element(r.getByText('0 total')).toBeVisible();
  });

  it('draws the optional sections, comped customers, leaders and retention', async () => {
    const r = await screen([
      overview({
        customers: { comps: 1 },
        revenue_by_currency: [{ currency: 'gbp', gross_cents: 1250, txns: 1 }],
        growth_30d: Array.from({ length: 30 }, () => ({ n: 0 })),
        community: { members: 4 },
        streaks: { top: [{ name: 'Ada', streak: 1 }] },
        posthog: {
          active: { wau: 0 },
          opens_7d: 12,
          retention: [
            { window: 'Day 1', cohort: 4, returned: 3 },
            { window: 'Day 7', cohort: 0, returned: 0 },
          ],
        },
      }),
    ]);
    await expect.element(r.getByText('BEHAVIOUR & REACH')).toBeVisible();
    expect(tiles(r.container, 'Customers').at(-1)).toBe('Comped=1');
    await expect.element(r.getByText('£12.50')).toBeVisible();
    await expect.element(r.getByText('gbp · 1 sale')).toBeVisible();
    await expect.element(r.getByText('1 day')).toBeVisible();
    // Thirty empty days scale against a maximum of 1, not 0, so each bar is 0 / 1 * 62 + 8 = 8 px
    // high.
    expect(
      [...r.container.querySelectorAll('[data-height]')].map((b) => b.getAttribute('data-height')),
    ).toEqual(Array.from({ length: 30 }, () => '8'));
    const day1 = r.container.querySelector('[data-retention="Day 1"]')!;
    expect(day1.textContent).toContain('75%  ·  3 of 4');
    expect(day1.querySelector('[data-bar]')?.getAttribute('data-bar')).toBe('75%');
    // A cohort of 0 has no retention line, so the row shows the placeholder and draws no bar at
    // all, not even an empty one.
    const day7 = r.container.querySelector('[data-retention="Day 7"]')!;
    expect([day7.textContent?.includes('building…'), day7.querySelector('[data-bar]')]).toEqual([true, null]);
    // 12 opens with 0 weekly users are divided by 1, giving 12.0.
    await expect.element(r.getByText('12.0')).toBeVisible();
  });

  it('shows the padlock without a retry to a refused user', async () => {
    const r = await screen([() => Promise.reject(new AdminAccessException())]);
    await expect.element(r.getByText('This area is for the Kelu team only.')).toBeVisible();
    // The page's back button is excluded, so any button left over would be a retry.
    expect(r.container.querySelector('button:not([data-testid="page-back"])')).toBeNull();
  });

  it('offers a retry after a failed load, which then shows the page', async () => {
    // The first fetch rejects and the second, started by the tap, resolves. An empty snapshot is
    // enough to reach the page.
    const r = await screen([() => Promise.reject(new AdminLoadException()), overview({})]);
    await expect.element(r.getByText("Couldn't load the dashboard.")).toBeVisible();
    await r.getByText('Try again').click();
    await expect.element(r.getByText('Your real numbers, live from the app.')).toBeVisible();
  });
});
