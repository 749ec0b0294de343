/*
 * Recognizes questions about ingredients and writes the companion's answer to them. Both the
 * recognizer and the handler look up catalogue names in the normalized message; the handler then
 * has those names analyzed or, when there are none, the raw message itself. An analysis with a
 * match or an active becomes a spoken answer built sentence by sentence. Otherwise the reply names
 * the first unrecognized ingredient, or asks for the ingredients and adds general porosity advice.
 */
import type { Ingredient } from '../products/ingredient';
import { IngredientAnalysis } from '../products/ingredient_analysis';
import { HIGH_SUFFIX } from '../products/ingredient_flags';
import { IngredientMatcher } from '../products/ingredient_matcher';
import { normalizeMessage } from './normalize_message';
import { porosityOf, porosityPhrase } from './porosity_words';
import type { ReplyHandler, ReplyScope } from './reply_scope';

// Names of four characters or fewer ("oil", "aloe") would match far too many messages.
const MIN_NAME = 5;

/**
 * Cues are plain substrings of the normalized message, so spaces inside the quotes count: ' has '
 * needs a word boundary on both sides, while 'review' also accepts "reviews". They matter when
 * each name mentioned is a single word.
 */
const CUES = [
  'good for',
  'bad for',
  'is it good',
  'is this good',
  'is that good',
  'should i use',
  'should i get',
  'safe for',
  'okay for',
  'ok for',
  'work for',
  'works for',
  'for my hair',
  'for me',
  'think of',
  'thoughts',
  'review',
  'contains',
  ' has ',
  'ingredient',
  'in this',
  'in my',
  'avoid',
  'worth it',
  'any good',
  'what about',
  'how about',
  'with ',
  'what do you think',
  'is this',
  'is that',
  'is it',
];

// The catalogue's padded names, normalized once per catalogue rather than once per message.
const paddedNames = new WeakMap<readonly Ingredient[], readonly (readonly [string, Ingredient])[]>();

/**
 * The cache goes by the identity of the array. A new catalogue array gets fresh names, but an
 * array changed in place would keep its old ones.
 */
function namesOf(catalog: readonly Ingredient[]): readonly (readonly [string, Ingredient])[] {
  let names = paddedNames.get(catalog);
  if (!names) {
    // The length is taken after trimming, since the padding would otherwise lift a four-letter
    // name such as "aloe" over the minimum of five.
    names = catalog
      .map((ing) => [normalizeMessage(ing.name), ing] as const)
      .filter(([padded]) => padded.trim().length >= MIN_NAME);
    paddedNames.set(catalog, names);
  }
  return names;
}

/** Catalogue ingredients whose name stands as whole words in the message, the first of each slug. */
function mentionedIngredients(s: ReplyScope): Ingredient[] {
  const seen = new Set<string>();
  const found: Ingredient[] = [];
  // Results follow the order of the catalogue, not the order in which the message names them.
  for (const [padded, ing] of namesOf(s.context.ingredients)) {
    if (seen.has(ing.slug) || !s.lastNormalized.includes(padded)) continue;
    seen.add(ing.slug);
    found.push(ing);
  }
  return found;
}

/** The message asks about an ingredient: a name of several words, or one word with a cue. */
export function isIngredientQuestion(s: ReplyScope): boolean {
  const mentioned = mentionedIngredients(s);
  if (mentioned.length === 0) return false;
  // A name of several words, such as "shea butter", is specific enough by itself. A single word
  // such as "glycerin" must come with a cue, as in "is glycerin good for me".
  if (mentioned.some((ing) => ing.name.trim().includes(' '))) return true;
  return CUES.some((cue) => s.lastNormalized.includes(cue));
}

/**
 * Returns null for an empty catalogue, which sends the handler to its general reply. When
 * catalogue names are found, they alone are analyzed, so the other words of the question do not
 * turn up as unrecognized ingredients.
 */
function analyzeQuery(s: ReplyScope): IngredientAnalysis | null {
  const { ingredients, profile } = s.context;
  if (ingredients.length === 0) return null;
  const names = mentionedIngredients(s).map((ing) => ing.name);
  const text = names.length > 0 ? names.join(', ') : s.lastRaw;
  const analysis = IngredientMatcher.analyze(text, ingredients, profile?.porosity ?? null);
  // Actives are parsed from the raw message because the joined names no longer hold the rest of
  // what was typed. When some are found they replace those of the analysis, and its other fields
  // are carried over unchanged.
  const { actives } = IngredientMatcher.parseLabel(s.lastRaw);
  if (actives.length === 0) return analysis;
  const { matched, unrecognized, flags, porosity, signals } = analysis;
  return new IngredientAnalysis(matched, unrecognized, flags, porosity, actives, signals);
}

/**
 * Lowers the first letter because the reason continues a sentence after the flag's name and a
 * colon. Empty text stays empty.
 */
