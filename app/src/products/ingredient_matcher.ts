import { whenIdle } from '../core/when_idle';
import { type ActiveIngredient, parseActives } from './active_ingredient';
import { joinBrokenWords } from './broken_words';
import type { Ingredient } from './ingredient';
import { IngredientAnalysis } from './ingredient_analysis';
import { IngredientCandidates, matchKey } from './ingredient_candidates';
import { buildFlags } from './ingredient_flags';
import { IngredientInventory } from './ingredient_inventory';
import { hairSignals } from './hair_signals';
import { isolateIngredientList } from './label_isolation';
import { labelTokens, looksLikeIngredient, normalizeIngredientText } from './label_tokens';

export interface TokenRecord {
  readonly match: Ingredient | null;
  readonly token: string;
}

export interface LocatedIngredients {
  readonly matched: Ingredient[];
  readonly unrecognized: string[];
  /** Slug → index of the token record at which it was first matched. */
  readonly positions: Map<string, number>;
  /** Every token record left after the joins, in label order. */
  readonly records: readonly TokenRecord[];
}

// How long a slice of the preparation waits at most for an idle page.
const PREPARE_WAIT_MS = 500;

const candidatesOf = (catalog: readonly Ingredient[]): IngredientCandidates =>
  IngredientCandidates.of(catalog, IngredientInventory.loaded() ?? undefined);

/** The label with the words its layout broke at line ends made whole, as the catalogue knows them. */
function withWholeWords(text: string, catalog: readonly Ingredient[]): string {
  if (!/-[ \t]*\r?\n/.test(text)) return text;
  const candidates = candidatesOf(catalog);
  return joinBrokenWords(text, {
    knowsWord: (w) => candidates.knowsWord(w),
    isName: (t) => candidates.isName(matchKey(t)),
  });
}

export interface ReadLabel extends LocatedIngredients {
  readonly actives: ActiveIngredient[];
  readonly tokens: string[];
}

/** A label read against the catalogue: its actives, its list's tokens and the ingredients found in them. */
export function readLabel(text: string, catalog: readonly Ingredient[]): ReadLabel {
  const { actives, listText } = IngredientMatcher.parseLabel(withWholeWords(text, catalog));
  const tokens = labelTokens(listText);
  return { actives, tokens, ...locateIngredients(tokens, catalog) };
}

