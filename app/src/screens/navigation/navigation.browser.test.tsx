/*
 * Puts the bottom bar and the side rail through one shared set of cases in a real browser, so both
 * must agree on tab order, selection, badge and tour anchors. A small stateful wrapper stands in
 * for the parent: it holds the selected index and feeds each tap back as a new `current`. A last
 * group covers the bottom bar alone, with the inset supplied through a media override.
 */
import { createRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MediaOverride } from '../../theme/media_query';
import { homeTabs } from '../home_tabs';
import type { NavProps, TourAnchors } from './nav_props';
import { ZuvarBottomNav } from './zuvar_bottom_nav';
import { ZuvarNavRail } from './zuvar_nav_rail';

const anchors = (): TourAnchors => ({
  1: createRef<HTMLDivElement>(),
  2: createRef<HTMLDivElement>(),
  3: createRef<HTMLDivElement>(),
  4: createRef<HTMLDivElement>(),
});

type Nav = (p: NavProps) => React.JSX.Element;
const views: readonly [string, Nav, string][] = [
  ['bottom bar', ZuvarBottomNav, 'bottom-nav'],
  ['rail', ZuvarNavRail, 'nav-rail'],
];

/**
 * Neither view keeps the selection itself, so without this state a tap would call `onSelect` and
 * change nothing on screen.
 */
function Switching({ Nav, badge, tour }: { Nav: Nav; badge: number; tour: TourAnchors }) {
  const [current, setCurrent] = useState(0);
  return <Nav tabs={homeTabs} current={current} onSelect={setCurrent} anchors={tour} badge={badge} />;
}

/**
 * Null means that no badge is in the page at all, which is what a count of 0 must give.
 */
const badgeText = () => document.querySelector('[data-testid="nav-badge"]')?.textContent ?? null;

describe.each(views)('the %s', (_, Nav, testId) => {
  it('shows the five tabs in order and switches on a tap', async () => {
    await render(<Switching Nav={Nav} badge={0} tour={anchors()} />);
    const buttons = page.getByTestId(testId).getByRole('button');
    expect(buttons.elements().map((b) => b.getAttribute('aria-label'))).toEqual([
      'Today',
      'Wash Day',
      'Circle',
      'Looks',
      'Shelf',
    ]);
    await page.getByRole('button', { name: 'Looks' }).click();
    // The presence of the attribute is what counts here: a tab carrying `data-selected="false"`
    // would match this selector too.
    expect(page.getByTestId('nav-tab-looks').element().querySelector('[data-selected]')).not.toBeNull();
    expect(page.getByTestId('nav-tab-today').element().querySelector('[data-selected]')).toBeNull();
  });

  // 99 is the last count shown exactly and 100 the first to become "99+".
  it.each<[number, string | null]>([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('a Circle badge of %d shows %j, on the Circle tab only', async (count, shown) => {
    await render(<Switching Nav={Nav} badge={count} tour={anchors()} />);
    expect(badgeText()).toBe(shown);
    // With a count of 0 there is no badge element to look up.
    if (shown)
      expect(
        page.getByTestId('nav-tab-circle').element().contains(page.getByTestId('nav-badge').element()),
      ).toBe(true);
  });

  it('gives the Wash Day, Circle, Looks and Shelf buttons their tour anchors, and Today none', async () => {
    // Kept in a variable because React fills these same ref objects during the render, and the
    // test reads them afterwards.
    const tour = anchors();
    await render(<Switching Nav={Nav} badge={0} tour={tour} />);
    for (const [index, tab] of [
      [1, 'wash-day'],
      [2, 'circle'],
      [3, 'looks'],
      [4, 'shelf'],
    ] as const) {
      const el = tour[index]?.current;
      expect(el).toBeTruthy();
      expect(page.getByTestId(`nav-tab-${tab}`).element().contains(el!)).toBe(true);
      // A ref to a collapsed element would be filled as well, but would leave the tour an empty
      // area to spotlight.
      expect(el!.getBoundingClientRect().width).toBeGreaterThan(0);
    }
    const today = page.getByTestId('nav-tab-today').element();
    expect(Object.values(tour).some((ref) => ref?.current && today.contains(ref.current))).toBe(false);
  });
});

describe('the bottom bar padding', () => {
  // An inset of 30 gives 12 + 30 = 42; without an inset the fixed 22 applies.
  it.each<[number, string]>([
    [0, '22px'],
    [30, '42px'],
  ])('with a bottom inset of %d is %s below', async (bottomInset, padding) => {
    await render(
      <MediaOverride value={{ width: 390, height: 844, bottomInset }}>
        <Switching Nav={ZuvarBottomNav} badge={0} tour={anchors()} />
      </MediaOverride>,
    );
    const style = getComputedStyle(page.getByTestId('bottom-nav').element());
    expect(style.paddingBottom).toBe(padding);
    expect(style.paddingTop).toBe('12px');
    expect(style.paddingLeft).toBe('6px');
  });
});