const lcFirst = (text: string): string => text.charAt(0).toLowerCase() + text.slice(1);

/** The names of one or two ingredients with the verb that follows them. */
const namesAndVerb = (names: readonly string[]): readonly [string, string] => [
  names.join(' and '),
  names.length === 1 ? 'is' : 'are',
];

/**
 * Sentences are pushed in reading order: the active, the flags, the well-suited ingredients, then
 * a closing verdict. Each part is left out when the analysis has nothing for it.
 */
function composeAnswer(s: ReplyScope, a: IngredientAnalysis): string {
  const porosity = porosityOf(s.context.profile);
  // The phrase carries its own leading space, so it can be dropped into a sentence and vanish
  // without a double space when the porosity is unknown.
  const fit = porosity ? ` for your ${porosity}-porosity hair` : '';
  const out: string[] = [];
  const [active] = a.actives;
  if (active) {
    const purpose = active.purpose === '' ? '' : ` — ${active.purpose.toLowerCase()}`;
    out.push(`${active.label} is the active ingredient${purpose}, so that's the part doing the actual work.`);
  }
  // Sorts a copy, leaving the analysis untouched. Cautions come first, and flags of equal level
  // keep their order because the sort is stable, so the flag explained in full is a caution
  // whenever there is one.
  const flags = [...a.flags].sort((x, y) => (x.level === y.level ? 0 : x.level === 'caution' ? -1 : 1));
  const [flag, ...others] = flags;
  if (flag) {
    // With one or two matched ingredients the high suffix is cut from the reason; from three on it
    // stays.
    const reason = lcFirst(a.matched.length < 3 ? flag.reason.replace(HIGH_SUFFIX, '') : flag.reason);
    out.push(`${flag.name}: ${reason}`);
    if (others.length > 0) {
      // At most two further flags are named, so with five flags one is explained, two are
      // mentioned and two go unsaid.
      const [names, verb] = namesAndVerb(others.slice(0, 2).map((f) => f.name));
      out.push(
        s.v('ing.more', [
          `${names} ${verb} worth a glance too.`,
          `I'd keep half an eye on ${names} as well.`,
        ]),
      );
    }
  }
  const loved = a.loved.slice(0, 2).map((ing) => ing.name);
  if (loved.length > 0) {
    const [names, verb] = namesAndVerb(loved);
    const good =
      loved.length === 1
        ? `${names} is a good one to see in there.`
        : `${names} are good ones to see in there.`;
    const friendly = `${names} ${verb} friendly${fit}.`;
    out.push(
      flag
        ? s.v('ing.loved', [`On the plus side, ${friendly}`, good])
        : s.v('ing.lovedClean', [good, friendly]),
    );
  }
  // The verdict must agree with what was said before it: a mild caveat when no flag is a caution,
  // a warning against daily use when one is, and approval when there are no flags but something
  // suits her.
  if (flag) {
    out.push(
      s.v(
        'ing.watchEnd',
        a.cautionCount === 0
          ? [
              `Nothing dealbreaking${fit}, just rotate smartly.`,
              `It's a decent pick${fit} with that one caveat.`,
            ]
          : [
              `I'd use it with eyes open${fit} rather than make it a daily staple.`,
              `Usable${fit}, but I wouldn't lean on it every single wash.`,
            ],
      ),
    );
  } else if (loved.length > 0) {
    out.push(
      s.v('ing.greatEnd', [
        `Net-net, this looks like a solid match${fit}.`,
        `Honestly${fit}, nothing here works against you, so I'd green-light it.`,
      ]),
    );
  }
  return out.join(' ');
}

function productBounce(s: ReplyScope): string {
  const p = porosityPhrase(s.context.profile);
  const porosity = porosityOf(s.context.profile);
  const advice =
    porosity === 'low'
      ? `With ${p}, you want lightweight, water-based products and humectants like glycerin, and to go easy on heavy butters that just sit on top.`
      : porosity === 'high'
        ? `With ${p}, reach for richer creams and seal with oils or butters, and steer clear of drying alcohols high in the list.`
        : 'Look for water and humectants near the top of the list, and not much drying alcohol.';
  // Any porosity other than low or high, an unknown one included, gets the neutral advice.
  return `Tell me the ingredients here, or run it through the ingredient checker, and I'll read it against your hair. ${advice}`;
}

/** What she asked about a product or ingredient, read against the catalogue and her porosity. */
export const product: ReplyHandler = (s) => {
  const a = analyzeQuery(s);
  // An active alone is enough for an answer, even if no ingredient matched the catalogue.
  if (a && (a.matched.length > 0 || a.actives.length > 0)) return composeAnswer(s, a);
  if (a && a.unrecognized.length > 0) {
    return `I don't have ${a.unrecognized[0]} in my library yet, so I can't read it confidently. Paste the full ingredient list into the checker and I'll go deeper.`;
  }
  return productBounce(s);
};
