import { COMMON_PLANT_NAMES, withBotanicalName } from './common_plant_names';
import { boundedLevenshtein } from './edit_distance';
import { type FuzzyName, FuzzyPass } from './fuzzy_pass';
import { wordAllowance } from './fuzzy_word_index';
import type { Ingredient } from './ingredient';
import {
  DERIVATIVE_WORDS,
  FORM_WORDS,
  GENERIC_NAME_WORDS,
  INGREDIENT_ALIASES,
  QUALIFIER_WORDS,
  isGenericWord,
  isNumberWord,
} from './ingredient_words';
import { normalizeIngredientText } from './label_tokens';
import { lookAlikeReadings } from './look_alike_letters';

interface Candidate {
  readonly ing: Ingredient;
  /** Catalogue order; lower wins a tie. Inventory names come after every synced entry. */
  readonly order: number;
  /** Every word of the name and the slug: what a label word must be found in to belong to this entry. */
  readonly words: ReadonlySet<string>;
  readonly forms: readonly string[];
  /** The kinds of plant product its name says it is (oil, extract, water …). */
  readonly families: readonly string[];
  readonly numbers: readonly string[];
}

/** A key of the exact or the containment pass, and how directly it names its entry (lower is more direct). */
interface Keyed {
  readonly c: number;
  readonly rank: number;
}

// "Cl 42090": a colour number whose I was read or typed as a lower-case L.
const CL_NUMBER = /^cl (\d{5})$/;
// Chemical word endings: a word like these left over beside a contained name makes another substance.
const CHEMICAL_WORD = /(yl|ate|ite|ide|ium|ene|ol|one|ine|ane|ose|ic acid)$/;

// The kinds of product a plant gives, each with the other names labels give it: a loose match must name
// the same kind as its entry.
const FAMILY_OF: ReadonlyMap<string, string> = new Map(
  (
    'oil oils|extract extracts|butter|wax cera|juice|powder|water aqua hydrosol eau|infusion|absolute|' +
    'flour|starch|protein|milk|resin|gum|vinegar|tincture|distillate|ferment|filtrate|concrete|callus|' +
    'lysate|gel'
  )
    .split('|')
    .flatMap((group) => {
      const names = group.split(' ');
      return names.map((n) => [n, names[0]] as const);
    }),
);

const familiesOf = (words: readonly string[]): string[] => [
  ...new Set(words.flatMap((w) => FAMILY_OF.get(w) ?? [])),
];

/**
 * Whether a token loosely matched to an entry names the kind of product the entry is: a kind the entry's
 * name gives (oil, extract, water …) must be in the token, within a slip of its spelling ("Qil"), or be
 * what a misread last word stands for ("Seed Oll"), and not be another kind than the token names. A
 * plant's common name alone ("Nettle Leaf", "Blueberry") names no kind, so it never stands for the
 * plant's extract or water. An entry that names no kind is left to the form check ("Aloe" for "Aloe
 * Barbadensis Leaf Juice Powder").
 */
function sameFamily(cand: Candidate, words: readonly string[]): boolean {
  const entryFamilies = cand.families;
  if (entryFamilies.length === 0) return true;
  const tokenFamilies = familiesOf(words);
  if (tokenFamilies.length > 0) return tokenFamilies.some((f) => entryFamilies.includes(f));
  const last = words[words.length - 1];
  if (!cand.words.has(last) && !isNumberWord(last)) return true;
  return words.some((w) =>
    entryFamilies.some((f) => boundedLevenshtein(w, f, wordAllowance(f)) <= wordAllowance(f)),
  );
}

// One empty list of extra names (while the inventory is not loaded): the preparation is kept per list,
// and a fresh [] on every call would prepare the whole catalogue again for each label.
const NO_EXTRA: readonly Ingredient[] = [];

const sameNames = (a: readonly Ingredient[], b: readonly Ingredient[]): boolean =>
  a.length === b.length && a.every((x, i) => x.name === b[i].name && x.slug === b[i].slug);

