import { normalizeMessage } from './normalize_message';

/**
 * How a message reads: a question wants an answer, a request asks politely for something to be done
 * ("can you remind me…?", "please add…"), a statement tells or orders ("remind me to…", "my ends are dry").
 */
export type MessageMood = 'question' | 'request' | 'statement';

const set = (words: string): ReadonlySet<string> => new Set(words.split(' '));

// Words that open a message without changing what it asks: "hey kelu, what's…".
const FILLERS = set('hey hi hello kelu so ok okay oh um and also btw wait');
const WH = set('what when where which who whose why how');
// A wh-word joined to "is" always asks: "what's my streak".
const WH_IS = set("whats what's whens when's wheres where's whos who's hows how's");
// After these a bare wh-word opens a clause, not a question: "what I used today", "how to style".
const CLAUSE_AFTER_WH = set("i im i'm we you they he she it my our your their his her to");
const PRONOUNS = set('i you u we they he she it there this that these those');
const POSSESSIVES = set('my your our the a any');
const BE = set("is are am was were isn't aren't wasn't weren't");
// "do my twists again" and "did my wash" are told, not asked: these need a pronoun after them.
const DO = set('do did');
// These ask whether a pronoun or a possessive follows: "does my hair…", "should I…", "has my length…".
const AUX = set(
  "does doesn't don't didn't have has had haven't hasn't should shall would could can will may might must shouldn't can't won't wouldn't couldn't",
);
const ASKING_MODALS = set('can could would will');
// Told as an order or a wish, yet asking for what she has: "tell me…", "can you tell me…".
const INFO_VERBS = set('tell explain');
const INFO_OPENINGS = ['let me know', 'i wonder', 'i want to know', "i'd like to know", 'do you know'];
// An order stays an order with a question mark: "remind me to trim?".
const ORDERS = set(
  'remind add log note take make save jot write schedule plan book set record track mark rate update put wear bring do redo find open show list pull',
);
const REMIND_ME_WH = /^remind me (what|when|where|which|who|why|how|if|whether)\b/;

function openingWords(message: string): readonly string[] {
  const words = normalizeMessage(message).trim().split(' ');
  let at = 0;
  while (at < words.length - 1 && FILLERS.has(words[at])) at++;
  return words.slice(at);
}

const asksByOpening = ([first, second = '']: readonly string[]): boolean =>
  WH_IS.has(first) ||
  (WH.has(first) && !CLAUSE_AFTER_WH.has(second)) ||
  BE.has(first) ||
  (DO.has(first) && PRONOUNS.has(second)) ||
  (AUX.has(first) && (PRONOUNS.has(second) || POSSESSIVES.has(second)));

// The words after a polite opening ("please", "can you", "could I"), or null when there is none.
function afterPoliteOpening([first, second = '', ...rest]: readonly string[]): readonly string[] | null {
  if (first === 'please') return [second, ...rest];
  if (ASKING_MODALS.has(first) && (second === 'you' || second === 'u')) return rest;
  if ((first === 'can' || first === 'could' || first === 'may') && second === 'i') return rest;
  return null;
}

const asksForInfo = (words: readonly string[]): boolean => {
  const opening = words.join(' ');
  return (
    INFO_VERBS.has(words[0]) || INFO_OPENINGS.some((o) => opening.startsWith(o)) || REMIND_ME_WH.test(opening)
  );
};

/** Whether the message asks something, asks for something to be done, or tells. */
export function messageMood(message: string): MessageMood {
  const words = openingWords(message);
  const polite = afterPoliteOpening(words);
  if (polite) return asksForInfo(polite) ? 'question' : 'request';
  if (asksForInfo(words) || asksByOpening(words)) return 'question';
  if (ORDERS.has(words[0])) return 'statement';
  // A question mark closing the message, whatever trails it ("…?!", "…? 🙏").
  return /\?[^\p{L}\p{N}]*$/u.test(message.trim()) ? 'question' : 'statement';
}
