import { tz } from '@date-fns/tz';
import { startOfDay, subDays } from 'date-fns';
import { careActionsBySlug } from '../care_log/care_action';

/** Phrases tried in order; a leading or trailing blank is part of the phrase. */
const CARE_RULES: readonly (readonly [string, readonly string[]])[] = [
  ['oil_bath', ['oil bath', 'hot oil']],
  ['mask', ['deep condition', 'deep conditioned', 'deep conditioner', 'hair mask', ' mask', ' dc ']],
  ['pre_poo', ['pre poo', 'prepoo', 'pre-poo', 'pre pooed']],
  ['co_wash', ['co wash', 'cowash', 'co-wash', 'co washed', 'co-washed']],
  ['leave_in', ['leave in', 'leavein', 'leave-in']],
  ['scalp_massage', ['scalp massage', 'massaged my scalp', 'scalp rub', ' massage']],
  ['loc_retwist', ['loc retwist', 'retwist', 're-twist', 'twisted my locs']],
  ['protein', ['protein treatment', 'protein', 'rice water']],
  ['conditioner', ['conditioner', 'conditioned', 'condition']],
  ['shampoo', ['shampoo', 'shampooed', 'washed my hair', 'wash my hair', 'cleansed', 'clarified']],
  ['oil', ['oiled', 'oiling', ' oil', 'sealed my ends', 'sealed']],
  [
    'cream',
    [
      'moisturize',
      'moisturized',
      'moisturizing',
      'moisturised',
      'moisturiser',
      'moisturizer',
      ' cream',
      'creamed',
      'lotion',
    ],
  ],
  ['butter', ['shea butter', ' butter', 'buttered']],
  ['spray', ['spritz', ' spray', 'sprayed', 'misted', ' mist', 'refreshed']],
  ['detangle', ['detangle', 'detangled', 'detangling', 'finger combed', 'combed out']],
  ['trim', ['trimmed', ' trim', 'dusted', 'cut my ends']],
  ['style', ['styled', 'restyle', 'styling', ' style']],
];

const CATALOG_ORDER = [...careActionsBySlug.keys()];

/**
 * The care actions a sentence names, each once, in catalogue order (actions outside the catalogue first).
 * Plain substring tests, punctuation kept; a phrase found is blanked out so no later rule counts it again.
 */
export function parseCareActions(text: string): string[] {
  let working = ` ${text.toLowerCase()} `;
  const found: string[] = [];
  for (const [slug, phrases] of CARE_RULES) {
    const phrase = phrases.find((p) => working.includes(p));
    if (phrase === undefined) continue;
    if (!found.includes(slug)) found.push(slug);
    working = working.replaceAll(phrase, ' ');
  }
  // Array sort is stable: equal positions keep the order the rules found them in.
  return found.sort((a, b) => CATALOG_ORDER.indexOf(a) - CATALOG_ORDER.indexOf(b));
}

/** Local midnight of the day the sentence speaks of: yesterday when it says so, else today. */
export function parseCareWhen(text: string, now: Date, timeZone?: string): Date {
  const opts = timeZone ? { in: tz(timeZone) } : undefined;
  const today = startOfDay(now, opts);
  return text.toLowerCase().includes('yesterday') ? subDays(today, 1, opts) : today;
}
