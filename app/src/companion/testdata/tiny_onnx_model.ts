// Writes small ONNX models for tests and benchmarks: the sentence encoder's interface (three int64 [1, n]
// inputs, one float [1, n, hidden] output) over an embedding lookup, encoded straight as protobuf bytes.

const FLOAT = 1;
const INT64 = 7;
const ATTR_INT = 2;

class ProtoWriter {
  // Chunks rather than single bytes: a word table of the real model's size is tens of megabytes.
  private readonly chunks: Uint8Array[] = [];
  private length = 0;

  private push(bytes: Uint8Array): void {
    this.chunks.push(bytes);
    this.length += bytes.length;
  }

  private varint(value: number | bigint): void {
    const out: number[] = [];
    let v = BigInt.asUintN(64, BigInt(value));
    while (v >= 0x80n) {
      out.push(Number(v & 0x7fn) | 0x80);
      v >>= 7n;
    }
    out.push(Number(v));
    this.push(Uint8Array.from(out));
  }

  int(field: number, value: number | bigint): this {
    this.varint(field << 3);
    this.varint(value);
    return this;
  }

  raw(field: number, data: Uint8Array): this {
    this.varint((field << 3) | 2);
    this.varint(data.length);
    this.push(data);
    return this;
  }

  str(field: number, text: string): this {
    return this.raw(field, new TextEncoder().encode(text));
  }

  msg(field: number, inner: ProtoWriter): this {
    return this.raw(field, inner.finish());
  }

  finish(): Uint8Array {
    const out = new Uint8Array(this.length);
    let at = 0;
    for (const c of this.chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }
}

const w = (): ProtoWriter => new ProtoWriter();

type Dim = number | string;

function valueInfo(name: string, elemType: number, dims: readonly Dim[]): ProtoWriter {
  const shape = w();
  for (const d of dims) shape.msg(1, typeof d === 'number' ? w().int(1, d) : w().str(2, d));
  return w()
    .str(1, name)
    .msg(2, w().msg(1, w().int(1, elemType).msg(2, shape)));
}

function floatTensor(name: string, dims: readonly number[], values: Float32Array): ProtoWriter {
  const t = w();
  for (const d of dims) t.int(1, d);
  return t
    .int(2, FLOAT)
    .str(8, name)
    .raw(9, new Uint8Array(values.buffer, values.byteOffset, values.byteLength));
}

function int64Tensor(name: string, values: readonly number[]): ProtoWriter {
  const data = BigInt64Array.from(values.map((v) => BigInt(v)));
  return w().int(1, values.length).int(2, INT64).str(8, name).raw(9, new Uint8Array(data.buffer));
}

function node(
  op: string,
  inputs: readonly string[],
  outputs: readonly string[],
  attrs: ProtoWriter[] = [],
): ProtoWriter {
  const n = w();
  for (const i of inputs) n.str(1, i);
  for (const o of outputs) n.str(2, o);
  n.str(4, op);
  for (const a of attrs) n.msg(5, a);
  return n;
}

const intAttr = (name: string, value: number): ProtoWriter =>
  w().str(1, name).int(3, value).int(20, ATTR_INT);

function model(nodes: ProtoWriter[], initializers: ProtoWriter[], outputs: ProtoWriter[]): Uint8Array {
  const graph = w();
  for (const n of nodes) graph.msg(1, n);
  graph.str(2, 'tiny_encoder');
  for (const t of initializers) graph.msg(5, t);
  for (const name of ['input_ids', 'attention_mask', 'token_type_ids']) {
    graph.msg(11, valueInfo(name, INT64, [1, 'n']));
  }
  for (const o of outputs) graph.msg(12, o);
  return w().int(1, 8).str(2, 'kelu-tests').msg(7, graph).msg(8, w().str(1, '').int(2, 13)).finish();
}

export interface EncoderModelOptions {
  /** Row i of the word table is the vector of token id i; its length is the vocabulary size times hidden. */
  readonly wordTable: Float32Array;
  readonly hidden: number;
  /** Square hidden-by-hidden layers applied after the lookup, to give the run some real work. */
  readonly denseLayers?: number;
}

/**
 * hidden state = (word[input_ids] + type[token_type_ids]) * attention_mask, then optional dense layers.
 * The type table is all zeros, so with no dense layers each token's output is exactly its word row.
 */
export function encoderModel({ wordTable, hidden, denseLayers = 0 }: EncoderModelOptions): Uint8Array {
  const vocabSize = wordTable.length / hidden;
  const nodes = [
    node('Gather', ['word_table', 'input_ids'], ['words'], [intAttr('axis', 0)]),
    node('Gather', ['type_table', 'token_type_ids'], ['types'], [intAttr('axis', 0)]),
    node('Add', ['words', 'types'], ['summed']),
    node('Cast', ['attention_mask'], ['mask_f'], [intAttr('to', FLOAT)]),
    node('Unsqueeze', ['mask_f', 'last_axis'], ['mask3']),
    node('Mul', ['summed', 'mask3'], [denseLayers > 0 ? 'h0' : 'last_hidden_state']),
  ];
  const initializers = [
    floatTensor('word_table', [vocabSize, hidden], wordTable),
    floatTensor('type_table', [2, hidden], new Float32Array(2 * hidden)),
    int64Tensor('last_axis', [2]),
  ];
  for (let l = 0; l < denseLayers; l++) {
    const weights = new Float32Array(hidden * hidden);
    for (let i = 0; i < weights.length; i++) weights[i] = Math.sin(i + l) / hidden;
    initializers.push(floatTensor(`dense_${l}`, [hidden, hidden], weights));
    const out = l === denseLayers - 1 ? 'last_hidden_state' : `h${l + 1}`;
    nodes.push(node('MatMul', [`h${l}`, `dense_${l}`], [out]));
  }
  return model(nodes, initializers, [valueInfo('last_hidden_state', FLOAT, [1, 'n', hidden])]);
}

/** A model with the right inputs whose only output has the wrong rank: [1, n] floats. */
export function flatOutputModel(): Uint8Array {
  return model(
    [
      node('Cast', ['input_ids'], ['flat'], [intAttr('to', FLOAT)]),
      node('Identity', ['attention_mask'], ['m']),
    ],
    [],
    [valueInfo('flat', FLOAT, [1, 'n'])],
  );
}

/** Word table whose rows are easy to reason about: row i holds i + 1 at component i % hidden, else 0. */
export function oneHotTable(vocabSize: number, hidden: number): Float32Array {
  const table = new Float32Array(vocabSize * hidden);
  for (let i = 0; i < vocabSize; i++) table[i * hidden + (i % hidden)] = i + 1;
  return table;
}