interface Preparation {
  readonly catalog: readonly Ingredient[];
  readonly extra: readonly Ingredient[];
  readonly candidates: IngredientCandidates;
}

const sameList = <P extends Preparation>(
  p: P | null,
  catalog: readonly Ingredient[],
  extra: readonly Ingredient[],
): p is P => p !== null && p.extra === extra && sameNames(p.catalog, catalog);

// Entries prepared between two looks at the clock, and how long a slice of preparation runs.
const PREPARED_BETWEEN_PAUSES = 100;
const SLICE_MS = 8;

function lastBracketed(name: string): string {
  // The last innermost "(...)": the last ")" whose nearest bracket before it opens.
  for (let close = name.lastIndexOf(')'); close > 0; close = name.lastIndexOf(')', close - 1)) {
    const open = name.lastIndexOf('(', close);
    if (open >= 0 && name.lastIndexOf(')', close - 1) < open) {
      return normalizeIngredientText(name.slice(open + 1, close));
    }
  }
  return '';
}

/** A label text as the passes compare it: normalised, an alias replaced by the name it stands for. */
export function matchKey(raw: string): string {
  const n = normalizeIngredientText(raw);
  return INGREDIENT_ALIASES.get(n) ?? n;
}

const PLANT_PARTS = /\b(seed|leaf|fruit|kernel|flower|root|peel|nut|germ|bark|resin)\b/g;

/**
 * The names a label gives an entry of the form "Genus Species (Common) Rest": "Castor Seed Oil", and
 * without the plant part "Castor Oil".
 */
function commonNames(name: string): string[] {
  const m = /^[^(]+\(([^()]+)\)\s*([^()]*)$/.exec(name);
  if (!m || m[2].trim() === '') return [];
  const rest = normalizeIngredientText(m[2]);
  const common = normalizeIngredientText(m[1]);
  return [`${common} ${rest}`, normalizeIngredientText(`${common} ${rest.replace(PLANT_PARTS, ' ')}`)];
}

const withoutBrackets = (raw: string): string => matchKey(raw.replace(/\([^)]*\)?/g, ' '));

// In the order a part is the one meant when a label leaves it out: a citrus oil is its peel oil, then
// oils are seed oils before flower oils.
const LIKELY_PARTS = [
  'peel',
  'seed',
  'fruit',
  'leaf',
  'kernel',
  'nut',
  'root',
  'flower',
  'germ',
  'bark',
  'resin',
];

/** A plant name with its one part word left out ("citrus limon oil"), when a form word follows the part. */
function withoutPlantPart(name: string): { readonly key: string; readonly part: number } | null {
  const words = name.split(' ');
  const at = words.findIndex((w) => LIKELY_PARTS.includes(w));
  if (at < 2 || at !== words.length - 2 || !FORM_WORDS.has(words[at + 1])) return null;
  if (words.some((w, i) => i !== at && LIKELY_PARTS.includes(w))) return null;
  return { key: [...words.slice(0, at), words[at + 1]].join(' '), part: LIKELY_PARTS.indexOf(words[at]) };
}

/** The token without the words of grade and origin it starts with ("organic aloe vera juice"). */
function ungraded(token: string): string {
  const words = token.split(' ');
  let i = 0;
  while (i < words.length - 1 && QUALIFIER_WORDS.has(words[i])) i++;
  return words.slice(i).join(' ');
}

/**
 * The catalogue prepared for matching labels: exact names in a map, contained names found by looking up
 * the token's word runs, and fuzzy candidates through a word index. Prepared once per catalogue list.
 */
export class IngredientCandidates {
  // The scan screen re-reads a label after every pause in typing with the same catalogue list, and the
  // list and its records are immutable; a loaded inventory makes a new preparation once.
  private static readonly prepared = new WeakMap<
    readonly Ingredient[],
    { readonly extra: readonly Ingredient[]; readonly candidates: IngredientCandidates }
  >();
  /** The last preparation, kept for the app's life: each screen reads the catalogue as a new list. */
  private static last: Preparation | null = null;
  /** A preparation going on in slices; a check that cannot wait finishes it. */
  private static building: (Preparation & { readonly steps: Generator<void, void, undefined> }) | null = null;

