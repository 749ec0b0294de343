/** The few ONNX Runtime facilities the sentence embedder uses, so tests can watch every tensor. */
export interface OnnxTensor {
  readonly type: string;
  readonly dims: readonly number[];
  readonly data: unknown;
  /** Frees the tensor's native memory. */
  dispose(): void;
}

export interface OnnxSession {
  readonly outputNames: readonly string[];
  run(feeds: Readonly<Record<string, OnnxTensor>>): Promise<Readonly<Record<string, OnnxTensor>>>;
  release(): Promise<void>;
}

export interface OnnxRuntime {
  /** A session over model bytes held in memory, default options. */
  createSession(model: Uint8Array): Promise<OnnxSession>;
  int64Tensor(values: readonly number[], dims: readonly number[]): OnnxTensor;
}

/** onnxruntime-web on its WASM backend, on the CPU, one thread; loaded on first use to keep it out of start-up. */
export async function loadWebOnnxRuntime(): Promise<OnnxRuntime> {
  const ort = await import('onnxruntime-web');
  // Threads need cross-origin isolation, which the WebView does not give.
  ort.env.wasm.numThreads = 1;
  return {
    async createSession(model) {
      const session = await ort.InferenceSession.create(model);
      return {
        outputNames: session.outputNames,
        // Every tensor given to run() was made by int64Tensor below, so it is an ort.Tensor.
        run: (feeds) => session.run(feeds as Record<string, InstanceType<typeof ort.Tensor>>),
        release: () => session.release(),
      };
    },
    int64Tensor: (values, dims) =>
      new ort.Tensor(
        'int64',
        BigInt64Array.from(values, (v) => BigInt(v)),
        dims,
      ),
  };
}
