import { COMMON_PLANT_NAMES, withBotanicalName } from '../common_plant_names';
import type { Ingredient } from '../ingredient';
import { readLabel } from '../ingredient_matcher';
import { INGREDIENT_ALIASES, QUALIFIER_WORDS } from '../ingredient_words';
import { boundedLevenshtein } from '../edit_distance';
import { normalizeIngredientText } from '../label_tokens';

/** One label of the development set: its text and the ingredients a person reads in it. */
export interface DevLabel {
  readonly id: string;
  readonly label: string;
  readonly expected: readonly string[];
}

export interface WrongMatch {
  /** The listed ingredient, or the token text when no listed ingredient stands there. */
  readonly listed: string;
  readonly matched: string;
}

export interface LabelScore {
  readonly id: string;
  readonly expected: number;
  readonly recognized: number;
  readonly wrong: readonly WrongMatch[];
  readonly missed: readonly string[];
}

export interface AccuracyReport {
  readonly labels: readonly LabelScore[];
  readonly expected: number;
  readonly recognizedShare: number;
  readonly wrongShare: number;
}

// The names a listed ingredient or a catalogue entry goes by: whole, without its bracketed parts, each
// bracketed part, each slash part, and what the alias map makes of each.
function forms(name: string, extra: readonly string[] = []): Set<string> {
  const raw = [name, name.replace(/\([^)]*\)?/g, ' '), ...extra];

  // "Ricinus Communis (Castor) Seed Oil" is also "Castor Seed Oil" and "Castor Oil".
  const common = /^[^(]*\(([^)]+)\)\s*(.*)$/.exec(name);
  if (common) raw.push(`${common[1]} ${common[2]}`, `${common[1]} ${common[2].replace(PLANT_PARTS, ' ')}`);
  for (const m of name.matchAll(/\(([^)]*)\)?/g)) raw.push(m[1]);
  // "Citrus Limon Peel Oil" is the lemon oil a label lists without the part.
  for (const r of [...raw]) raw.push(r.replace(PLANT_PARTS, ' '));
  for (const r of [...raw]) if (r.includes('/')) raw.push(...r.split('/'));
  // "Deionized Water" is water.
  for (const r of [...raw])
    raw.push(
      normalizeIngredientText(r)
        .split(' ')
        .filter((w) => !QUALIFIER_WORDS.has(w))
        .join(' '),
    );
  const out = new Set<string>();
  for (const r of raw) {
    // British and American spellings of one name.
    const n = normalizeIngredientText(r)
      .replace(/sulph/g, 'sulf')
      .replace(/^cl (\d{5})$/, 'ci $1');
    if (n === '') continue;
    out.add(n);
    const alias = INGREDIENT_ALIASES.get(n);
    if (alias) out.add(alias);
    // "CI 19140 Yellow 5": a colour number with its US name beside it.
    const numbered = /^(ci \d{5}) (.+)$/.exec(n);
    if (numbered && INGREDIENT_ALIASES.get(numbered[2]) === numbered[1]) out.add(numbered[1]);
    // "Lavender Oil" is Lavandula Angustifolia Oil (the botanical names are the standard ones).
    const botanical = withBotanicalName(n);
    if (botanical) out.add(botanical);
    // A plant listed alone ("horsetail") is its extract.
    const plant = COMMON_PLANT_NAMES.get(n);
    if (plant) out.add(`${plant} extract`);
  }
  return out;
}

const PLANT_PARTS = /\b(seed|leaf|fruit|kernel|flower|root|peel|nut)\b/gi;

const wordAllowance = (w: string): number => (w.length <= 4 ? 0 : w.length <= 8 ? 1 : 2);

// Two spellings of one name: word by word within a small allowance, or the same letters with the spaces
// misplaced ("l aurtrimonium chloride").
function sameName(a: string, b: string): boolean {
  if (a === b) return true;
  const flatA = a.replace(/ /g, '');
  const flatB = b.replace(/ /g, '');
  if (flatA === flatB) return true;
  const wa = a.split(' ');
  const wb = b.split(' ');
  const sameWords = (x: readonly string[], y: readonly string[]) =>
    x.every((w, i) => boundedLevenshtein(w, y[i], wordAllowance(w)) <= wordAllowance(w));
  if (wa.length === wb.length) return sameWords(wa, wb);
  // A common name left after the INCI name once its brackets were lost ("Mentha Viridis Leaf Oil Spearmint").
  if (wa.length === wb.length + 1 && wb.length >= 2 && /^[a-z]+$/.test(wa[wa.length - 1])) {
    if (sameWords(wa.slice(0, -1), wb)) return true;
  }
  return flatA.length >= 10 && boundedLevenshtein(flatA, flatB, 1) <= 1;
}

/** Whether the catalogue entry is the ingredient the label lists (typos and other names allowed). */
export function isRightMatch(listed: string, ing: Ingredient): boolean {
  const listedForms = forms(listed);
  const entryForms = forms(ing.name, [ing.slug.replace(/_/g, ' ')]);
  for (const [alias, target] of INGREDIENT_ALIASES) if (entryForms.has(target)) entryForms.add(alias);
  for (const l of listedForms) for (const e of entryForms) if (sameName(l, e)) return true;
  return false;
}

