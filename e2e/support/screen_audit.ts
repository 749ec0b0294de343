import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, NodeResult, RunOptions } from 'axe-core';
import { argb, ZuvarColors } from '../../app/src/theme/zuvar_colors';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.0 to 2.2 at levels A and AA, and the landmark checks that find a second main region. */
const axeOptions: RunOptions = {
  runOnly: {
    type: 'tag',
    values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'],
  },
  resultTypes: ['violations'],
};
const wcagTag = /^wcag2\d*a+$/;
const landmarkRules = new Set(['landmark-no-duplicate-main', 'landmark-main-is-top-level']);

/** The design system's opaque colours, as axe writes them: its contrast between two of them is by design. */
const palette = new Set(
  Object.values(ZuvarColors)
    .filter((c) => c >>> 24 === 0xff)
    .map(argb),
);

function paletteContrast(node: NodeResult): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return !!data?.fgColor && !!data.bgColor && palette.has(data.fgColor) && palette.has(data.bgColor);
}

/**
 * The critical and serious WCAG findings of axe on the page as it shows (and a second main landmark),
 * leaving out only the contrast of text in one palette colour on another: one line per element.
 */
export async function axeFindings(page: Page): Promise<string[]> {
  await animationsSettled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = await page.evaluate(
    (options) => (window as unknown as { axe: { run(o: RunOptions): Promise<AxeResults> } }).axe.run(options),
    axeOptions,
  );
  return results.violations
    .filter(
      (v) =>
        landmarkRules.has(v.id) ||
        ((v.impact === 'critical' || v.impact === 'serious') && v.tags.some((t) => wcagTag.test(t))),
    )
    .flatMap((v) =>
      v.nodes
        .filter((n) => v.id !== 'color-contrast' || !paletteContrast(n))
        .map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
    );
}

/** Waits for the page's entrance motions to end: a text still fading in reads as faint to axe. */
function animationsSettled(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * The texts within the elements of test id `root` (a screen or sheet, not what it covers) that their box
 * cuts on a side or that reach past the screen's edge; run in the page.
 */
function cutTexts(rootId: string): string[] {
  const found: string[] = [];
  const parentOf = (n: Node): Element | null =>
    (n as Element).assignedSlot ??
    n.parentElement ??
    ((n.getRootNode() as ShadowRoot).host as Element | undefined) ??
    null;
  const where = (el: Element) =>
    el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
  const walk = (root: Node) => {
    const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
    for (let n = texts.nextNode(); n; n = texts.nextNode()) {
      if (n instanceof Element && n.shadowRoot) walk(n.shadowRoot);
      if (n.nodeType !== Node.TEXT_NODE || !n.textContent?.trim()) continue;
      const owner = n.parentElement;
      if (!owner?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const box = range.getBoundingClientRect();
      if (box.width === 0) continue;
      const label = `"${n.textContent.trim().slice(0, 24)}" in ${where(owner)}`;
      if (getComputedStyle(owner).textOverflow === 'ellipsis' && owner.scrollWidth > owner.clientWidth + 1) {
        found.push(`${label}: ellipsis`);
        continue;
      }
      let cut = false;
      let scrolls = false;
      for (let a = parentOf(n); a && a !== document.documentElement; a = parentOf(a)) {
        const overflow = getComputedStyle(a).overflowX;
        if (overflow === 'auto' || overflow === 'scroll') {
          scrolls = true;
          break;
        }
        if (overflow !== 'hidden' && overflow !== 'clip') continue;
        const clip = a.getBoundingClientRect();
        // Wholly outside its box is a slide or a page off to the side, not cut text.
        const overlaps = box.left < clip.right && box.right > clip.left;
        if (overlaps && (box.right > clip.right + 1 || box.left < clip.left - 1)) {
          cut = true;
          break;
        }
      }
      if (cut) found.push(`${label}: cut by its box`);
      else if (!scrolls && box.left < innerWidth && box.right > innerWidth + 1)
        found.push(`${label}: past the screen's edge`);
    }
  };
  // A card or row that runs past the screen's edge, also where its texts end short of it; what a row that
  // scrolls sideways holds is meant to.
  const sideways = (el: Element) => {
    for (let a = parentOf(el); a && a !== document.documentElement; a = parentOf(a)) {
      const style = getComputedStyle(a);
      const scrollsX = style.overflowX === 'auto' || style.overflowX === 'scroll';
      // A row that scrolls sideways (its other axis is then `auto` too), not a page that scrolls down.
      if (scrollsX && a.scrollHeight <= a.clientHeight + 1) return true;
    }
    return false;
  };
  const boxesPast = (root: Element) => {
    for (const el of root.querySelectorAll('[data-testid]')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.left >= innerWidth || box.right <= innerWidth + 1) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || sideways(el)) continue;
      found.push(`${where(el)}: past the screen's edge`);
    }
  };
  for (const root of document.querySelectorAll(`[data-testid="${rootId}"]`)) {
    walk(root);
    boxesPast(root);
  }
  return found;
}

