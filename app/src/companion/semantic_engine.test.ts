/*
 * Tests the search by meaning, from splitting a message into words to a run with a small encoder
 * model. In most cases a table of hand-made vectors stands behind the engine, so each cosine can
 * be worked out by hand. The engine must be warmed up before analyze gives results, and release
 * ends that again. The last group covers warmSemantics, which joins the model, the intents and the
 * journal.
 */
import { describe, expect, it } from 'vitest';
import type { JournalEntry } from './journal_corpus';
import { MODEL_ASSET, MiniLmEmbedder, VOCAB_ASSET } from './mini_lm_embedder';
import { type IntentProto, SemanticEngine, type SentenceEmbedder, contentWords } from './semantic_engine';
import { warmSemantics } from './semantic_warm_up';
import { encoderModel, oneHotTable } from './testdata/tiny_onnx_model';

/**
 * Scaled to length 1, so the dot product of two vectors is their cosine. A zero vector stays zero,
 * because dividing by its length would fill it with NaN.
 */
const unit = (...xs: number[]): Float32Array => {
  const n = Math.hypot(...xs);
  return Float32Array.from(xs, (x) => (n === 0 ? 0 : x / n));
};

/** Gives each known text its vector; any other text fails to embed. */
class TableEmbedder implements SentenceEmbedder {
  isLoaded = false;
  released = false;
  /**
   * Records each request in order, including texts that fail, so tests can check both order and
   * repeats.
   */
  readonly embedded: string[] = [];
  constructor(
    private readonly vectors: Record<string, Float32Array>,
    private readonly loads = true,
  ) {}
  /**
   * With loads set to false this plays a model that is not there: load answers false and isLoaded
   * stays false.
   */
  async load() {
    this.isLoaded = this.loads;
    return this.loads;
  }
  async embed(text: string) {
    this.embedded.push(text);
    return this.vectors[text] ?? null;
  }
  async release() {
    this.released = true;
    this.isLoaded = false;
  }
}

const journal = (text: string, detail = text): JournalEntry => ({
  text,
  detail,
  label: 'a care-log note',
  date: new Date(2026, 0, 1),
});

/**
 * Returns an engine that is already warm. The pause count is handed back as a function because a
 * plain number would be frozen at the moment of return.
 */
async function warmed(vectors: Record<string, Float32Array>, intents: IntentProto[], corpus: JournalEntry[]) {
  let pauses = 0;
  const embedder = new TableEmbedder(vectors);
  const engine = new SemanticEngine(embedder, intents, corpus, async () => {
    pauses++;
  });
  await engine.warmUp();
  return { engine, embedder, pauses: () => pauses };
}

describe('content words of a message', () => {
  // Common words such as "what", "my" and "it" fall away, and so do case and punctuation. Repeats
  // are kept: "mask" comes back twice. "shea's" is reduced to "shea", and "4c" is dropped.
  it.each<[string, string[]]>([
    ['what did i write about my hair', []],
    ['Tried the NEW mask, loved it... mask!', ['tried', 'new', 'mask', 'loved', 'mask']],
    ["shea's butter 4c", ['shea', 'butter']],
    ['', []],
  ])('%j gives %j', (message, words) => {
    expect(contentWords(message)).toEqual(words);
  });
});

describe('warming up the engine', () => {
  it('stays not ready when the model does not load', async () => {
    const engine = new SemanticEngine(new TableEmbedder({}, false), [{ key: 'a', text: 'a' }], []);
    await engine.warmUp();
    expect(engine.isReady).toBe(false);
    expect(await engine.analyze('a')).toBeNull();
  });

  it('embeds every prototype then every entry, pausing after each, and only once', async () => {
    // e2 has no vector on purpose: a failed text is still requested once and still followed by a
    // pause, which makes 2 + 2 = 4 pauses.
    const vectors = { p1: unit(1, 0), p2: unit(0, 1), e1: unit(1, 1) };
    const { engine, embedder, pauses } = await warmed(
      vectors,
      [
        { key: 'k1', text: 'p1' },
        { key: 'k2', text: 'p2' },
      ],
      [journal('e1'), journal('e2')],
    );
    expect(engine.isReady).toBe(true);
    expect(embedder.embedded).toEqual(['p1', 'p2', 'e1', 'e2']);
    expect(pauses()).toBe(4);
    await engine.warmUp();
    expect(embedder.embedded).toHaveLength(4);
  });
});

