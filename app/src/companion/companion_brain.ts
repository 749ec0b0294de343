import { adviceReplies } from './advice_replies';
import { appJournalSources } from './app_journal_sources';
import { careReplies } from './care_replies';
import type { CompanionContext } from './companion_context';
import { type CompanionAction, detectAction } from './detect_action';
import { isIngredientQuestion, product } from './ingredient_reply';
import { joinNicely } from '../core/join_nicely';
import { loadJournalCorpus } from './journal_corpus';
import { KEYWORD_INTENTS, type IntentKey } from './keyword_intents';
import { lengthReplies } from './length_replies';
import { lookReplies } from './look_replies';
import { productReplies } from './product_replies';
import { profileReplies } from './profile_replies';
import { RECALL_MISS, composeRecall, fallbackReply, looksLikeRecall } from './recall_reply';
import type { ReplyHandler } from './reply_scope';
import { ReplyState, type ReplyStateOptions } from './reply_state';
import type { SemAnalysis, SemanticEngine } from './semantic_engine';
import { SEMANTIC_INTENTS } from './semantic_intents';
import { type SemanticWarmUp, warmSemantics } from './semantic_warm_up';
import { smallTalkReplies } from './small_talk_replies';
import { washReplies } from './wash_replies';

const HANDLERS: Readonly<Record<IntentKey, ReplyHandler>> = {
  ...careReplies,
  ...washReplies,
  ...lookReplies,
  ...lengthReplies,
  ...productReplies,
  ...profileReplies,
  product,
  ...adviceReplies,
  ...smallTalkReplies,
};

// A phrase of several words weighs 2, one word 1; weighed once for all brains.
const WEIGHED = KEYWORD_INTENTS.map(
  ([key, phrases]) => [key, phrases.map((p) => [p, p.trim().includes(' ') ? 2 : 1] as const)] as const,
);

/** The best-scoring keyword intent (the earlier on a tie), or null when no phrase matched. */
export function scoreKeywords(
  normalized: string,
): { readonly key: IntentKey; readonly score: number } | null {
  let best: { key: IntentKey; score: number } | null = null;
  for (const [key, phrases] of WEIGHED) {
    let score = 0;
    for (const [phrase, weight] of phrases) if (normalized.includes(phrase)) score += weight;
    if (score > (best?.score ?? 0)) best = { key, score };
  }
  return best;
}

// Each threshold is met by a value equal to it; the tolerance keeps float subtraction from missing it.
const atLeast = (value: number, threshold: number): boolean => value >= threshold - 1e-9;

const SEMANTIC_HANDLERS = new Map<string, ReplyHandler>(
  SEMANTIC_INTENTS.map(({ key }) => [key, HANDLERS[key]]),
);

/** Turns one message into one reply from her records; one brain per open chat. */
export class CompanionBrain {
  static readonly joinNicely = joinNicely;

  /** Set once the warm-up has built a ready engine; until then replies take the keyword route alone. */
  semantics: Pick<SemanticEngine, 'isReady' | 'analyze' | 'release'> | null = null;
  private readonly state: ReplyState;
  private turn: Promise<unknown> = Promise.resolve();

  constructor(context: CompanionContext, options: ReplyStateOptions = {}) {
    this.state = new ReplyState(context, options);
  }

  get context(): CompanionContext {
    return this.state.context;
  }

  get lastNormalized(): string {
    return this.state.lastNormalized;
  }

  get lastRaw(): string {
    return this.state.lastRaw;
  }

  /** Replies one at a time, so a reply waiting on the engine never sees the next message's text. */
  reply(message: string): Promise<string> {
    const answer = this.turn.then(() => this.answer(message));
    this.turn = answer.catch(() => undefined);
    return answer;
  }

  /** Reads her records again once the chat has written to them; a reply asked meanwhile waits for it. */
  refresh(load: () => Promise<CompanionContext>): Promise<void> {
    const renewed = this.turn.then(load).then((context) => this.state.renew(context));
    this.turn = renewed.catch(() => undefined);
    return renewed;
  }

  detectAction(message: string): CompanionAction | null {
    return detectAction(message);
  }

  /** Builds the semantic engine over her writing; without the model the brain keeps to keywords. */
  async warmSemantics(
    from: Omit<SemanticWarmUp, 'semSpec'> = { loadCorpus: () => loadJournalCorpus(appJournalSources()) },
  ): Promise<void> {
    const engine = await warmSemantics({ ...from, semSpec: SEMANTIC_INTENTS });
    if (engine) this.semantics = engine;
  }

  private async answer(message: string): Promise<string> {
    const s = this.state;
    s.take(message);
    const best = scoreKeywords(s.lastNormalized);
    if (isIngredientQuestion(s)) return product(s);
    if ((best === null || best.score < 2) && this.semantics?.isReady) {
      const analysis = await this.semantics.analyze(message);
      const meant = analysis && this.semanticAnswer(analysis);
      if (meant) return meant;
    }
    return best ? HANDLERS[best.key](s) : fallbackReply(s);
  }

  private semanticAnswer(a: SemAnalysis): string | null {
    const s = this.state;
    if (a.entry) {
      const recall = looksLikeRecall(s);
      const accepted = recall
        ? atLeast(a.entryScore, 0.3) &&
          (atLeast(a.entryScore - a.secondScore, 0.05) || atLeast(a.entryScore, 0.45))
        : atLeast(a.entryCosine, 0.58);
      if (accepted) return composeRecall(s, a.entry);
      if (recall) return RECALL_MISS;
    }
    const handler = a.intentKey === null ? undefined : SEMANTIC_HANDLERS.get(a.intentKey);
    return handler && atLeast(a.intentScore, 0.42) ? handler(s) : null;
  }
}
