// Fixed word lists of the label reader. Every entry is already in normalised form (lower case, a–z and 0–9
// words separated by single spaces), because the reader only compares normalised text against them.

import { US_COLOUR_ALIASES } from './us_colour_names';

const set = (words: string): ReadonlySet<string> => new Set(words.split('|'));

/** Heading phrases that are never ingredients themselves. */
export const HEADING_PHRASES = set(
  'ingredients|ingredient|inactive ingredients|inactive ingredient|active ingredient|active ingredients|' +
    'drug facts|drug facts continued|purpose|purposes|uses|use|warnings|warning|directions|direction|' +
    'other information|questions|questions or comments|complete drug facts|for external use only|' +
    'keep out of reach of children|stop use|when using this product|ask a doctor|do not use|anti dandruff|' +
    'anti dandruf|seborrheic dermatitis|ps|parabens|paraben|phthalates|phthalate|silicones|sulfates|' +
    'sulphates|sulfate|sulphate|gluten|dyes|cruelty free|vegan',
);

/** Starts of label lines that are not ingredients, tested in this order. */
export const BOILERPLATE_PREFIXES: readonly string[] = [
  'uses for',
  'warning',
  'caution',
  'direction',
  'distributed',
  'manufactured',
  'questions or comments',
  'made in',
  'best before',
  'peel here',
  'active ingredient',
  'inactive ingredient',
  'fis ',
  'see ',
  'www',
  'http',
  'net wt',
  'keep out of reach',
  'free from',
  'free of',
  'made without',
  'formulated without',
  'no added',
];

const aliases = (target: string, names: string): [string, string][] =>
  names.split('|').map((name) => [name, target]);

/** Other names under which labels list a catalogue ingredient: alias → the name it stands for. */
export const INGREDIENT_ALIASES: ReadonlyMap<string, string> = new Map([
  ...aliases('water', 'aqua|eau|aqua water|water aqua|aqua water eau|water eau'),
  ...aliases('fragrance', 'parfum|fragrance parfum|perfume'),
  ...aliases('panthenol', 'pro vitamin b5|provitamin b5|d panthenol|dl panthenol|pro vitamin|provitamin'),
  ...aliases('ethylhexyl palmitate', 'octyl palmitate'),
  ...aliases('kaolin', 'kaolin clay'),
  ...aliases('bentonite', 'bentonite clay'),
  ...aliases('coconut acid', 'coconut fatty acid|coconut fatty acids'),
  ...aliases('tocopherol', 'vitamin e'),
  ...aliases('niacinamide', 'vitamin b3|niacin'),
  ...aliases('ascorbic acid', 'vitamin c'),
  ...aliases('behentrimonium methosulfate', 'btms|btms 50|btms 25|behentrimonium methosulphate'),
  ...aliases('polyquaternium 7', 'polyquart 7|pq7'),
  ...aliases('glycerin', 'glycerine|gycerine|glycerol|vegetable glycerin'),
  ...aliases('caesalpinia spinosa gum', 'tara gum'),
  ...aliases('ci 47005', 'acid yellow 3|quinoline yellow'),
  ...aliases('ci 19140', 'yellow5|tartrazine'),
  ...aliases('ci 15985', 'sunset yellow'),
  ...US_COLOUR_ALIASES,
  ...aliases('urtica dioica', 'stinging nettle'),
  ...aliases('sulfur', 'sutfur|sulphur'),
  ...aliases('cocamide dea', 'comperlan cod'),
  ...aliases('polyquaternium 11', 'gafquat'),
  ...aliases('chamomilla recutita', 'chamomile'),
  ...aliases('zingiber officinale', 'ginger'),
  ...aliases('salvia officinalis', 'sage'),
  ...aliases('petroselinum crispum', 'parsley'),
  ...aliases('cymbopogon schoenanthus', 'lemongrass|lemon grass'),
  ...aliases('commiphora myrrha', 'myrrh'),
  ...aliases('achillea millefolium', 'yarrow'),
  ...aliases('tussilago farfara', 'coltsfoot'),
  ...aliases('chondrus crispus', 'irish moss|sea moss'),
  ...aliases('triticum vulgare', 'wheat germ oil'),
  ...aliases('benzyl alcohol', 'benzylalcohol'),
]);

/** Single words that only name a part of a plant or a kind of ingredient. */
export const GENERIC_PART_WORDS = set(
  'extract|extracts|oil|oils|butter|butters|juice|powder|seed|seeds|leaf|leaves|root|bark|fruit|flower|gum|' +
    'wax|acid|sulfate|sulfates|protein|cera',
);

/** Words of warning, direction and address lines; the last ten are places and a maker seen on labels. */
export const REJECT_WORDS = set(
  'flames|flame|sparks|spark|burns|heat|children|child|irritation|caution|warning|avoid|rinse|discard|' +
    'apply|distributed|manufactured|questions|satisfaction|guarantee|directions|keep|eyes|doctor|box|road|' +
    'street|llc|inc|laboratories|laboratory|company|fragrance|perfume|color|colour|atencion|mantener|ninos|' +
    'evitar|contacto|lavar|agua|garder|eviter|enfants|yeux|rincer|cabello|attention|' +
    'paris|london|toronto|atlanta|chicago|brooklyn|englewood|usa|europe|unilever',
);

