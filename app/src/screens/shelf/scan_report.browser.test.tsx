import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../widgets/ionic_test_setup';
import type { HairFitResult } from '../../products/hair_fit';
import { EMPTY_HAIR_SIGNALS, type HairSignals } from '../../products/hair_signals';
import type { Ingredient } from '../../products/ingredient';
import { IngredientAnalysis } from '../../products/ingredient_analysis';
import type { IngredientFlag } from '../../products/ingredient_flags';
import { ingredient } from '../../products/testdata/ingredients';
import { MatchRing } from './match_ring';
import type { CheckView } from './scan_check_view';
import { CgmBlock } from './scan_report_bits';
import { ReportCard } from './scan_report_card';
import { ScanResults } from './scan_results_view';

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const texts = (sel: string) => all(sel).map((e) => e.textContent);
/** The reason rows' texts, without their marks. */
const reasons = (sel: string) => all(sel).map((e) => e.lastElementChild?.textContent);

const reason = (text: string) => ({ text, weight: 1 });
const fit = (pros: string[], cons: string[]): HairFitResult =>
  ({
    score: 72,
    tier: 'okay',
    pros: pros.map(reason),
    cons: cons.map(reason),
    label: 'for your 4C hair',
  }) as HairFitResult;
const flag = (
  name: string,
  level: IngredientFlag['level'],
  category: IngredientFlag['category'],
): IngredientFlag => ({ name, reason: `${name} reason`, category, level }) as IngredientFlag;
const analysis = ({
  matched = [] as Ingredient[],
  unrecognized = [] as string[],
  flags = [] as IngredientFlag[],
  signals = EMPTY_HAIR_SIGNALS,
} = {}) => new IngredientAnalysis(matched, unrecognized, flags, null, [], signals);

function viewOf(over: Partial<CheckView>) {
  const taps: string[] = [];
  const view: CheckView = {
    analysis: analysis(),
    fit: null,
    hasProfile: true,
    climate: null,
    pattern: null,
    onSetClimate: () => taps.push('climate'),
    onSetupProfile: () => taps.push('profile'),
    onTapIngredient: (i) => taps.push(i.name),
    request: { onRequest: () => taps.push('request'), requesting: false, alreadyRequested: false },
    ...over,
  };
  return { view, taps };
}

const names = (n: number) => Array.from({ length: n }, (_, i) => ingredient(`Ingredient ${i + 1}`));

describe('the match ring', () => {
  it.each([
    [0, '0.05'],
    [0.42, '0.42'],
    [1, '1'],
  ])('a value of %s draws %s of the circle', async (value, sweep) => {
    await render(<MatchRing value={value} color="#8fb89a" size={86} />);
    expect(q('[data-testid="ring-arc"]')?.dataset.sweep).toBe(sweep);
    expect(q('[data-testid="ring-arc"]')?.getAttribute('stroke')).toBe('#8fb89a');
  });
});

describe('the curly-method badges', () => {
  const signals = (over: Partial<HairSignals>): HairSignals => ({ ...EMPTY_HAIR_SIGNALS, ...over });
  it.each([
    [{}, '4C', '4C friendly', 'green', 4],
    [{ waxFree: false, sulfateFree: false }, null, 'Has harsh ingredients', 'coral', 2],
  ] as const)(
    '%o with pattern %s: "%s" in %s with %s badges passing',
    async (over, pattern, text, tone, ok) => {
      await render(<CgmBlock signals={signals(over)} pattern={pattern} pill />);
      expect(q('[data-testid="cgm-summary"]')?.textContent).toBe(text);
      expect(q('[data-testid="cgm-summary"]')?.dataset.tone).toBe(tone);
      expect(all('[data-testid="cgm-badge-ok"]')).toHaveLength(ok);
      expect(all('[data-testid="cgm-badge-no"]')).toHaveLength(4 - ok);
      expect(q('[data-testid="meta-chip"]')).toBeNull();
    },
  );
});

