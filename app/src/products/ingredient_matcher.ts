import { type ActiveIngredient, parseActives } from './active_ingredient';
import type { Ingredient } from './ingredient';
import { IngredientAnalysis } from './ingredient_analysis';
import { IngredientCandidates } from './ingredient_candidates';
import { buildFlags } from './ingredient_flags';
import { INGREDIENT_ALIASES } from './ingredient_words';
import { hairSignals } from './hair_signals';
import { isolateIngredientList } from './label_isolation';
import { labelTokens, looksLikeIngredient, normalizeIngredientText } from './label_tokens';

export interface TokenRecord {
  readonly match: Ingredient | null;
  readonly token: string;
}

const matchKey = (raw: string): string => {
  const n = normalizeIngredientText(raw);
  return INGREDIENT_ALIASES.get(n) ?? n;
};

export interface LocatedIngredients {
  readonly matched: Ingredient[];
  readonly unrecognized: string[];
  /** Slug → index of the token record at which it was first matched. */
  readonly positions: Map<string, number>;
  /** Every token record left after the joins, in label order. */
  readonly records: readonly TokenRecord[];
}

/** Matches label tokens in order, mending ingredients broken across two tokens. */
export function locateIngredients(
  tokens: readonly string[],
  catalog: readonly Ingredient[],
): LocatedIngredients {
  const candidates = IngredientCandidates.of(catalog);
  const records: TokenRecord[] = [];
  for (const token of tokens) {
    const key = matchKey(token);
    if (key !== '') records.push({ match: candidates.match(key), token });
  }

  // Two unmatched neighbours may be one ingredient broken across label lines ("Cetearyl" / "Alcohol").
  const consumed = new Set<number>();
  for (let j = 0; j < records.length - 1; j++) {
    if (consumed.has(j) || records[j].match || records[j + 1].match) continue;
    const joined = `${records[j].token} ${records[j + 1].token}`;
    const match = candidates.match(matchKey(joined));
    if (match) {
      records[j] = { match, token: joined };
      consumed.add(j + 1);
    }
  }

  const matched: Ingredient[] = [];
  const unrecognized: string[] = [];
  const positions = new Map<string, number>();
  records.forEach((record, position) => {
    if (consumed.has(position)) return;
    if (!record.match) {
      if (looksLikeIngredient(record.token)) unrecognized.push(record.token);
    } else if (!positions.has(record.match.slug)) {
      matched.push(record.match);
      positions.set(record.match.slug, position);
    }
  });

  return { matched, unrecognized, positions, records: records.filter((_, i) => !consumed.has(i)) };
}

/** Reads the free text of a product label against the ingredient catalogue. Stateless and synchronous. */
export class IngredientMatcher {
  static parseLabel(text: string): { actives: ActiveIngredient[]; listText: string } {
    return { actives: parseActives(text), listText: isolateIngredientList(text) };
  }

  static isolateIngredientList(text: string): string {
    return isolateIngredientList(text);
  }

  /** The isolated list as clean tokens, the form a product stores its list in. */
  static tokenize(text: string): string[] {
    return labelTokens(isolateIngredientList(text));
  }

  /** Never fails; `catalog` is the whole catalogue in its cached order (by name). */
  static analyze(text: string, catalog: readonly Ingredient[], porosity: string | null): IngredientAnalysis {
    const { actives, listText } = IngredientMatcher.parseLabel(text);
    const tokens = labelTokens(listText);
    const { matched, unrecognized, positions } = locateIngredients(tokens, catalog);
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