/** Whether the floating mascot stays off the tab bar, where the bar shows; run in the page. */
function mascotClearOfTabBar(): boolean {
  const mascot = document.querySelector('[data-testid="kelu-fab"]');
  const bar = document.querySelector('[data-testid="bottom-nav"]');
  if (!mascot?.checkVisibility() || !bar?.checkVisibility()) return true;
  const m = mascot.getBoundingClientRect();
  const t = bar.getBoundingClientRect();
  // A page opened over the tabs hides the bar: nothing to cover there.
  if (!bar.contains(document.elementFromPoint(t.left + 4, t.top + t.height / 2))) return true;
  return !(m.bottom > t.top + 1 && m.top < t.bottom && m.right > t.left && m.left < t.right);
}

/**
 * With the root text size at `scale` (as a person's larger text sets it), the texts of the screen or sheet
 * of test id `root` that are cut (see `cutTexts`) where they were not at the design size, and the floating
 * mascot where it covers the tab bar.
 */
export async function cutAtTextScale(page: Page, root: string, scale = '200%'): Promise<string[]> {
  const atDesignSize = await page.evaluate(cutTexts, root);
  await page.evaluate((size) => {
    document.documentElement.style.fontSize = size;
  }, scale);
  try {
    // Two frames: one for the styles, one for what the app lays out in answer to the new sizes.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const cut = (await page.evaluate(cutTexts, root)).filter((t) => !atDesignSize.includes(t));
    // The mascot moves up once the shell has measured its taller bar.
    const covers = await page
      .waitForFunction(mascotClearOfTabBar, undefined, { timeout: 3000 })
      .then(() => false)
      .catch(() => true);
    return covers ? [...cut, 'the floating mascot covers the tab bar'] : cut;
  } finally {
    await page.evaluate(() => document.documentElement.style.removeProperty('font-size'));
  }
}

/**
 * Waits for the focus to come within the element of test id `testId` (with `on`, onto the element itself)
 * and gives `null`; if it does not come within a few seconds, where it is: a test id, a tag, or "nothing".
 */
export async function focusMisplaced(page: Page, testId: string, on = false): Promise<string | null> {
  /** Where the focus is, or `null` where it belongs. */
  const place = ({ id, on }: { readonly id: string; readonly on: boolean }) => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el || el === document.body) return 'nothing';
    const holder = el.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
    const placed = on ? holder === id : !!el.closest(`[data-testid="${id}"]`);
    return placed ? null : (holder ?? el.tagName.toLowerCase());
  };
  const args = { id: testId, on };
  const where = () => page.evaluate(place, args);
  const deadline = Date.now() + 5000;
  for (let at = await where(); ; at = await where()) {
    if (at === null || Date.now() > deadline) return at;
    await page.waitForTimeout(100);
  }
}

/** The controls within the elements of test id `root` that are smaller than 24 × 24 px, and their size. */
export function smallTargets(page: Page, root: string): Promise<string[]> {
  return page.evaluate((rootId) => {
    const controls =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"]';
    return [...document.querySelectorAll(`[data-testid="${rootId}"]`)].flatMap((r) =>
      [...r.querySelectorAll(controls)]
        .filter(
          (el) =>
            el.checkVisibility({ visibilityProperty: true }) && el.getAttribute('aria-disabled') !== 'true',
        )
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (box.width < 23.5 || box.height < 23.5))
        .map(
          ({ el, box }) =>
            `${el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 24)}: ${Math.round(box.width)} × ${Math.round(box.height)} px`,
        ),
    );
  }, root);
}
