// The built index.html asks for the bundled settings file in its first script, so the answer is in by
// the time the main chunk has run; the first stage takes that request instead of making its own.

const GLOBAL = 'keluSettingsRequest';

/**
 * The inline script that requests the settings file at `url` before any other script of the page runs.
 * It reads the body at once as well: a read begun only when the first stage asks waits its turn behind
 * the main chunk's work.
 */
export function earlySettingsScript(url: string): string {
  // The handler only keeps a failed request from being reported before it is taken.
  const request = `fetch(${JSON.stringify(url)},{cache:"no-store"}).then(async(a)=>new Response(await a.text(),{status:a.status}))`;
  return `{const r=${request};r.catch(()=>{});globalThis.${GLOBAL}=r}`;
}

/** The request the page made early, once; undefined when there was none. */
export function takeEarlySettings(): Promise<Response> | undefined {
  const scope = globalThis as { [GLOBAL]?: Promise<Response> };
  const early = scope[GLOBAL];
  delete scope[GLOBAL];
  return early;
}
