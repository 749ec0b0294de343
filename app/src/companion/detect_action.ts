/*
 * Maps a chat message to one in-chat action by looking for fixed phrases, with no state kept
 * between calls. The normalized text runs through an ordered list of steps, and the first step
 * that holds decides. A message judged to be a question sees only the steps that show records.
 * When no step holds, a viewing verb combined with a noun is tried, and then a bare possessive
 * such as "my products"; if those fail too, the result is null.
 */
import { messageMood } from './message_mood';
import { normalizeMessage } from './normalize_message';

/** The in-chat actions a message can ask for; the name is what analytics records. */
export const COMPANION_ACTIONS = [
  'takeNote',
  'showLooks',
  'showProducts',
  'showWashDays',
  'showInsights',
  'scheduleWash',
  'logLook',
  'setReminder',
  'addProduct',
  'logLength',
  'markWashDone',
  'takeDownLook',
  'updateProduct',
  'showNotes',
  'findItem',
  'showReminders',
  'logCare',
  'rateAssessment',
  'reWear',
] as const;

/**
 * Derived from the array, so a name added there joins the type without a second edit. A new action
 * is not detected until a step returns it.
 */
export type CompanionAction = (typeof COMPANION_ACTIONS)[number];

/**
 * An action paired with the test that selects it. The test gets normalized text, not the message
 * as typed.
 */
type Step = readonly [CompanionAction, (text: string) => boolean];

/**
 * Matches substrings, not whole words: 'look' also holds for "looks", and 'wash' for "washed". The
 * comparison is case-sensitive and the phrases are lower case, so the text must be normalized
 * first. Empty text matches nothing.
 */
const anyOf =
  (...phrases: readonly string[]) =>
  (text: string): boolean =>
    phrases.some((p) => text.includes(p));

/**
 * Several of these are far too broad alone, such as 'do my' and 'put my', which is why reWears
 * also wants "again" or "back" somewhere in the text. "put my braids back in" passes through 'put
 * my' plus "back".
 */
const RE_WEAR = [
  'wear it again',
  'wear them again',
  'wear my',
  'put my',
  'bring back my',
  're wear',
  'rewear',
  'put it back in',
  'install my',
  'wear that again',
  'do my',
  'redo my',
];

// "do my twists again" wears a look again; "wear my bonnet tonight" does not.
const reWears = (text: string): boolean =>
  RE_WEAR.some(
    (p) =>
      text.includes(p) &&
      (p === 're wear' || p === 'rewear' || text.includes('again') || text.includes('back')),
  );

/**
 * The trailing space makes sure the prefix ends at a whole "my", so what follows starts with the
 * item's name.
 */
const FIND_PREFIXES = ['find my ', 'open my ', 'find me my ', 'pull up my '];
/**
 * Compared with the whole remainder, not word by word: "find my looks" is generic, while "find my
 * looks from june" counts as a named item.
 */
const GENERIC = new Set([
  'look',
  'looks',
  'style',
  'styles',
  'product',
  'products',
  'shelf',
  'note',
  'notes',
  'journal',
  'wash',
  'wash day',
  'wash days',
  'washes',
  'insights',
  'stats',
  'growth',
  'length',
]);

// A named item after a find verb; a generic word leaves the message to the list steps below.
const findsItem = (text: string): boolean =>
  FIND_PREFIXES.some((prefix) => {
    // The prefix may stand anywhere, so "can you find my twist out" works as well as a message
    // that opens with the verb.
    const at = text.indexOf(prefix);
    if (at < 0) return false;
    const rest = text.slice(at + prefix.length).trim();
    // For "find my twist out" the remainder is "twist out", which is not generic, so the step
    // holds. For "pull up my wash day" it is "wash day", so the step fails and the viewing verb
    // later leads to showWashDays. Nothing after the prefix also fails.
    return rest !== '' && !GENERIC.has(rest);
  });

/**
 * The spaces around ' see ' keep it from matching inside longer words such as "seems".
 */
