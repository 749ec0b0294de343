/*
 * Tests the embedder from loading its assets to the final unit vector, using the real WASM runtime
 * on tiny models built in memory. The runtime is wrapped so that every tensor made or returned is
 * tracked until it is disposed, which lets the failure tests prove that nothing is left behind.
 * Most tests get a loaded embedder from one helper, embed a text and then look at the vector and
 * at the set of live tensors. Pooling and cosine are also tested alone, on hand-made data.
 */
import { describe, expect, it } from 'vitest';
import type { AppAssets } from './app_assets';
import {
  EMBEDDING_DIM,
  MODEL_ASSET,
  MiniLmEmbedder,
  VOCAB_ASSET,
  cosineUnit,
  poolTokenVectors,
} from './mini_lm_embedder';
import { type OnnxRuntime, type OnnxSession, type OnnxTensor, loadWebOnnxRuntime } from './onnx_runtime';
import { encoderModel, flatOutputModel, oneHotTable } from './testdata/tiny_onnx_model';

// Ids: [PAD] 0, [UNK] 1, [CLS] 2, [SEP] 3, hello 4, world 5, wash 6, ##ing 7, day 8.
const VOCAB = ['[PAD]', '[UNK]', '[CLS]', '[SEP]', 'hello', 'world', 'wash', '##ing', 'day'];
const HIDDEN = EMBEDDING_DIM;
const model = encoderModel({ wordTable: oneHotTable(VOCAB.length, HIDDEN), hidden: HIDDEN });

/**
 * Null stands for a missing file, and a path other than the two known ones is treated the same
 * way. A path is recorded before the outcome is known, so failed reads are listed too, in the
 * order they were asked for.
 */
function assets(vocab: string | null, bytes: Uint8Array | null): AppAssets & { reads: string[] } {
  const reads: string[] = [];
  const read = <T>(path: string, value: T | null): Promise<T> => {
    reads.push(path);
    return value === null ? Promise.reject(new Error(`asset ${path}: HTTP 404`)) : Promise.resolve(value);
  };
  return {
    reads,
    readText: (path) => read(path, path === VOCAB_ASSET ? vocab : null),
    readBytes: (path) => read(path, path === MODEL_ASSET ? bytes : null),
  };
}

/** The real runtime, with every tensor it hands out or gets back watched for release. */
function watchedRuntime(options: { failTensorAfter?: number } = {}) {
  // Holds the tensors not yet disposed; a size of 0 after a call means that all of them were given
  // back.
  const live = new Set<OnnxTensor>();
  let made = 0;
  // The wrapper carries the real tensor along because the session can only run on its own kind;
  // `run` takes it out again.
  const watch = (real: OnnxTensor): OnnxTensor => {
    const watched: OnnxTensor & { real: OnnxTensor } = {
      real,
      type: real.type,
      dims: real.dims,
      // A getter, so the real tensor's data is fetched only when somebody asks for it.
      get data() {
        return real.data;
      },
      dispose() {
        live.delete(watched);
        real.dispose();
      },
    };
    live.add(watched);
    return watched;
  };
  const load = async (): Promise<OnnxRuntime> => {
    const rt = await loadWebOnnxRuntime();
    return {
      async createSession(bytes) {
        const session = await rt.createSession(bytes);
        const watchedSession: OnnxSession = {
          outputNames: session.outputNames,
          async run(feeds) {
            const real = Object.fromEntries(
              Object.entries(feeds).map(([k, t]) => [k, (t as OnnxTensor & { real: OnnxTensor }).real]),
            );
            const out = await session.run(real);
            // Outputs are watched like inputs, so an output that is never disposed shows up in
            // `live` as well.
            return Object.fromEntries(Object.entries(out).map(([k, t]) => [k, watch(t)]));
          },
          release: () => session.release(),
        };
        return watchedSession;
      },
      int64Tensor(values, dims) {
        // Compared with undefined so that a limit of 0 would fail the very first tensor. Only
        // tensors made here count towards it, not the outputs of a run.
        if (options.failTensorAfter !== undefined && made >= options.failTensorAfter) {
          throw new Error('out of memory');
        }
        made++;
        return watch(rt.int64Tensor(values, dims));
      },
    };
  };
  return { load, live };
}

