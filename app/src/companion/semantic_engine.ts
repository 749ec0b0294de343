import type { JournalEntry } from './journal_corpus';
import { cosineUnit } from './mini_lm_embedder';

/** What the engine needs of the sentence embedder. */
export interface SentenceEmbedder {
  /** The model and its vocabulary are loaded. */
  readonly isLoaded: boolean;
  load(): Promise<boolean>;
  embed(text: string): Promise<Float32Array | null>;
  release(): Promise<void>;
}

/** A semantic intent of the companion brain and the sentence that stands for it. */
export interface IntentProto {
  readonly key: string;
  readonly text: string;
}

export interface SemAnalysis {
  readonly intentKey: string | null;
  /** Never below 0. */
  readonly intentScore: number;
  readonly entry: JournalEntry | null;
  /** Cosine plus the content-word bonus, never below 0. */
  readonly entryScore: number;
  readonly secondScore: number;
  /** The best entry's plain cosine, not clamped; 0 without an entry. */
  readonly entryCosine: number;
}

// Words that say "recall something" rather than what to recall.
const STOP = new Set(
  (
    'the and for with that this these those about what did does was were are have has had any anything ' +
    'something write wrote writing written note notes noted journal journaled said say says tell told mention ' +
    'mentioned recall remember last time looking back ever again when how why where into from your you me my ' +
    'mine our their they them get got use used using hair really just some more much been being will would ' +
    'could should'
  ).split(' '),
);

/** The message's words of three or more letters that carry content, in order, repeats kept. */
export function contentWords(message: string): string[] {
  return message
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter((w) => w.length >= 3 && !STOP.has(w));
}

const yieldToLoop = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Matches a message by meaning against the intent prototypes and the user's own writing. */
export class SemanticEngine {
  private ready = false;
  private readonly intentVectors: (Float32Array | null)[];
  private readonly entryVectors: (Float32Array | null)[];

  constructor(
    readonly embedder: SentenceEmbedder,
    readonly intents: readonly IntentProto[],
    readonly corpus: readonly JournalEntry[],
    private readonly pause: () => Promise<void> = yieldToLoop,
  ) {
    this.intentVectors = intents.map(() => null);
    this.entryVectors = corpus.map(() => null);
  }

  get isReady(): boolean {
    return this.embedder.isLoaded && this.ready;
  }

  /** Embeds every prototype and entry one at a time, letting the chat draw in between. */
  async warmUp(): Promise<void> {
    if (this.ready) return;
    if (!(await this.embedder.load())) return;
    const fill = async (vectors: (Float32Array | null)[], texts: readonly string[]) => {
      for (let i = 0; i < texts.length; i++) {
        vectors[i] ??= await this.embedder.embed(texts[i]);
        await this.pause();
      }
    };
    await fill(
      this.intentVectors,
      this.intents.map((p) => p.text),
    );
    await fill(
      this.entryVectors,
      this.corpus.map((e) => e.text),
    );
    // An item whose embedding failed keeps no vector and never matches.
    this.ready = true;
  }

  async analyze(text: string): Promise<SemAnalysis | null> {
    if (!this.isReady) return null;
    const v = await this.embedder.embed(text);
    if (!v) return null;

    let intentKey: string | null = null;
    let intentCos = -1;
    this.intents.forEach((proto, i) => {
      const vec = this.intentVectors[i];
      if (!vec) return;
      const c = cosineUnit(v, vec);
      if (c > intentCos) [intentKey, intentCos] = [proto.key, c];
    });

    const words = contentWords(text);
    let best: JournalEntry | null = null;
    let bestScore = -1;
    let bestCos = 0;
    let second = -1;
    this.corpus.forEach((entry, i) => {
      const vec = this.entryVectors[i];
      if (!vec) return;
      const c = cosineUnit(v, vec);
      const haystack = entry.text.toLowerCase();
      const hits = words.filter((w) => haystack.includes(w)).length;
      const score = c + 0.1 * Math.min(hits, 3);
      if (score > bestScore) {
        second = bestScore;
        [best, bestScore, bestCos] = [entry, score, c];
      } else if (score > second) {
        second = score;
      }
    });

    return {
      intentKey,
      intentScore: Math.max(0, intentCos),
      entry: best,
      entryScore: Math.max(0, bestScore),
      secondScore: Math.max(0, second),
      entryCosine: best ? bestCos : 0,
    };
  }

  /** Frees the model's native memory when the chat closes; the engine answers nothing afterwards. */
  release(): Promise<void> {
    this.ready = false;
    return this.embedder.release();
  }
}