const VIEWING = anyOf('show', ' see ', 'let me see', 'pull up', 'pull my', 'bring up', 'open my', 'list my');
/**
 * Consulted only once a viewing verb is found, since single words like 'wash' would otherwise
 * catch ordinary talk. The order counts here too: "show my wash products" gives showProducts,
 * because 'product' is tried before 'wash'.
 */
const NOUNS: readonly Step[] = [
  ['showLooks', anyOf('look', 'style', 'braid')],
  ['showProducts', anyOf('product', 'shelf', 'shampoo', 'conditioner')],
  ['showWashDays', anyOf('wash')],
  ['showInsights', anyOf('insight', 'stats', 'progress')],
];
/**
 * The last resort, needing no verb. The phrases include "my" so that a passing mention of looks or
 * products does not open a list.
 */
const POSSESSIONS: readonly Step[] = [
  ['showLooks', anyOf('my looks', 'my styles')],
  ['showProducts', anyOf('my products', 'my shelf')],
  ['showWashDays', anyOf('my wash days', 'my wash history')],
];

// The order matters and differs from the enumeration's: "remind me to take down..." is a reminder.
const STEPS: readonly Step[] = [
  [
    'takeNote',
    anyOf(
      'take a note',
      'take note',
      'make a note',
      'add a note',
      'new note',
      'save a note',
      'jot down',
      'jot this',
      'note that',
      'note this',
      'note to self',
      'write this down',
      'write that down',
      'log a note',
      'note for me',
    ),
  ],
  [
    'setReminder',
    anyOf(
      'remind me to',
      'remind me that',
      'remind me about',
      'remind me at',
      'remind me on',
      'set a reminder',
      'set me a reminder',
      'make a reminder',
      'a reminder to',
      'can you remind',
    ),
  ],
  [
    'scheduleWash',
    anyOf(
      'schedule a wash',
      'schedule my wash',
      'schedule wash',
      'plan a wash',
      'plan my wash',
      'set a wash',
      'book a wash',
      'add a wash day',
      'add a wash',
      'plan a wash day',
      'wash day on',
    ),
  ],
  [
    'logLook',
    anyOf(
      'log a look',
      'log a new look',
      'log a style',
      'log this look',
      'log my look',
      'add a look',
      'record a look',
      'record a style',
      'log a new style',
      'add a new look',
      'just installed',
      'i installed',
      'log my style',
    ),
  ],
  [
    'addProduct',
    anyOf(
      'add a product',
      'add a new product',
      'log a product',
      'log a new product',
      'to my shelf',
      'add to shelf',
      'add to the shelf',
      'on my shelf',
      'add this product',
      'log this product',
    ),
  ],
  [
    'logLength',
    anyOf(
      'log my length',
      'log a measurement',
      'add a measurement',
      'record my length',
      'i measured',
      'measured my hair',
      'my length is',
      'update my length',
      'track my length',
      'log my hair length',
    ),
  ],
  [
    'markWashDone',
    anyOf(
      'i just washed',
      'just washed my hair',
      'i washed my hair',
      'i washed today',
      'washed my hair today',
      'did my wash',
      'finished my wash',
      'log my wash',
      'mark my wash',
      'mark wash done',
      'just did my wash',
    ),
  ],
  [
    'takeDownLook',
    anyOf(
      'i took down',
      'took down my',
      'i took out my',
      'took out my',
      'i removed my',
      'taking down my',
      'taking out my',
      'just took down',
      'i took my hair down',
      'take this down',
    ),
  ],
  ['reWear', reWears],
  [
    'showLooks',
    anyOf(
      'look history',
      'past looks',
      'old looks',
      'looks i have worn',
      'looks i wore',
      'styles i have worn',
      'all my looks',
      'every look',
      'what looks have i',
      'looks i used to',
      'previous looks',
    ),
  ],
  [
    'rateAssessment',
    anyOf(
      'rate my moisture',
      'rate my edges',
      'log my moisture',
      'log my edges',
      'set my moisture',
      'set my edges',
      'mark my moisture',
      'mark my edges',
      'rate my moisture and edges',
      'rate my edges and moisture',
    ),
  ],
  [
    'logCare',
    anyOf(
      'log my care',
      'log care',
      'log that i',
      'log my hair care',
      'add to my care log',
      'log today',
      'log a leave',
      'log oil',
      'log oiling',
      'log my oil',
      'log moistur',
      'log a cream',
      'log a spray',
      'log a mask',
      'log a protein',
      'log a treatment',
      'log a detangle',
      'log a co wash',
      'log a pre poo',
      'i oiled my',
      'i moisturized',
      'i moisturised',
      'i creamed',
      'i sprayed my',
      'i detangled',
      'i deep conditioned',
      'i did a protein',
      'i co washed',
      'i cowashed',
      'i pre pooed',
      'i massaged my scalp',
      'i used my leave',
    ),
  ],
  [
    'updateProduct',
    anyOf(
      'rate my',
      'rate a product',
      'rate this product',
      'rate this',
      'review my product',
      'finished my',
      'ran out of',
      'used up my',
      'mark my product',
      'update my product',
    ),
  ],
  [
    'showInsights',
    anyOf(
      'my insights',
      'show insights',
      'see my insights',
      'my stats',
      'show my stats',
      'my hair stats',
      'length stats',
      'my numbers',
      'my progress',
      'show my progress',
      'my hair report',
      'my report',
      'recap my',
      'summarize my hair',
      'my hair summary',
    ),
  ],
  ['findItem', findsItem],
  [
    'showNotes',
    anyOf(
      'show my notes',
      'my notes',
      'my journal',
      'read my notes',
      'show my journal',
      'see my notes',
      'my journal notes',
      'list my notes',
    ),
  ],
  [
    'showReminders',
    anyOf(
      'my reminders',
      'show my reminders',
      'list my reminders',
      'see my reminders',
      'what reminders',
      'my nudges',
      'show my nudges',
    ),
  ],
  [
    'showProducts',
    anyOf(
      'what works for me',
      'what worked for me',
      'holy grail',
      'products that work',
      'what works on my hair',
      'what to avoid',
      'broke me out',
      "didn't work for me",
      'didnt work for me',
      'never again',
      'products to avoid',
    ),
  ],
];