/**
 * `cosineUnit` is a plain dot product, so the root of a vector with itself is its length.
 */
const norm = (v: Float32Array) => Math.sqrt(cosineUnit(v, v));

/**
 * Asserts the load, so a test that goes on to expect null from `embed` can't pass merely because
 * nothing was loaded.
 */
async function loaded(runtime = watchedRuntime(), bytes: Uint8Array = model, vocab = VOCAB.join('\n')) {
  const embedder = new MiniLmEmbedder(assets(vocab, bytes), runtime.load);
  expect(await embedder.load()).toBe(true);
  return embedder;
}

describe('loading the sentence model', () => {
  it.each<[string, string | null, Uint8Array | null]>([
    ['the model is missing', VOCAB.join('\n'), null],
    ['the vocabulary is missing', null, model],
    ['the model bytes are not a model', VOCAB.join('\n'), new TextEncoder().encode('<!doctype html>')],
  ])('gives false when %s', async (_, vocab, bytes) => {
    const embedder = new MiniLmEmbedder(assets(vocab, bytes), watchedRuntime().load);
    expect(await embedder.load()).toBe(false);
    // In two of the three cases one asset was fine, yet neither part is kept: the embedder is
    // loaded whole or not at all.
    expect([embedder.session, embedder.tokenizer, embedder.isLoaded]).toEqual([null, null, false]);
    expect(await embedder.embed('hello world')).toBeNull();
  });

  it('gives false when the runtime cannot start', async () => {
    const embedder = new MiniLmEmbedder(assets(VOCAB.join('\n'), model), () =>
      Promise.reject(new Error('no wasm')),
    );
    expect(await embedder.load()).toBe(false);
  });

  it('loads once and answers true again without reading the assets', async () => {
    const files = assets(VOCAB.join('\n'), model);
    const embedder = new MiniLmEmbedder(files, watchedRuntime().load);
    expect(await embedder.load()).toBe(true);
    expect(await embedder.load()).toBe(true);
    // One read of each asset after two calls, the vocabulary first.
    expect(files.reads).toEqual([VOCAB_ASSET, MODEL_ASSET]);
  });
});

