import type { IngredientCategory } from './ingredient';
import type { IngredientAnalysis } from './ingredient_analysis';
import type { HairFitResult } from './hair_fit';
import { isCurlyMethodFriendly } from './hair_signals';

/** The headline and paragraph the scan result speaks in the mascot's voice. */
export interface ScanVerdict {
  readonly headline: string;
  readonly body: string;
}

/** "a", "a and b", "a, b and c". */
export function joinAnd(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

const lowerFirst = (text: string): string => text.charAt(0).toLowerCase() + text.slice(1);

const CAUTION_BY_CATEGORY: Readonly<Partial<Record<IngredientCategory, string>>> = {
  silicone: 'Just keep a clarifying wash in your routine so it does not build up.',
  protein: 'Go easy on the protein if your strands ever feel stiff.',
  surfactant: 'Just do not overwash with it, so your curls keep their oils.',
  alcoholDrying: 'Just keep an eye on the drying alcohol, especially if it sits high in the list.',
  fragrance: 'Just watch the fragrance if your scalp runs sensitive.',
};

function caution(a: IngredientAnalysis): string | null {
  if (a.flags.length === 0) return null;
  const flag = a.flags.find((f) => f.level === 'caution') ?? a.flags[0];
  return CAUTION_BY_CATEGORY[flag.category] ?? `Just keep an eye on the ${flag.name.toLowerCase()}.`;
}

function positive(start: string, a: IngredientAnalysis): string {
  const s = a.signals;
  const qualities: string[] = [];
  if (s.balance === 'moisture') qualities.push('moisturizing');
  else if (s.balance === 'protein') qualities.push('protein rich');
  if (isCurlyMethodFriendly(s)) qualities.push('gentle');
  let body = start;
  if (qualities.length > 0) {
    body += ` It is ${joinAnd(qualities)}${s.siliconeFree ? ', with no silicones to build up' : ''}.`;
  }
  const note = caution(a);
  return note ? `${body} ${note}` : body;
}

function mixed(start: string, fit: HairFitResult): string {
  const con = fit.cons[0]?.text ?? 'A few of its ingredients are not ideal for your hair right now.';
  const pro = fit.pros[0];
  return `${start} ${con}${pro ? ` On the plus side, ${lowerFirst(pro.text)}` : ''}`;
}

function negative(start: string, fit: HairFitResult): string {
  return `${start} ${fit.cons[0]?.text ?? 'Several ingredients here are not a great match for your hair.'}`;
}

export function buildScanVerdict(
  analysis: IngredientAnalysis,
  fit: HairFitResult | null,
  productName: string | null,
): ScanVerdict {
  const trimmed = productName?.trim() ?? '';
  const name = trimmed === '' ? '' : `, ${trimmed}`;
  if (!fit) {
    return {
      headline: 'Here is what I found',
      body: isCurlyMethodFriendly(analysis.signals)
        ? 'Here is what is inside. Add your hair type and porosity and I will tell you how well it fits YOUR hair.'
        : 'Here is what is inside, with a few things worth a look. Add your hair type and porosity and I will score it for YOUR hair.',
    };
  }
  switch (fit.tier) {
    case 'excellent':
      return { headline: 'A keeper', body: positive(`This one is lovely for your hair${name}.`, analysis) };
    case 'great':
      return {
        headline: 'A good match',
        body: positive(`This one works well for your hair${name}.`, analysis),
      };
    case 'okay':
      return {
        headline: 'Worth a peek',
        body: mixed(`This one is okay for your hair${name}, with a few things to weigh.`, fit),
      };
    case 'notForYou':
      return {
        headline: 'I would skip this',
        body: negative(`I would pass on this one for your hair${name}.`, fit),
      };
  }
}