const similarity = (a: string, b: string): number => {
  const max = Math.max(a.length, b.length);
  return max === 0 ? 0 : 1 - boundedLevenshtein(a, b, max) / max;
};

/** Runs one label through the check and sets each listed ingredient against the token that holds it. */
export function scoreLabel(label: DevLabel, catalog: readonly Ingredient[]): LabelScore {
  const { actives, records } = readLabel(label.label, catalog);
  const tokens = records.map((r) => normalizeIngredientText(r.token));
  const used = new Set<number>();
  const wrong: WrongMatch[] = [];
  const missed: string[] = [];
  let recognized = 0;
  const listed = label.expected.map(normalizeIngredientText);
  // Each listed ingredient takes the token spelled as it is, else a token holding it that was matched
  // rightly (one token may hold several names run together), else the most alike free token.
  const holder: number[] = listed.map((n) => {
    const i = tokens.findIndex((t, j) => t === n && !used.has(j));
    if (i >= 0) used.add(i);
    return i;
  });
  listed.forEach((n, k) => {
    if (holder[k] >= 0) return;
    const flat = n.replace(/ /g, '');
    holder[k] = records.findIndex(
      (r, j) =>
        !used.has(j) &&
        r.match !== null &&
        tokens[j].replace(/ /g, '').includes(flat) &&
        isRightMatch(label.expected[k], r.match),
    );
    if (holder[k] >= 0) used.add(holder[k]);
  });
  // Read text breaks and joins names where the label did not; a free token matched to the listed
  // ingredient holds it wherever the break fell.
  listed.forEach((_, k) => {
    if (holder[k] >= 0) return;
    holder[k] = records.findIndex(
      (r, j) => !used.has(j) && r.match !== null && isRightMatch(label.expected[k], r.match),
    );
    if (holder[k] >= 0) used.add(holder[k]);
  });
  listed.forEach((n, k) => {
    if (holder[k] >= 0 || actives.some((a) => sameName(normalizeIngredientText(a.name), n))) return;
    let bestSim = 0.6;
    tokens.forEach((t, i) => {
      if (used.has(i)) return;
      const s = t.includes(n) || n.includes(t) ? Math.max(0.61, similarity(t, n)) : similarity(t, n);
      if (s > bestSim) [holder[k], bestSim] = [i, s];
    });
    if (holder[k] >= 0) used.add(holder[k]);
  });
  label.expected.forEach((name, k) => {
    const match = holder[k] >= 0 ? records[holder[k]].match : null;
    if (match && isRightMatch(name, match)) recognized++;
    else if (match) wrong.push({ listed: name, matched: match.name });
    else if (actives.some((a) => sameName(normalizeIngredientText(a.name), listed[k]))) recognized++;
    else missed.push(name);
  });
  // A free token matching an entry already found rightly only names it twice (a name broken by a line).
  const found = new Set(holder.filter((h) => h >= 0).map((h) => records[h].match?.slug));
  records.forEach((r, i) => {
    if (r.match && !used.has(i) && !found.has(r.match.slug))
      wrong.push({ listed: r.token, matched: r.match.name });
  });
  return { id: label.id, expected: label.expected.length, recognized, wrong, missed };
}

export function accuracyReport(labels: readonly DevLabel[], catalog: readonly Ingredient[]): AccuracyReport {
  const scores = labels.map((l) => scoreLabel(l, catalog));
  const sum = (f: (s: LabelScore) => number) => scores.reduce((a, s) => a + f(s), 0);
  const expected = sum((s) => s.expected);
  return {
    labels: scores,
    expected,
    recognizedShare: sum((s) => s.recognized) / expected,
    wrongShare: sum((s) => s.wrong.length) / expected,
  };
}

const pct = (x: number): string => `${(100 * x).toFixed(1)} %`;

/** The report as printed lines: the shares, then the worst labels with what went wrong on each. */
export function formatAccuracyReport(title: string, report: AccuracyReport, worst = 8): string {
  const lines = [
    `${title}: ${report.labels.length} labels, ${report.expected} ingredients listed`,
    `  recognised ${pct(report.recognizedShare)}, wrong matches ${pct(report.wrongShare)}`,
  ];
  const ranked = [...report.labels].sort(
    (a, b) => (a.recognized - a.wrong.length) / a.expected - (b.recognized - b.wrong.length) / b.expected,
  );
  for (const s of ranked.slice(0, worst)) {
    lines.push(`  ${s.id}: ${s.recognized}/${s.expected} recognised, ${s.wrong.length} wrong`);
    for (const w of s.wrong)
      lines.push(`    wrong: ${JSON.stringify(w.listed)} → ${JSON.stringify(w.matched)}`);
    for (const m of s.missed) lines.push(`    missed: ${JSON.stringify(m)}`);
  }
  return lines.join('\n');
}