describe('analysing a message', () => {
  it('gives null before warm-up, and for a message that cannot be embedded', async () => {
    const { engine } = await warmed({ p: unit(1) }, [{ key: 'k', text: 'p' }], []);
    // This embedder does know "m", so the null can only come from the skipped warm-up.
    expect(await new SemanticEngine(new TableEmbedder({ m: unit(1) }), [], []).analyze('m')).toBeNull();
    expect(await engine.analyze('unknown message')).toBeNull();
  });

  it('picks the intent with the strictly highest cosine, skipping prototypes without vectors', async () => {
    // The cosines are 0.707 for a and b and 1 for c. The prototype that fails comes first, so
    // pairing vectors with keys by a shifted position would name the wrong intent.
    const { engine } = await warmed(
      { msg: unit(1, 1, 0), a: unit(1, 0, 0), b: unit(0, 1, 0), c: unit(1, 1, 0) },
      [
        { key: 'failed', text: 'no vector' },
        { key: 'a', text: 'a' },
        { key: 'b', text: 'b' },
        { key: 'c', text: 'c' },
      ],
      [],
    );
    const r = await engine.analyze('msg');
    expect(r).toMatchObject({ intentKey: 'c', entry: null, entryScore: 0, secondScore: 0, entryCosine: 0 });
    expect(r!.intentScore).toBeCloseTo(1);
  });

  it('keeps the earlier intent on a tie and never scores below 0', async () => {
    // Both cosines are about -0.995. The score is floored at 0, but an intent is still named, and
    // an equal later one does not replace it.
    const { engine } = await warmed(
      { msg: unit(1, 0), a: unit(-1, 0.1), b: unit(-1, 0.1) },
      [
        { key: 'a', text: 'a' },
        { key: 'b', text: 'b' },
      ],
      [],
    );
    expect(await engine.analyze('msg')).toMatchObject({ intentKey: 'a', intentScore: 0 });
  });

  it('has no intent when no prototype has a vector', async () => {
    const { engine } = await warmed({ msg: unit(1) }, [{ key: 'a', text: 'x' }], []);
    expect(await engine.analyze('msg')).toMatchObject({ intentKey: null, intentScore: 0 });
  });

  it('adds 0.1 per content word found, at most 0.3, and keeps the runner-up', async () => {
    const msg = 'shea butter mask leave conditioner';
    const { engine } = await warmed(
      {
        [msg]: unit(1, 0),
        'plain close': unit(0.9, 0.1),
        'shea butter mask leave conditioner, all of it': unit(0.6, 0.8),
        'a mask once': unit(0.5, 0.5),
      },
      [],
      [
        journal('plain close'),
        journal('shea butter mask leave conditioner, all of it'),
        journal('a mask once'),
      ],
    );
    const r = (await engine.analyze(msg))!;
    // plain close: 0.994; every word: 0.6 + 0.3, five hits capped at three (uncapped it would win);
    // a mask once: 0.707 + 0.1.
    expect(r.entry?.text).toBe('plain close');
    expect(r.entryScore).toBeCloseTo(0.9939, 3);
    expect(r.secondScore).toBeCloseTo(0.9, 5);
    // "plain close" holds none of the message's words, so it gets no bonus and its score equals
    // its cosine.
    expect(r.entryCosine).toBeCloseTo(0.9939, 3);
  });

  it('lets a later entry push the best down to second', async () => {
    // "low" (0.196) leads until "high" (0.995) arrives. If the old best were not handed down, the
    // second score would stay at 0.
    const { engine } = await warmed(
      { m: unit(1, 0), low: unit(0.2, 1), high: unit(1, 0.1) },
      [],
      [journal('low'), journal('high')],
    );
    const r = (await engine.analyze('m'))!;
    expect(r.entry?.text).toBe('high');
    expect(r.secondScore).toBeCloseTo(0.196, 2);
  });

  it('with a single entry gives a second score of 0, and a negative cosine as it is', async () => {
    // The cosine is -1 / 1.02, about -0.98. Only the score is floored at 0; the entry is still
    // returned and entryCosine keeps its sign.
    const { engine } = await warmed({ m: unit(1, 0), only: unit(-1, 0.2) }, [], [journal('only')]);
    const r = (await engine.analyze('m'))!;
    expect(r.entry?.text).toBe('only');
    expect(r.entryScore).toBe(0);
    expect(r.secondScore).toBe(0);
    expect(r.entryCosine).toBeCloseTo(-0.98, 2);
  });

  it('answers nothing after release and frees the model', async () => {
    // "m" has a vector, so the null after release comes from the release and not from a failed
    // embedding.
    const { engine, embedder } = await warmed({ m: unit(1) }, [], []);
    await engine.release();
    expect(embedder.released).toBe(true);
    expect(await engine.analyze('m')).toBeNull();
  });
});

