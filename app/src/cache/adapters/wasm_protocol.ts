import type { SqlParams, SqlRow, SqlStatement } from '../sqlite_port';

// Messages between the main thread and the SQLite worker.

export type WasmRequest =
  | { readonly op: 'open'; readonly filename: string; readonly settingsSql: string }
  | { readonly op: 'exec'; readonly handle: number; readonly sql: string }
  | { readonly op: 'query'; readonly handle: number; readonly sql: string; readonly params: SqlParams }
  | { readonly op: 'run'; readonly handle: number; readonly sql: string; readonly params: SqlParams }
  | { readonly op: 'batch'; readonly handle: number; readonly statements: readonly SqlStatement[] }
  | { readonly op: 'job'; readonly handle: number; readonly name: string; readonly payload: unknown }
  | { readonly op: 'close'; readonly handle: number }
  | ({ readonly op: 'fetch'; readonly key: number } & WorkerFetchRequest)
  | { readonly op: 'abortFetch'; readonly key: number }
  | { readonly op: 'destroy'; readonly filename: string };

/** The answer to `open`: the file is open, its settings applied and its schema read. */
export type WasmOpened = {
  readonly handle: number;
  readonly storage: string;
  readonly fallbackReason?: string;
  readonly userVersion: number;
};

/** A request the worker sends for the page; `key` names it to `abortFetch`. */
export type WorkerFetchRequest = {
  readonly url: string;
  readonly method: string;
  readonly headers: [string, string][];
  readonly body: string | null;
};

/** The answer to `fetch`: the response with its body read, the body moved rather than copied. */
export type WasmFetched = {
  readonly status: number;
  readonly statusText: string;
  readonly headers: [string, string][];
  readonly body: ArrayBuffer;
};

/** What a job returned. */
export type WasmJobDone = { readonly value: unknown };

export type WasmResult =
  WasmOpened | SqlRow[] | { readonly changes: number } | WasmJobDone | WasmFetched | null;

export type WasmResponse =
  | { readonly id: number; readonly ok: true; readonly result: WasmResult }
  | {
      readonly id: number;
      readonly ok: false;
      readonly message: string;
      readonly code?: string;
      /** The error's class name, so the page can tell one kind of failure from another. */
      readonly name?: string;
    };
