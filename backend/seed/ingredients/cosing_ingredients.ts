// Catalogue rows drawn from the CosIng inventory (file `cosing-ingredients.csv`: `Ref No;INCI name;Function`).
// A row is taken only when its name (and, for some classes, its official functions) says clearly what
// it does for hair; everything else stays out, so the label check reports it as unrecognised rather
// than guessing.
import {
  ingredientSlug,
  type CatalogIngredient,
  type HairRole,
  type IngredientCategory,
} from './curated_ingredients';

type Rule = (
  name: string,
  functions: ReadonlySet<string>,
) => Pick<CatalogIngredient, 'category' | 'hairRole'> | null;

const has = (functions: ReadonlySet<string>, ...any: string[]) => any.some((f) => functions.has(f));
const as = (category: IngredientCategory, hairRole?: HairRole) => ({ category, hairRole });

// Tried in order; the first rule that answers classifies the row.
const RULES: readonly Rule[] = [
  (n) => (/^CI \d{5}$/.test(n) ? as('other', 'colorant') : null),
  (n, f) =>
    /(MONIUM|CHOLINE) (CHLORIDE|METHOSULFATE|ETHOSULFATE|BROMIDE)$|AMIDOPROPYL DIMETHYLAMINE$/.test(n) &&
    has(f, 'ANTISTATIC', 'HAIR CONDITIONING')
      ? as('emollient', 'cationic_conditioner')
      : null,
  (n, f) =>
    /^POLYQUATERNIUM-\d+$/.test(n)
      ? as('other', has(f, 'HAIR CONDITIONING', 'ANTISTATIC') ? 'cationic_conditioner' : 'film_former')
      : null,
  (n) =>
    /METHICONE|SILOXANE|SILICONE/.test(n) && !n.includes('SILICATE')
      ? as('silicone', /\bPEG-|\bPPG-|COPOLYOL/.test(n) ? 'silicone_soluble' : 'silicone_nonsoluble')
      : null,
  (n, f) =>
    // Quaternary methosulfates and ethosulfates condition; they are not sulfate cleansers.
    /SULFATE$/.test(n) &&
    !/(METHO|ETHO)SULFATE$|MONIUM|CHOLINE/.test(n) &&
    has(f, 'SURFACTANT - CLEANSING', 'CLEANSING', 'FOAMING')
      ? as('surfactant', 'surfactant_sulfate')
      : null,
  (n, f) =>
    has(f, 'SURFACTANT - CLEANSING') &&
    /(BETAINE|GLUCOSIDE|ISETHIONATE|SULFOSUCCINATE|SARCOSINATE|AMPHOACETATE|AMPHODIACETATE|GLUTAMATE|TAURATE|SULTAINE)$/.test(
      n,
    )
      ? as('surfactant', 'surfactant_gentle')
      : null,
  (n) =>
    /^(CETYL|STEARYL|CETEARYL|BEHENYL|MYRISTYL|ARACHIDYL|OLEYL|ISOSTEARYL|LAURYL|C\d+-\d+) ALCOHOL$/.test(n)
      ? as('alcohol_fatty', 'fatty_alcohol')
      : null,
  (n) =>
    /^HYDROLYZED .*\b(PROTEIN|KERATIN|COLLAGEN|SILK|ELASTIN|CASEIN|SERICIN)\b/.test(n) ||
    /AMINO ACIDS$/.test(n)
      ? as('protein', 'protein')
      : null,
  (n) => (/\bBUTTER$/.test(n) && !/HYDROGENATED|PEG-|PPG-/.test(n) ? as('butter', 'butter') : null),
  (n) => (/\bWAX$|^CERA /.test(n) && !/PEG-|PPG-/.test(n) ? as('other', 'wax') : null),
  (n, f) => {
    if (
      !/\bOIL$/.test(n) ||
      /HYDROGENATED|PEG-|PPG-|SULFATED|ETHOXYLATED|POLYGLYCERYL|ESTERS|ACIDS?\b|OZONIZED|EPOXIDIZED/.test(n)
    ) {
      return null;
    }
    // Essential oils are listed for their scent, carrier oils for conditioning.
    const scentOnly =
      has(f, 'PERFUMING', 'MASKING', 'FRAGRANCE') &&
      !has(f, 'SKIN CONDITIONING', 'HAIR CONDITIONING', 'SKIN CONDITIONING - EMOLLIENT', 'EMOLLIENT');
    return scentOnly ? as('fragrance', 'fragrance') : as('oil', 'oil_sealing');
  },
  (n, f) =>
    has(f, 'HUMECTANT') &&
    /^([A-Z0-9 -]*GLYCOL|[A-Z0-9 -]*GLYCERIN|SORBITOL|XYLITOL|[A-Z -]*PCA|[A-Z -]*LACTATE|[A-Z -]*HYALURONATE|HYALURONIC ACID|UREA|TREHALOSE|[A-Z -]*PANTHENOL)$/.test(
      n,
    )
      ? as('humectant', 'humectant')
      : null,
  (n, f) =>
    has(f, 'PRESERVATIVE') && !/EXTRACT|FERMENT|\//.test(n) ? as('preservative', 'preservative') : null,
];