describe('warming up the brain', () => {
  const semSpec = [
    { key: 'wash_day', proto: 'when is my next wash day' },
    { key: 'length', proto: 'how long is my hair' },
  ];

  it('gives no engine when the model is missing', async () => {
    let corpusLoaded = false;
    const engine = await warmSemantics({
      semSpec,
      // The flag shows that the journal is not read at all when the model fails to load.
      loadCorpus: async () => {
        corpusLoaded = true;
        return [];
      },
      createEmbedder: () => new TableEmbedder({}, false),
    });
    expect(engine).toBeNull();
    expect(corpusLoaded).toBe(false);
  });

  it('gives up quietly and frees the model when the corpus fails', async () => {
    const embedder = new TableEmbedder({});
    const engine = await warmSemantics({
      semSpec,
      // The model has loaded by the time the journal fails, so it must be released before null is
      // returned; otherwise nobody would hold a reference to free it. The error itself does not
      // reach the caller.
      loadCorpus: () => Promise.reject(new Error('cache closed')),
      createEmbedder: () => embedder,
    });
    expect(engine).toBeNull();
    expect(embedder.released).toBe(true);
  });

  it('runs the real model end to end: prototypes in order, the corpus searched by meaning', async () => {
    const vocab = [
      '[PAD]',
      '[UNK]',
      '[CLS]',
      '[SEP]',
      'when',
      'is',
      'my',
      'next',
      'wash',
      'day',
      'how',
      'long',
      'hair',
    ];
    // Added after the first words so that their positions, which serve as token ids, stay the
    // same. These cover the rest of the journal texts; the "I" of the question has no entry.
    vocab.push('mask', 'loved', 'it', 'tried', 'the', 'new', ',', '.', 'what', 'about');
    // Any other path is rejected, so the test also pins which two assets the embedder reads.
    const files = {
      readText: async (path: string) =>
        path === VOCAB_ASSET ? vocab.join('\n') : Promise.reject(new Error(path)),
      readBytes: async (path: string) =>
        path === MODEL_ASSET
          ? encoderModel({ wordTable: oneHotTable(vocab.length, 384), hidden: 384 })
          : Promise.reject(new Error(path)),
    };
    const corpus = [journal('Wash day. Tried the new mask, loved it'), journal('how long is it')];
    const engine = (await warmSemantics({
      semSpec,
      loadCorpus: async () => corpus,
      createEmbedder: () => new MiniLmEmbedder(files),
    }))!;
    expect(engine.isReady).toBe(true);
    expect(engine.intents.map((i) => i.key)).toEqual(['wash_day', 'length']);
    const r = (await engine.analyze('what about the mask I loved'))!;
    expect(r.intentKey).toBe('wash_day');
    // The entry is the very object from the corpus, not a copy.
    expect(r.entry).toBe(corpus[0]);
    // "mask" and "loved" are the content words found in the entry, adding 0.1 each to the cosine.
    expect(r.entryScore).toBeCloseTo(r.entryCosine + 0.2, 5);
    // The other entry contains neither word, so its score comes from the cosine alone.
    expect(r.secondScore).toBeGreaterThan(0);
    await engine.release();
  });
});
