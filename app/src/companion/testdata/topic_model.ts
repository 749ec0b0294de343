import type { AppAssets } from '../app_assets';
import { EMBEDDING_DIM, MODEL_ASSET, VOCAB_ASSET } from '../mini_lm_embedder';
import { encoderModel } from './tiny_onnx_model';

/**
 * Model files where the words of topic i all point along axis i and every other word, the special
 * tokens included, is zero: a text's vector is the mix of the topics it names.
 */
export function topicModelFiles(topics: readonly (readonly string[])[]): AppAssets {
  const vocab = ['[PAD]', '[UNK]', '[CLS]', '[SEP]', ...topics.flat()];
  const table = new Float32Array(vocab.length * EMBEDDING_DIM);
  let id = 4;
  topics.forEach((words, axis) => {
    for (const _ of words) table[id++ * EMBEDDING_DIM + axis] = 1;
  });
  const model = encoderModel({ wordTable: table, hidden: EMBEDDING_DIM });
  return {
    readText: async (path) => (path === VOCAB_ASSET ? vocab.join('\n') : Promise.reject(new Error(path))),
    readBytes: async (path) => (path === MODEL_ASSET ? model : Promise.reject(new Error(path))),
  };
}
