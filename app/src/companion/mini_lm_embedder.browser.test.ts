/*
 * Runs the embedder inside a browser page and passes it no runtime loader, so its default one has
 * to start. The assets come from memory: a six-entry vocabulary and a tiny model with one row per
 * entry; a request for another path is rejected.
 */
import { expect, it } from 'vitest';
import { EMBEDDING_DIM, MODEL_ASSET, MiniLmEmbedder, VOCAB_ASSET, cosineUnit } from './mini_lm_embedder';
import { encoderModel, oneHotTable } from './testdata/tiny_onnx_model';

// The app's own runtime path: onnxruntime-web's WASM backend as the bundler serves it to a page.
it('loads the runtime in the page and embeds through it', async () => {
  const vocab = ['[PAD]', '[UNK]', '[CLS]', '[SEP]', 'wash', 'day'];
  const embedder = new MiniLmEmbedder({
    readText: async (path) => (path === VOCAB_ASSET ? vocab.join('\n') : Promise.reject(new Error(path))),
    readBytes: async (path) =>
      path === MODEL_ASSET
        ? encoderModel({ wordTable: oneHotTable(vocab.length, EMBEDDING_DIM), hidden: EMBEDDING_DIM })
        : Promise.reject(new Error(path)),
  });
  expect(await embedder.load()).toBe(true);
  const v = await embedder.embed('Wash day');
  expect(v).toHaveLength(EMBEDDING_DIM);
  // A unit vector's dot product with itself is 1, so this also checks the normalising.
  expect(cosineUnit(v!, v!)).toBeCloseTo(1, 5);
  await embedder.release();
}, 60_000);
