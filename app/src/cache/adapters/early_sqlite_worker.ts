// The built index.html starts the SQLite worker in a first inline script, so the worker and its wasm
// load while the main chunk downloads; the cache adopts that worker when it first needs one.

const GLOBAL = 'keluSqliteWorker';

type Early = { worker: Worker; failure?: string };

/** The inline script that starts the worker at `url` before any other script of the page runs. */
export function earlySqliteWorkerScript(url: string): string {
  return (
    `{const w=new Worker(${JSON.stringify(url)},{type:"module",name:"kelu-sqlite"}),e={worker:w};` +
    `w.onerror=(x)=>{e.failure=x.message||"failed to load"};globalThis.${GLOBAL}=e}`
  );
}

/** The worker the page started early, once; a worker that already failed is ended and left out. */
export function takeEarlySqliteWorker(): Worker | undefined {
  const scope = globalThis as { [GLOBAL]?: Early };
  const early = scope[GLOBAL];
  delete scope[GLOBAL];
  if (early?.failure === undefined) return early?.worker;
  early.worker.terminate();
  return undefined;
}