  /** Whether `of` answers at once: this list, or one of the same names, is prepared already. */
  static isPrepared(catalog: readonly Ingredient[], extra: readonly Ingredient[] = NO_EXTRA): boolean {
    return (
      IngredientCandidates.prepared.get(catalog)?.extra === extra ||
      sameList(IngredientCandidates.last, catalog, extra)
    );
  }

  /** The candidates of `catalog` followed by `extra` (names recognised as neutral), prepared once. */
  static of(catalog: readonly Ingredient[], extra: readonly Ingredient[] = NO_EXTRA): IngredientCandidates {
    const hit = IngredientCandidates.prepared.get(catalog);
    if (hit && hit.extra === extra) return hit.candidates;
    const building = IngredientCandidates.building;
    if (sameList(building, catalog, extra)) {
      while (!building.steps.next().done);
      IngredientCandidates.finished(building);
    }
    // The preparation reads only names and slugs: a list of the same names takes it over with its own records.
    const last = IngredientCandidates.last;
    if (sameList(last, catalog, extra))
      return IngredientCandidates.keep(catalog, extra, last.candidates.withRecords(catalog));
    const candidates = new IngredientCandidates();
    const steps = candidates.fill(IngredientCandidates.entries(catalog, extra));
    while (!steps.next().done);
    return IngredientCandidates.keep(catalog, extra, candidates);
  }

  /**
   * Prepares `catalog` and `extra` in slices of a few milliseconds, awaiting `pause` between them, so the
   * page stays responsive; a check made meanwhile finishes the preparation at once.
   */
  static async prepareInSlices(
    catalog: readonly Ingredient[],
    extra: readonly Ingredient[] = NO_EXTRA,
    pause: () => Promise<void>,
  ): Promise<void> {
    if (IngredientCandidates.isPrepared(catalog, extra)) return;
    const candidates = new IngredientCandidates();
    const building = {
      catalog,
      extra,
      candidates,
      steps: candidates.fill(IngredientCandidates.entries(catalog, extra)),
    };
    IngredientCandidates.building = building;
    for (;;) {
      await pause();
      if (IngredientCandidates.building !== building) return;
      const until = performance.now() + SLICE_MS;
      let done = false;
      while (!done && performance.now() < until) done = building.steps.next().done === true;
      if (done) return IngredientCandidates.finished(building);
    }
  }

  private static finished(building: Preparation): void {
    IngredientCandidates.building = null;
    IngredientCandidates.keep(building.catalog, building.extra, building.candidates);
  }

  private static keep(
    catalog: readonly Ingredient[],
    extra: readonly Ingredient[],
    candidates: IngredientCandidates,
  ): IngredientCandidates {
    IngredientCandidates.prepared.set(catalog, { extra, candidates });
    IngredientCandidates.last = { catalog, extra, candidates };
    return candidates;
  }

  private readonly candidates: Candidate[] = [];
  private readonly exact = new Map<string, Keyed>();
  /** The exact keys without their spaces, for text whose separators were lost ("WATERCETEARYL ALCOHOL"). */
  private readonly flat = new Map<string, number>();
  /** The first three letters of a flat key → the lengths of the keys starting so. */
  private readonly flatLengths = new Map<string, number[]>();
  private readonly contained = new Map<string, Keyed>();
  private fuzzyPass!: FuzzyPass;
  /** Every word of every name and slug. */
  private readonly vocabulary = new Set<string>();

  private constructor() {}

  /** The entries of `catalog` followed by those of `extra` whose slugs it lacks. */
  private static entries(catalog: readonly Ingredient[], extra: readonly Ingredient[]): Ingredient[] {
    const seen = new Set(catalog.map((i) => i.slug));
    return [...catalog, ...extra.filter((i) => !seen.has(i.slug))];
  }

