import { devLog } from '../core/debug_log';
import type { JournalEntry } from './journal_corpus';
import { MiniLmEmbedder } from './mini_lm_embedder';
import { SemanticEngine, type SentenceEmbedder } from './semantic_engine';

export interface SemanticWarmUp {
  /** The brain's semantic intents in their order, each with its prototype sentence. */
  readonly semSpec: readonly { readonly key: string; readonly proto: string }[];
  /** `loadJournalCorpus` over the user's records. */
  loadCorpus(): Promise<JournalEntry[]>;
  createEmbedder?: () => SentenceEmbedder;
}

/**
 * Builds the brain's semantic engine: the model, a snapshot of the user's writing and every vector.
 * Null when the model is missing or anything fails; the brain then answers by keywords alone.
 */
export async function warmSemantics({
  semSpec,
  loadCorpus,
  createEmbedder = () => new MiniLmEmbedder(),
}: SemanticWarmUp): Promise<SemanticEngine | null> {
  let embedder: SentenceEmbedder | null = null;
  try {
    embedder = createEmbedder();
    if (!(await embedder.load())) return null;
    const corpus = await loadCorpus();
    const intents = semSpec.map(({ key, proto }) => ({ key, text: proto }));
    const engine = new SemanticEngine(embedder, intents, corpus);
    await engine.warmUp();
    return engine;
  } catch (error) {
    devLog('kelu.companion', 'semantic warm-up gave up', error);
    await embedder
      ?.release()
      .catch((e: unknown) => devLog('kelu.companion', 'releasing the model failed', e));
    return null;
  }
}
