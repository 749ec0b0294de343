/*
 * Answers questions about kept and rejected products. Each handler reads one list from the scope's
 * context and has a separate text for an empty one. Otherwise it joins up to three names, in list
 * order, into the sentence.
 */
import type { ReplyHandler } from './reply_scope';

const works: ReplyHandler = (s) => {
  const keepers = s.context.worksForMe;
  if (keepers.length === 0) {
    return s.v('works.none', [
      "You haven't marked any keepers yet. Rate a product four dots or higher and it lands in your verdicts, and I'll remember it for you.",
      "No keepers on record yet. Give a product four dots or more and I'll keep it on your shortlist.",
    ]);
  }
  const names = keepers
    .slice(0, 3)
    .map((p) => p.name)
    .join(', ');
  // With five keepers, three are named and this adds " and 2 more"; with three or fewer it stays
  // empty, so the sentence closes right after the names.
  const more = keepers.length > 3 ? ` and ${keepers.length - 3} more` : '';
  return s.v('works', [
    `Your keepers so far: ${names}${more}. Those earned their spot on your shelf, so lean on them when your hair needs love.`,
    `Your winners: ${names}${more}. They earned their place, so reach for them when your hair needs some love.`,
  ]);
};

const avoid: ReplyHandler = (s) => {
  const skip = s.context.neverAgain;
  if (skip.length === 0) {
    return "Nothing on your never-again list yet, which is great. If a product ever lets you down, mark it Didn't work and I'll help you remember to skip it.";
  }
  const names = skip
    .slice(0, 3)
    .map((p) => p.name)
    .join(', ');
  return `You've flagged these to skip: ${names}. Trust your past self on those.`;
};

export const productReplies = { works, avoid };