describe('the report card', () => {
  it('without a hair profile shows the nudge band and neither reasons nor climate chip, whatever the fit', async () => {
    const { view, taps } = viewOf({
      analysis: analysis({ matched: names(2) }),
      fit: fit(['Good'], []),
      hasProfile: false,
    });
    await render(<ReportCard view={view} sourceLabel="photo" />);
    expect(
      [q('[data-testid="nudge-band"]'), q('[data-testid="fit-band"]'), q('[data-testid="climate-chip"]')].map(
        Boolean,
      ),
    ).toEqual([true, false, false]);
    q('[data-testid="setup-profile"]')?.click();
    expect(taps).toEqual(['profile']);
  });

  it('shows two pros and one con of the fit, the source line and six chips until "+1 more" is tapped', async () => {
    const { view, taps } = viewOf({
      analysis: analysis({ matched: names(7) }),
      fit: fit(['A', 'B', 'C'], ['D']),
    });
    await render(<ReportCard view={view} sourceLabel="2 photos" />);
    expect([reasons('[data-testid="fit-pro"]'), reasons('[data-testid="fit-con"]')]).toEqual([
      ['A', 'B'],
      ['D'],
    ]);
    expect(q('[data-testid="source-line"]')?.textContent).toBe('From your 2 photos · 7 ingredients');
    expect([all('[data-testid="found-chip"]').length, q('[data-testid="found-more"]')?.textContent]).toEqual([
      6,
      '+1 more',
    ]);
    q('[data-testid="found-more"]')?.click();
    await expect.poll(() => all('[data-testid="found-chip"]').length).toBe(7);
    expect(q('[data-testid="found-more"]')).toBeNull();
    all('[data-testid="found-chip"]')[6].click();
    expect(taps).toEqual(['Ingredient 7']);
  });

  it('with only unrecognised names shows the nothing-recognised card and a request for the one name', async () => {
    const { view, taps } = viewOf({ analysis: analysis({ unrecognized: ['Zizyphus Extract'] }) });
    await render(<ReportCard view={view} sourceLabel="pasted list" />);
    expect(q('[data-testid="muted-card"]')).not.toBeNull();
    expect(q('[data-testid="source-line"]')).toBeNull();
    expect(q('[data-testid="unrecognized-note"]')?.textContent).toContain(
      '1 ingredient not in our library yet',
    );
    expect(q('[data-testid="request-ingredients"]')?.textContent).toBe('Request it in our library');
    q('[data-testid="request-ingredients"]')?.click();
    expect(taps).toEqual(['request']);
  });

  it('once the names were sent, thanks instead of the button', async () => {
    const { view } = viewOf({ analysis: analysis({ unrecognized: ['A', 'B'] }) });
    await render(
      <ReportCard
        view={{ ...view, request: { ...view.request, alreadyRequested: true } }}
        sourceLabel="pasted list"
      />,
    );
    expect(q('[data-testid="unrecognized-note"]')?.textContent).toContain(
      '2 ingredients not in our library yet',
    );
    expect(q('[data-testid="request-sent"]')?.textContent).toBe('Sent for review. Thank you!');
    expect(q('[data-testid="request-ingredients"]')).toBeNull();
  });
});

describe('the results view', () => {
  it('lists caution flags first; a flag naming no matched ingredient cannot be tapped', async () => {
    const matched = [
      ingredient('Dimethicone', 'silicone'),
      ingredient('Sodium Laureth Sulfate', 'surfactant'),
    ];
    const flags = [
      flag('DIMETHICONE', 'watch', 'silicone'),
      flag('Sodium Laureth Sulfate', 'caution', 'surfactant'),
      flag('Fragrance', 'watch', 'fragrance'),
    ];
    const { view, taps } = viewOf({ analysis: analysis({ matched, flags }) });
    await render(<ScanResults view={view} />);
    const cards = all('[data-testid="watch-card"]');
    expect(cards.map((c) => c.querySelector('[data-level]')?.getAttribute('data-level'))).toEqual([
      'caution',
      'watch',
      'watch',
    ]);
    expect(q('[data-testid="worth-a-look"] [data-testid="section-count"]')?.textContent).toBe('3');
    expect(texts('[data-testid="tag-pill"]')).toEqual(['Stripping', 'Build-up', 'Can irritate']);
    expect(cards[2].getAttribute('aria-disabled')).toBe('true');
    cards[1].click();
    cards[2].click();
    expect(taps).toEqual(['Dimethicone']);
  });

  it('without a profile puts the nudge where the fit hero would be; with one, the hero ends with the climate chip', async () => {
    const matched = [ingredient('Glycerin', 'humectant')];
    const { view } = viewOf({ analysis: analysis({ matched }), fit: fit([], []), hasProfile: false });
    const screen = await render(<ScanResults view={view} />);
    expect(
      [
        q('[data-testid="fit-profile-nudge"]'),
        q('[data-testid="fit-hero"]'),
        q('[data-testid="cgm-block"]'),
      ].map(Boolean),
    ).toEqual([true, false, false]);
    await screen.rerender(<ScanResults view={{ ...view, hasProfile: true }} />);
    expect(q('[data-testid="fit-hero"] [data-testid="climate-chip"]')?.textContent).toContain(
      'Set your climate for a sharper read',
    );
    expect(q('[data-testid="loves-your-hair"] [data-testid="section-count"]')?.textContent).toBe('1');
  });
});