/** Matches label tokens in order, mending ingredients broken across two tokens. */
export function locateIngredients(
  tokens: readonly string[],
  catalog: readonly Ingredient[],
): LocatedIngredients {
  if (tokens.length === 0) return { matched: [], unrecognized: [], positions: new Map(), records: [] };
  const candidates = candidatesOf(catalog);
  const records: TokenRecord[] = [];
  // By record: its token's match key, and whether the token names its match exactly.
  const keys: string[] = [];
  const exact: boolean[] = [];
  for (const token of tokens) {
    const key = matchKey(token);
    if (key === '') continue;
    const exactly = candidates.matchExactly(key, token);
    records.push({ match: exactly ?? candidates.matchLoosely(key, token), token });
    keys.push(key);
    exact.push(exactly !== null);
  }

  // Neighbours may be one ingredient broken across label lines: two unmatched ones ("Cetearyl" /
  // "Alcohol"), or a part that matched only loosely beside the rest of an exact name ("PEG-40
  // Hydrogenated" / "Castor Oil", which alone would pass for castor oil).
  const consumed = new Set<number>();
  // An exact name whose line went on with the rest of a longer name ("Rosa Canina Fruit" / "Oil").
  const widened = (j: number, key: string, joined: string): Ingredient | null => {
    const first = records[j].match;
    if (!exact[j] || first === null || records[j + 1].match) return null;
    const wider = candidates.matchLoosely(key, joined);
    const name = (i: Ingredient) => normalizeIngredientText(i.name);
    return wider && wider !== first && name(wider).startsWith(`${name(first)} `) ? wider : null;
  };
  const splits = (key: string, token: string) => candidates.segment(key, token) !== null;
  for (let j = 0; j < records.length - 1; j++) {
    if (consumed.has(j) || (exact[j] && exact[j + 1])) continue;
    const joined = `${records[j].token} ${records[j + 1].token}`;
    const bothUnmatched = !records[j].match && !records[j + 1].match;
    const key = matchKey(joined);
    const exactly = candidates.matchExactly(key, joined);
    const match = exactly ?? (bothUnmatched ? candidates.matchLoosely(key, joined) : widened(j, key, joined));
    if (match) {
      records[j] = { match, token: joined };
      keys[j] = key;
      exact[j] = exactly !== null;
      consumed.add(j + 1);
    } else if (bothUnmatched && !splits(keys[j], records[j].token) && splits(key, joined)) {
      // Names run together across a line break ("BENZYL" / "ALCOHOLAMODIMETHICONE"): split below.
      records[j] = { match: null, token: joined };
      keys[j] = key;
      consumed.add(j + 1);
    }
  }

  const matched: Ingredient[] = [];
  const unrecognized: string[] = [];
  const positions = new Map<string, number>();
  const kept: TokenRecord[] = [];
  records.forEach((record, position) => {
    if (consumed.has(position)) return;
    // A token without an exact name may be several names whose separators were lost ("BENZYL
    // ALCOHOLAMODIMETHICONE"); they share its position and win over a looser match of one of them.
    const split = exact[position]
      ? null
      : candidates.segment(keys[position], record.token, record.match !== null);
    const parts = split ?? (record.match ? [record.match] : []);
    if (parts.length === 0) {
      kept.push(record);
      if (looksLikeIngredient(record.token)) unrecognized.push(record.token);
    }
    for (const match of parts) {
      kept.push({ match, token: record.token });
      if (positions.has(match.slug)) continue;
      matched.push(match);
      positions.set(match.slug, position);
    }
  });

  return { matched, unrecognized, positions, records: kept };
}

/**
 * Reads the free text of a product label against the ingredient catalogue. Synchronous; once `load`
 * has finished, the names of the ingredient inventory are recognised besides the catalogue.
 */
export class IngredientMatcher {
  /** Fetches the inventory of ingredient names (a chunk of its own); callers await it before reading labels. */
  static async load(): Promise<void> {
    await IngredientInventory.load();
  }

  /**
   * Prepares the catalogue for reading labels in short slices while the page is idle, so no check waits
   * for it and the page stays responsive; the preparation is kept for every later list of the same names.
   */
  static prepare(catalog: readonly Ingredient[]): Promise<void> {
    return IngredientCandidates.prepareInSlices(
      catalog,
      IngredientInventory.loaded() ?? undefined,
      () => new Promise<void>((resolve) => whenIdle(resolve, PREPARE_WAIT_MS, 0)),
    );
  }

  static parseLabel(text: string): { actives: ActiveIngredient[]; listText: string } {
    return { actives: parseActives(text), listText: isolateIngredientList(text) };
  }

  static isolateIngredientList(text: string): string {
    return isolateIngredientList(text);
  }

  /**
   * The isolated list as clean tokens, the form a product stores its list in; with the catalogue, words
   * the label's layout broke at line ends are made whole first.
   */
  static tokenize(text: string, catalog?: readonly Ingredient[]): string[] {
    return labelTokens(isolateIngredientList(catalog ? withWholeWords(text, catalog) : text));
  }

  /** Never fails; `catalog` is the whole catalogue in its cached order (by name). */
  static analyze(text: string, catalog: readonly Ingredient[], porosity: string | null): IngredientAnalysis {
    const { actives, tokens, matched, unrecognized, positions } = readLabel(text, catalog);
    return new IngredientAnalysis(
      matched,
      unrecognized,
      buildFlags(matched, tokens, porosity, positions),
      porosity,
      actives,
      hairSignals(matched, positions),
    );
  }
}