  /** Prepares the entries, pausing (a yield) after each batch of them and before each later stage. */
  private *fill(all: readonly Ingredient[]): Generator<void, void, undefined> {
    const fuzzyName = (text: string, shortText: string): FuzzyName => ({
      words: text.split(' ').filter((w) => w.length >= 4),
      short: shortText.split(' ').filter((w) => w !== '' && w.length < 4 && !isNumberWord(w)),
    });
    const fuzzyNames: FuzzyName[][] = [];
    // Earlier keys of a lower rank win; so does the earlier entry on an equal rank.
    const put = (map: Map<string, Keyed>, key: string, c: number, rank: number) => {
      const old = map.get(key);
      if (!old || rank < old.rank) map.set(key, { c, rank });
    };
    for (const [order, ing] of all.entries()) {
      if (order % PREPARED_BETWEEN_PAUSES === PREPARED_BETWEEN_PAUSES - 1) yield;
      const name = normalizeIngredientText(ing.name);
      // Underscores are separators to the normalisation as well.
      const slugWords = normalizeIngredientText(ing.slug);
      const binomial = lastBracketed(ing.name);
      const bare = withoutBrackets(ing.name);
      const words = new Set([...name.split(' '), ...slugWords.split(' ')]);
      for (const w of words) this.vocabulary.add(w);
      put(this.exact, name, order, 0);
      put(this.exact, slugWords, order, 1);
      if (bare !== name && bare !== '') put(this.exact, bare, order, 2);
      if (binomial !== '') put(this.exact, binomial, order, 3);
      // "Citrus Limon Peel Oil" is what a label means by "Lemon Oil"; the likelier part wins a clash.
      const partless = withoutPlantPart(bare || name);
      if (partless !== null) put(this.exact, partless.key, order, 5 + partless.part / 100);
      for (const common of commonNames(ing.name)) {
        put(this.exact, common, order, 4);
        put(this.contained, common, order, 3);
      }
      if (name.length >= 4) put(this.contained, name, order, 0);
      if (bare !== name && bare.length >= 4) put(this.contained, bare, order, 1);
      if (slugWords.length >= 5) put(this.contained, slugWords, order, 1);
      if (binomial.length >= 6) put(this.contained, binomial, order, 2);
      fuzzyNames.push([fuzzyName(bare || name, name), fuzzyName(slugWords, slugWords)]);
      this.candidates.push({
        ing,
        order,
        words,
        forms: [...words].filter((w) => FORM_WORDS.has(w)),
        families: familiesOf([...words]),
        numbers: name.split(' ').filter(isNumberWord),
      });
    }
    yield;
    // An alias stands for its target before any entry of its own spelling ("Parfum" is fragrance).
    for (const [alias, target] of INGREDIENT_ALIASES) {
      const hit = this.exact.get(target);
      if (hit) this.addFlat(alias, hit.c);
    }
    // Names only: a bracketed common name ("Peppermint") is no name of its own to split a text by.
    let keys = 0;
    for (const [key, { c, rank }] of this.exact) {
      if (rank <= 2) this.addFlat(key, c);
      if (++keys % (PREPARED_BETWEEN_PAUSES * 10) === 0) yield;
    }
    yield;
    this.fuzzyPass = yield* FuzzyPass.build(
      fuzzyNames,
      this.candidates.map((c) => c.words.size),
    );
  }

  /** This preparation over another list of the same names and slugs, answering with that list's records. */
  private withRecords(catalog: readonly Ingredient[]): IngredientCandidates {
    const candidates = this.candidates.map((c) => ({
      ...c,
      ing: c.order < catalog.length ? catalog[c.order] : c.ing,
    }));
    return Object.assign(Object.create(IngredientCandidates.prototype) as IngredientCandidates, this, {
      candidates,
    });
  }

  /** Whether a match key is, as it stands, a name or slug of some entry. */
  isName(key: string): boolean {
    return this.exact.has(key);
  }

  /** Whether a normalised word is a word of some name of the catalogue. */
  knowsWord(word: string): boolean {
    return this.vocabulary.has(word);
  }