describe('embedding a text', () => {
  it('mean-pools every token, the special ones included, into a unit vector', async () => {
    const runtime = watchedRuntime();
    const embedder = await loaded(runtime);
    const v = await embedder.embed('Hello world');
    // Token i of the table is (i + 1) at component i: [CLS] 3, hello 5, world 6, [SEP] 4.
    const raw = new Float32Array(HIDDEN);
    // This is the sum, not the mean. Dividing by the token count would scale all components alike,
    // and the normalising cancels that. The length is the root of 9 + 16 + 25 + 36 = 86, about
    // 9.27, so [CLS] ends at about 0.32.
    raw[2] = 3;
    raw[4] = 5;
    raw[5] = 6;
    raw[3] = 4;
    const length = Math.hypot(3, 4, 5, 6);
    expect(v).toHaveLength(HIDDEN);
    expect(norm(v!)).toBeCloseTo(1, 6);
    for (let i = 0; i < HIDDEN; i++) expect(v![i]).toBeCloseTo(raw[i] / length, 6);
    expect(runtime.live.size).toBe(0);
  });

  it('keeps the first 384 components of a wider model and gives cosine 1 for the same words', async () => {
    // The nine tokens only use components 0 to 8, so cutting 400 down to 384 loses nothing and the
    // vector still has length 1.
    const wide = encoderModel({ wordTable: oneHotTable(VOCAB.length, 400), hidden: 400 });
    const embedder = await loaded(watchedRuntime(), wide);
    const a = await embedder.embed('wash day');
    const b = await embedder.embed('WASH, day');
    expect(a).toHaveLength(HIDDEN);
    expect(cosineUnit(a!, a!)).toBeCloseTo(1, 6);
    // The shared tokens give 9 + 16 + 49 + 81 = 155 and the [UNK] adds 4, so the cosine is the
    // root of 155 / 159, about 0.987.
    expect(cosineUnit(a!, b!)).toBeLessThan(1); // the comma is an extra [UNK] token
    expect(cosineUnit(a!, (await embedder.embed('wash   day'))!)).toBeCloseTo(1, 6);
  });

  it('gives null for a text without pieces, with no tensor made', async () => {
    const runtime = watchedRuntime();
    const embedder = await loaded(runtime);
    expect(await embedder.embed('   ')).toBeNull();
    expect(runtime.live.size).toBe(0);
  });

  it('releases the inputs when the run fails', async () => {
    // The vocabulary has more tokens than the model has rows: the lookup of "extra" fails inside the run.
    const runtime = watchedRuntime();
    // "extra" gets id 9, while the model's table ends at row 8.
    const embedder = await loaded(runtime, model, [...VOCAB, 'extra'].join('\n'));
    expect(await embedder.embed('extra')).toBeNull();
    expect(runtime.live.size).toBe(0);
    // A failed run doesn't spoil the session; the next text is embedded as usual.
    expect(await embedder.embed('hello')).not.toBeNull();
  });

  it('releases the inputs and the output when the output has the wrong shape', async () => {
    const runtime = watchedRuntime();
    // This model loads without trouble; its shape is only found wrong once there is an output to
    // pool.
    const embedder = await loaded(runtime, flatOutputModel());
    expect(await embedder.embed('hello world')).toBeNull();
    expect(runtime.live.size).toBe(0);
  });

  it('releases the tensors already made when making one fails', async () => {
    // Two tensors are made and the third throws, so the first two are already live when the
    // failure comes.
    const runtime = watchedRuntime({ failTensorAfter: 2 });
    const embedder = await loaded(runtime);
    expect(await embedder.embed('hello world')).toBeNull();
    expect(runtime.live.size).toBe(0);
  });

  it('gives no vectors after release', async () => {
    const embedder = await loaded();
    await embedder.release();
    expect(embedder.isLoaded).toBe(false);
    expect(await embedder.embed('hello')).toBeNull();
  });
});

describe('pooling token vectors', () => {
  // Hand-made and with nothing to dispose, so pooling can be tested without starting the runtime.
  const tensor = (dims: number[], data: unknown): OnnxTensor => ({
    type: 'float32',
    dims,
    data,
    dispose() {},
  });

  it('leaves an all-zero mean at zero, whose cosine with anything is 0', () => {
    const v = poolTokenVectors(tensor([1, 2, HIDDEN], new Float32Array(2 * HIDDEN)))!;
    // Dividing by a length of 0 would give NaN, which is not equal to 0 and would fail here.
    expect(v.every((x) => x === 0)).toBe(true);
    expect(cosineUnit(v, v)).toBe(0);
  });

  // In each row the data has just the length its dims call for, so it is the shape or the number
  // type that must be refused. With 0 tokens there is nothing to average, 8 components are fewer
  // than the 384 needed, and BigInts can't be mixed with ordinary numbers.
  it.each<[string, number[], unknown]>([
    ['no tokens', [1, 0, HIDDEN], new Float32Array(0)],
    ['too few components', [1, 2, 8], new Float32Array(16)],
    ['a rank-2 output', [2, HIDDEN], new Float32Array(2 * HIDDEN)],
    ['integer data', [1, 1, HIDDEN], new BigInt64Array(HIDDEN)],
  ])('gives null for %s', (_, dims, data) => {
    expect(poolTokenVectors(tensor(dims, data))).toBeNull();
  });
});

describe('cosine of unit vectors', () => {
  it('is the dot product over the shorter length, 0 against an all-zero vector', () => {
    // 0.6 × 0.6 + 0.8 × 0.8 = 1; the 5 has no partner in the shorter vector and is left out.
    expect(cosineUnit([0.6, 0.8], [0.6, 0.8, 5])).toBeCloseTo(1);
    expect(cosineUnit([1, 0], [0, 1])).toBe(0);
    expect(cosineUnit(new Float32Array(3), [1, 0, 0])).toBe(0);
  });
});