// The actions that only show her records; every other one writes or asks for something to write.
const LOOKUPS: ReadonlySet<CompanionAction> = new Set([
  'showLooks',
  'showProducts',
  'showWashDays',
  'showInsights',
  'showNotes',
  'showReminders',
  'findItem',
]);
/**
 * Filtering keeps the order of STEPS, so questions follow the same precedence among the steps that
 * remain. An action added to STEPS stays out of reach for questions until it is listed in LOOKUPS.
 */
const LOOKUP_STEPS = STEPS.filter(([action]) => LOOKUPS.has(action));

/**
 * Stops at the first step that holds, so a phrase shared by two steps belongs to the earlier one.
 * No match gives null, which lets the caller chain a fallback with ??.
 */
const first = (steps: readonly Step[], text: string): CompanionAction | null =>
  steps.find(([, holds]) => holds(text))?.[0] ?? null;

/**
 * The action the message asks for, or null for a message to answer. Reads nothing but the message.
 * A question ("what's on my shelf?", "did I log my wash?") may show her records but never starts a write.
 */
export function detectAction(message: string): CompanionAction | null {
  const text = normalizeMessage(message);
  // The mood is judged on the message as typed, not on the normalized text. For "what's on my
  // shelf" the question list leaves out addProduct, whose 'on my shelf' would match, and the
  // possessive 'my shelf' then gives showProducts.
  const asked = first(messageMood(message) === 'question' ? LOOKUP_STEPS : STEPS, text);
  // What follows runs for questions and requests alike. That keeps the rule against writes,
  // because NOUNS and POSSESSIONS hold nothing but show actions; a writing action added to either
  // would become reachable from a question.
  if (asked) return asked;
  // A viewing verb with no known noun still falls through to possession alone.
  return (VIEWING(text) ? first(NOUNS, text) : null) ?? first(POSSESSIONS, text);
}