  /**
   * The entry a label token names by an exact name (also without brackets, or by slash names), or null;
   * a word misread by look-alike letters counts when reading them back gives an exact name.
   */
  matchExactly(token: string, raw: string = token): Ingredient | null {
    if (token === '') return null;
    const exact =
      this.exactMatch(token, raw) ??
      lookAlikeReadings(token, this.vocabulary, (t) => this.exactMatch(INGREDIENT_ALIASES.get(t) ?? t, t));
    return exact === null ? null : this.candidates[exact].ing;
  }

  /** The catalogue entry a label token (`matchKey` of `raw`) names, or null: exact, contained, fuzzy. */
  match(token: string, raw: string = token): Ingredient | null {
    return this.matchExactly(token, raw) ?? this.matchLoosely(token, raw);
  }

  /** The entry a token names without an exact name of it (contained or fuzzy), or null. */
  matchLoosely(token: string, raw: string = token): Ingredient | null {
    if (token === '') return null;
    const contained =
      this.containedMatch(token) ??
      this.agreed(raw, (p) => this.containedMatch(p.includes('(') ? withoutBrackets(p) : matchKey(p)));
    if (contained !== null) return this.candidates[contained].ing;
    const bare = raw.includes('(') ? withoutBrackets(raw) : token;
    const fuzzy = this.fuzzy(bare || token);
    if (fuzzy !== null) return this.candidates[fuzzy].ing;
    // A stray mark read at the end of a line ("fragrance 2", "Tocopheryl Acetate i").
    const stray = / \S$/.exec(token);
    return stray ? this.match(token.slice(0, stray.index), raw.replace(/\s*\S\s*$/, '')) : null;
  }

  private addFlat(key: string, c: number) {
    const flat = key.replace(/ /g, '');
    if (flat.length < 3 || this.flat.has(flat)) return;
    this.flat.set(flat, c);
    const lengths = this.flatLengths.get(flat.slice(0, 3));
    if (!lengths) this.flatLengths.set(flat.slice(0, 3), [flat.length]);
    else if (!lengths.includes(flat.length)) lengths.push(flat.length);
  }

  /**
   * The entries an unmatched token runs together, when it is nothing but exact names with their
   * separators lost ("sodium laureth sulfate sodium lauryl sulfate", "Flower ExtractGlycyrrhiza"), or
   * joined by "and"; the fewest names win. Null when any of it is left over. `raw` is the token as
   * printed; `beside`: the token has a looser match of its own.
   */
  segment(token: string, raw: string, beside = false): Ingredient[] | null {
    const found = this.segmentText(token, raw, beside);
    // Common names in brackets are not in the inventory's names ("Carthamus Tinctorius (Safflower) Flower ExtractGlycyrrhiza …").
    if (found !== null || !raw.includes('(')) return found;
    const bare = withoutBrackets(raw);
    return this.segmentText(bare, bare, beside);
  }

