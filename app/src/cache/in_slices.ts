/** Items handled per slice of a long job before the main thread gets a turn. */
const SLICE_SIZE = 200;

type YieldingScheduler = { readonly yield?: () => Promise<void> };

// A worker has no page to keep responsive: its slices run straight on.
const inWorker = 'WorkerGlobalScope' in globalThis;

/** Resolves in a later task, so input, paint and timers queued meanwhile run first. */
export function nextTask(): Promise<void> {
  if (inWorker) return Promise.resolve();
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  return scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve, 0));
}

/** Maps the items slice by slice, giving the thread a turn between slices. */
export async function mapInSlices<T, R>(items: readonly T[], map: (item: T) => R): Promise<R[]> {
  const out: R[] = [];
  for (let i = 0; i < items.length; i += SLICE_SIZE) {
    if (i > 0) await nextTask();
    for (const item of items.slice(i, i + SLICE_SIZE)) out.push(map(item));
  }
  return out;
}