/** Common English, Spanish and French words and marketing words. */
export const STOP_WORDS = set(
  'the|and|or|with|for|your|you|our|we|is|are|was|were|to|of|in|on|at|this|that|will|not|but|from|they|' +
    'them|as|by|be|been|has|have|had|can|than|then|when|what|which|who|how|only|into|out|off|over|under|' +
    'per|do|does|did|use|used|using|every|need|needs|more|most|all|any|each|daily|weekly|monthly|results|' +
    'result|routine|story|collection|infused|deliver|benefits|benefit|specially|selected|intense|' +
    'throughout|entire|maintain|gradually|average|course|find|visit|try|quality|free|without|adding|' +
    'moisture|conditioner|shampoo|gel|paste|styles|napping|growth|hair|leave|essential|blend|el|la|los|' +
    'las|de|del|con|sin|para|una|uno|des|le|les|du|dans|avec|sans|pour|sur|aux|ou|et|est|sont|fuera|' +
    'alcance|uso|externo|externe|hors|portee',
);

/** Phrases of warning and packaging lines. */
export const REJECT_PHRASES: readonly string[] = [
  'eye contact',
  'external use',
  'keep out',
  'out of reach',
  'made in',
  'net wt',
  'shake well',
  'do not',
  'stop use',
  'ask a doctor',
];

/** Heading words that end or skip the name of a drug-facts active. */
export const ACTIVE_HEADING_WORDS = set('active|ingredient|ingredients|purpose|purposes');

/** Words that name what kind of product of a plant or substance an ingredient is. */
export const FORM_WORDS = set(
  'oil|oils|extract|extracts|butter|wax|cera|powder|juice|water|aqua|hydrosol|absolute|infusion|ferment|' +
    'filtrate|flour|starch|protein|milk|gel|resin|gum|vinegar|concrete|tincture|distillate|callus|lysate|' +
    'acid|acids|alcohol|esters|ester|glycerides|glyceride|unsaponifiables|soap|salt',
);

/** Words that make an ingredient a chemical derivative of the name they stand beside. */
export const DERIVATIVE_WORDS = set(
  'peg|ppg|hydrogenated|hydrolyzed|hydrolysed|sulfated|sulfonated|ethoxylated|polyglyceryl|glyceryl|' +
    'sodium|potassium|ammonium|disodium|magnesium|calcium|zinc|tea|mea|dea|mipa|amp|copolymer|crosspolymer|' +
    'polymer|quaternium|polyquaternium|dimethicone|methicone|ceteareth|laureth|oleth|steareth|isostearate|' +
    'maleated|oxidized|ozonized|epoxidized|hydroxylated|acetylated|methyl|ethyl|butyl|propyl|isopropyl|cetyl|' +
    'stearyl|cetearyl|lauryl|decyl|octyl|hexyl|behenyl|myristyl|caprylyl|benzyl|phenyl|amino|amido|amine|oxide|' +
    'esters|ester|glycerides|glyceride|unsaponifiables|acid|acids|alcohol|soap|salt',
);

/**
 * Words too common in ingredient names to identify one alone: a match resting only on them is no match.
 * Form and derivative words count as well.
 */
export const GENERIC_NAME_WORDS = set(
  'seed|seeds|leaf|leaves|root|bark|fruit|flower|peel|kernel|nut|stem|herb|plant|whole|sprout|bud|' +
    'sulfate|sulphate|chloride|citrate|phosphate|benzoate|stearate|lactate|gluconate|hydroxide|carbonate|' +
    'natural|organic|vegetable|essential|pure|fragrance|color|colour|complex|blend|and|with|' +
    'sodium|potassium|ammonium|disodium|magnesium|calcium|zinc|tea|mea|dea|peg|ppg',
);

/** Words of grade and origin that leave an ingredient what it is ("Deionized Water", "Organic Coconut Oil"). */
export const QUALIFIER_WORDS = set(
  'deionized|deionised|purified|distilled|demineralized|demineralised|ultra|pure|organic|certified|natural|' +
    'virgin|extra|cold|pressed|refined|unrefined|raw|fair|trade|wild|wildcrafted|filtered|fresh|premium|' +
    'naturel|naturelle|biologique|bio',
);

/** Digits only: the number in a name ("PEG-40", "Red 33"). */
export const isNumberWord = (w: string): boolean => /^\d+$/.test(w);

/** A word that never names an ingredient alone: a generic name, form or part word, or a number. */
export const isGenericWord = (w: string): boolean =>
  GENERIC_NAME_WORDS.has(w) || FORM_WORDS.has(w) || GENERIC_PART_WORDS.has(w) || isNumberWord(w);