  private segmentText(token: string, raw: string, beside: boolean): Ingredient[] | null {
    // "Acrylates/Vinyl Neodecanoate Copolymer": a slash between letters joins one compound name.
    if (/[a-z0-9]\/[a-z0-9]/i.test(raw)) return null;
    const byAnd = token.split(/ (?:and|&) /);
    if (byAnd.length > 1) {
      const parts = byAnd.map((p) => this.match(matchKey(p), p));
      if (parts.every((p) => p !== null)) return parts as Ingredient[];
    }
    const text = token.replace(/ /g, '');
    const wordEnds = new Set<number>();
    for (let i = 0, at = 0; i < token.length; i++) {
      if (token[i] === ' ') wordEnds.add(at);
      else at++;
    }
    // fewest[i]: the fewest names covering text[0..i), with the start of the last one.
    const fewest = new Array<number>(text.length + 1).fill(Infinity);
    const from = new Array<number>(text.length + 1).fill(-1);
    fewest[0] = 0;
    for (let i = 0; i < text.length; i++) {
      if (fewest[i] === Infinity) continue;
      for (const length of this.flatLengths.get(text.slice(i, i + 3)) ?? []) {
        const j = i + length;
        if (j <= text.length && fewest[i] + 1 < fewest[j] && this.flat.has(text.slice(i, j))) {
          fewest[j] = fewest[i] + 1;
          from[j] = i;
        }
      }
    }
    if (fewest[text.length] === Infinity) return null;
    // One name with a space in the wrong place ("Butylphenyl Methyl Propional"), unless a piece is too
    // short to tell a word from a fragment ("Panthen'ol").
    if (fewest[text.length] === 1 && token.split(' ').some((w) => w.length < 4)) return null;
    // Beside a looser match of the whole token, two names split at a space are more likely one
    // name the catalogue lacks ("Kaolin Clay") than two.
    let glued = false;
    for (let j = from[text.length]; j > 0; j = from[j]) glued ||= !wordEnds.has(j);
    if (beside && !glued && fewest[text.length] < 3) return null;
    const found: Ingredient[] = [];
    for (let j = text.length; j > 0; j = from[j]) {
      const ing = this.candidates[this.flat.get(text.slice(from[j], j)) as number].ing;
      // Neighbours naming one entry are its names side by side ("PARFUM / FRAGRANCE").
      if (found[0] !== ing) found.unshift(ing);
    }
    return found;
  }

  /** An exact name, else the token without its brackets, else the one entry all its slash names agree on. */
  private exactMatch(token: string, raw: string): number | null {
    const whole = this.exact.get(token) ?? this.exact.get(token.replace(CL_NUMBER, 'ci $1'));
    if (whole) return whole.c;
    // A common plant name before the rest of an INCI name ("Lavender Oil", "Saw Palmetto Fruit Extract").
    const botanical = withBotanicalName(token);
    const named = botanical === null ? undefined : this.exact.get(botanical);
    if (named) return named.c;
    const graded = ungraded(token);
    if (graded !== token) {
      const plain = this.exactMatch(INGREDIENT_ALIASES.get(graded) ?? graded, graded);
      if (plain !== null) return plain;
    }
    // A plant named alone is its extract ("horsetail", "marshmallow").
    const plant = COMMON_PLANT_NAMES.get(token);
    const extract = plant === undefined ? undefined : this.exact.get(`${plant} extract`);
    if (extract) return extract.c;
    if (raw.includes('(')) {
      // "Lemon Oil (Citrus limonum)": the common name outside the brackets.
      const bareKey = withoutBrackets(raw);
      const bare = this.exact.get(bareKey) ?? this.exact.get(withBotanicalName(bareKey) ?? '');
      if (bare) return bare.c;
      // A colour named beside its number: "Red 33 (Cl 17200)".
      const colour = /\((?:ci|cl) (\d{5})\)/i.exec(raw.replace(/\s+/g, ' '));
      const numbered = colour && this.exact.get(`ci ${colour[1]}`);
      if (numbered) return numbered.c;
    }
    return this.agreed(raw, (p) => this.exact.get(matchKey(p))?.c ?? null);
  }

  /**
   * The one entry the slash names of a token agree on: "Parfum/Fragrance", "Aqua/Water/Eau" are names
   * of one thing. Names of different things, or as many unknown parts as known ones, are a compound
   * name ("Acrylates/Steareth-20 Copolymer").
   */
  private agreed(raw: string, find: (part: string) => number | null): number | null {
    if (!raw.includes('/')) return null;
    const parts = raw.split('/').map(find);
    const known = parts.filter((p) => p !== null);
    if (known.length === 0 || known.length <= parts.length - known.length) return null;
    return known.every((p) => p === known[0]) ? known[0] : null;
  }

