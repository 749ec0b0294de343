import { devLog } from '../core/debug_log';
import { type AppAssets, bundledAssets } from './app_assets';
import { type OnnxRuntime, type OnnxSession, type OnnxTensor, loadWebOnnxRuntime } from './onnx_runtime';
import type { SentenceEmbedder } from './semantic_engine';
import { WordPieceTokenizer } from './word_piece_tokenizer';

export const MODEL_ASSET = 'assets/models/minilm_int8.onnx';
export const VOCAB_ASSET = 'assets/models/vocab.txt';
export const EMBEDDING_DIM = 384;

const LOG = 'kelu.companion';

/** Dot product over the shorter length: the cosine of two unit vectors. */
export function cosineUnit(a: ArrayLike<number>, b: ArrayLike<number>): number {
  const n = Math.min(a.length, b.length);
  let dot = 0;
  for (let i = 0; i < n; i++) dot += a[i] * b[i];
  return dot;
}

/** Mean of every token vector (the mask is all ones), then L2-normalised; null for an unusable output. */
export function poolTokenVectors(output: OnnxTensor): Float32Array | null {
  const { dims, data } = output;
  if (!(data instanceof Float32Array) || dims.length !== 3 || dims[0] < 1) return null;
  const [, tokens, hidden] = dims;
  if (tokens < 1 || hidden < EMBEDDING_DIM) return null;
  // A Float32Array rounds to 32 bits on every store, as the model's own arithmetic does.
  const pooled = new Float32Array(EMBEDDING_DIM);
  for (let t = 0; t < tokens; t++) {
    const row = t * hidden;
    for (let i = 0; i < EMBEDDING_DIM; i++) pooled[i] += data[row + i];
  }
  let squares = 0;
  for (let i = 0; i < EMBEDDING_DIM; i++) {
    pooled[i] /= tokens;
    squares += pooled[i] * pooled[i];
  }
  const norm = Math.sqrt(squares) + 1e-9;
  for (let i = 0; i < EMBEDDING_DIM; i++) pooled[i] /= norm;
  return pooled;
}

/** The int8 MiniLM sentence encoder run on the device; every failure reads as "no vector". */
export class MiniLmEmbedder implements SentenceEmbedder {
  session: OnnxSession | null = null;
  tokenizer: WordPieceTokenizer | null = null;
  private runtime: OnnxRuntime | null = null;

  constructor(
    private readonly assets: AppAssets = bundledAssets(),
    private readonly loadRuntime: () => Promise<OnnxRuntime> = loadWebOnnxRuntime,
  ) {}

  get isLoaded(): boolean {
    return this.session !== null && this.tokenizer !== null;
  }

  /** True once the session and the tokenizer are ready; a missing model or vocabulary gives false. */
  async load(): Promise<boolean> {
    if (this.session && this.tokenizer) return true;
    try {
      const runtime = await this.loadRuntime();
      const tokenizer = WordPieceTokenizer.fromVocabText(await this.assets.readText(VOCAB_ASSET));
      const session = await runtime.createSession(await this.assets.readBytes(MODEL_ASSET));
      [this.runtime, this.session, this.tokenizer] = [runtime, session, tokenizer];
      return true;
    } catch (error) {
      devLog(LOG, 'sentence model unavailable, keyword intents only', error);
      [this.runtime, this.session, this.tokenizer] = [null, null, null];
      return false;
    }
  }

  /** A unit vector of 384 floats, or null without a model, for a text with no pieces, or on any error. */
  async embed(text: string): Promise<Float32Array | null> {
    const { runtime, session, tokenizer } = this;
    if (!runtime || !session || !tokenizer) return null;
    const ids = tokenizer.encode(text);
    const n = ids.length;
    if (n <= 2) return null;

    const inputs: OnnxTensor[] = [];
    let outputs: Readonly<Record<string, OnnxTensor>> = {};
    const tensor = (values: number[]): OnnxTensor => {
      const t = runtime.int64Tensor(values, [1, n]);
      inputs.push(t);
      return t;
    };
    try {
      const feeds = {
        input_ids: tensor(ids),
        attention_mask: tensor(Array<number>(n).fill(1)),
        token_type_ids: tensor(Array<number>(n).fill(0)),
      };
      outputs = await session.run(feeds);
      const first = outputs[session.outputNames[0]];
      return first ? poolTokenVectors(first) : null;
    } catch (error) {
      devLog(LOG, 'embedding failed', error);
      return null;
    } finally {
      for (const t of [...inputs, ...Object.values(outputs)]) t.dispose();
    }
  }

  /** Frees the session's native memory; the embedder then gives no vectors until loaded again. */
  async release(): Promise<void> {
    const session = this.session;
    [this.runtime, this.session, this.tokenizer] = [null, null, null];
    await session?.release();
  }
}
