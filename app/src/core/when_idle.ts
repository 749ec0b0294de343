/**
 * Runs `run` once the page is idle, at the latest after `timeoutMs`; where the browser cannot tell
 * (Safari), after `blindMs` (a second unless given). The returned function cancels it.
 */
export function whenIdle(run: () => void, timeoutMs: number, blindMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, blindMs);
  return () => clearTimeout(id);
}