  /** The most specific entry whose name runs word for word through the token and fits it. */
  private containedMatch(token: string): number | null {
    const words = token.split(' ');
    let best: Keyed | null = null;
    let bestLength = 0;
    const consider = (key: string, start: number, end: number) => {
      const hit = this.contained.get(key);
      if (!hit || !this.fits(hit.c, words, start, end, key)) return;
      const better =
        !best ||
        key.length > bestLength ||
        (key.length === bestLength && (hit.rank < best.rank || (hit.rank === best.rank && hit.c < best.c)));
      if (better) [best, bestLength] = [hit, key.length];
    };
    for (let start = 0; start < words.length; start++) {
      let key = '';
      for (let end = start; end < words.length; end++) {
        key = key === '' ? words[end] : `${key} ${words[end]}`;
        consider(key, start, end);
      }
      // A doubled or stray letter at a word's edge ("glycerinn").
      const w = words[start];
      if (w.length >= 6) {
        consider(w.slice(1), start, start);
        consider(w.slice(0, -1), start, start);
      }
    }
    return best === null ? null : (best as Keyed).c;
  }

  /**
   * Whether the entry found at words[start..end] of the token is the token's ingredient: the run is
   * more than generic words, the token holds the entry's numbers, and what is left of the token makes
   * neither another form of the plant (its extract, not its oil) nor a derivative (PEG-40 hydrogenated
   * castor oil, not castor oil).
   */
  private fits(c: number, words: readonly string[], start: number, end: number, key: string): boolean {
    const cand = this.candidates[c];
    const leftover = (i: number) => i < start || i > end;
    // A generic name ("Water", "Alcohol") stands only beside words of grade and origin ("Deionized Water").
    if (
      key.split(' ').every(isGenericWord) &&
      !words.every((w, i) => !leftover(i) || QUALIFIER_WORDS.has(w))
    ) {
      return false;
    }
    // Words before the name make another thing of it ("Maris Limus" is not "Limus"), unless they only
    // grade it; words after it name its part or form, which the form check weighs.
    const grading = (w: string) => QUALIFIER_WORDS.has(w) || cand.words.has(w);
    for (let i = 0; i < start; i++) if (!grading(words[i])) return false;
    // Before the token's form word, a word the entry lacks names another product of the plant
    // ("agave nectar extract" is not agave leaf extract); after it, a common name may follow.
    if (cand.forms.length > 0) {
      let lastForm = -1;
      words.forEach((w, i) => {
        if (FORM_WORDS.has(w)) lastForm = i;
      });
      for (let i = end + 1; i < lastForm; i++) {
        if (!grading(words[i]) && !GENERIC_NAME_WORDS.has(words[i])) return false;
      }
    }
    return this.compatible(cand, words, leftover);
  }

  private compatible(cand: Candidate, words: readonly string[], leftover: (i: number) => boolean): boolean {
    if (cand.numbers.some((n) => !words.includes(n))) return false;
    if (!sameFamily(cand, words)) return false;
    const tokenForms = words.filter((w) => FORM_WORDS.has(w));
    if (tokenForms.length > 0 && cand.forms.length > 0) {
      if (tokenForms.some((f) => !cand.words.has(f)) || cand.forms.some((f) => !words.includes(f)))
        return false;
    }
    return words.every(
      (w, i) => !leftover(i) || cand.words.has(w) || !(DERIVATIVE_WORDS.has(w) || CHEMICAL_WORD.test(w)),
    );
  }

  /** The fuzzy pass's candidate whose words the token spells as the entry does. */
  private fuzzy(token: string): number | null {
    return this.fuzzyPass.best(token, (c, allWords, tokenWords) => {
      const cand = this.candidates[c];
      // A chemical word of the token must be spelled as the entry has it: octyl is not cetyl.
      return (
        allWords.every((w) => !DERIVATIVE_WORDS.has(w) || cand.words.has(w)) &&
        this.compatible(cand, allWords, () => false) &&
        this.covers(cand, tokenWords)
      );
    });
  }

  /** Every word of 3 or more letters of the token is within reach of a word of the entry: none is left unexplained ("ste ric acid" is not uric acid). */
  private covers(cand: Candidate, tokenWords: readonly string[]): boolean {
    return tokenWords.every((t) => {
      for (const w of cand.words)
        if (boundedLevenshtein(t, w, wordAllowance(w)) <= wordAllowance(w)) return true;
      return false;
    });
  }
}