const UPPER_WORDS = new Set([
  'PEG',
  'PPG',
  'CI',
  'DEA',
  'MEA',
  'TEA',
  'MIPA',
  'EDTA',
  'PCA',
  'PVP',
  'VP',
  'VA',
  'HCL',
  'SD',
  'DMDM',
  'PG',
  'BHT',
  'BHA',
  'DNA',
  'PABA',
  'II',
  'III',
  'IV',
  'HDI',
  'MDI',
  'AMP',
  'MEK',
]);

/** 'CETYL PEG/PPG-15/15 DIMETHICONE' → 'Cetyl PEG/PPG-15/15 Dimethicone'. */
export function inciTitleCase(name: string): string {
  return name.replace(/[A-Z0-9]+/g, (w) =>
    UPPER_WORDS.has(w) || /\d/.test(w) ? w : w[0] + w.slice(1).toLowerCase(),
  );
}

/** Lower case, every run of other characters one space: how the label check compares names. */
export const normalizedName = (s: string): string =>
  s
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();

function parseCsv(csv: string): { name: string; functions: Set<string> }[] {
  return csv
    .split(/\r?\n/)
    .slice(1)
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const [, name = '', fn = ''] = line.split(';');
      return {
        name: name.trim().toUpperCase(),
        functions: new Set(
          fn
            .split(',')
            .map((f) => f.trim().toUpperCase())
            .filter(Boolean),
        ),
      };
    });
}

// The names an entry already stands for: its name with and without the bracketed common name, and its slug.
function knownNames(entries: readonly CatalogIngredient[]): Set<string> {
  const known = new Set<string>();
  for (const c of entries) {
    known.add(normalizedName(c.name));
    known.add(normalizedName(c.name.replace(/\([^)]*\)/g, ' ')));
    known.add(normalizedName(ingredientSlug(c)));
  }
  return known;
}

/**
 * Every CosIng name that no synced entry stands for, title-cased, one per slug, in file order: the
 * app recognises these as neutral ingredients.
 */
export function cosingInventory(csv: string, synced: readonly CatalogIngredient[]): string[] {
  const known = knownNames(synced);
  const slugs = new Set(synced.map(ingredientSlug));
  const names: string[] = [];
  for (const { name } of parseCsv(csv)) {
    if (name === '' || name.startsWith('(') || known.has(normalizedName(name))) continue;
    const title = inciTitleCase(name);
    const slug = ingredientSlug({ name: title });
    if (slug === '' || slugs.has(slug)) continue;
    slugs.add(slug);
    names.push(title);
  }
  return names;
}

export function cosingIngredients(csv: string, curated: readonly CatalogIngredient[]): CatalogIngredient[] {
  const known = knownNames(curated);
  const slugs = new Set(curated.map(ingredientSlug));
  const picked: CatalogIngredient[] = [];
  for (const { name, functions } of parseCsv(csv)) {
    if (name === '' || name.startsWith('(') || known.has(normalizedName(name))) continue;
    const found = RULES.reduce<ReturnType<Rule>>((hit, rule) => hit ?? rule(name, functions), null);
    if (!found) continue;
    const entry: CatalogIngredient = { name: inciTitleCase(name), ...found };
    const slug = ingredientSlug(entry);
    if (slugs.has(slug)) continue;
    slugs.add(slug);
    picked.push(entry);
  }
  return withoutShadowingNames(picked, curated);
}

// The label check takes the first catalogue name (by name order) contained in an unknown token. A
// picked name that sits inside another entry's name with another meaning (plain 'Alcohol' inside
// 'Cetearyl Alcohol') could win such a token, so it is left out.
function withoutShadowingNames(
  picked: readonly CatalogIngredient[],
  curated: readonly CatalogIngredient[],
): CatalogIngredient[] {
  const all = [...curated, ...picked].map((i) => ({
    words: ` ${normalizedName(i.name)} `,
    meaning: `${i.category}/${i.hairRole ?? ''}`,
  }));
  return picked.filter((p) => {
    const inner = ` ${normalizedName(p.name)} `;
    const meaning = `${p.category}/${p.hairRole ?? ''}`;
    return !all.some((o) => o.words !== inner && o.meaning !== meaning && o.words.includes(inner));
  });
}
