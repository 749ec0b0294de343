/** Files that ship inside the app, read as text or raw bytes. */
export interface AppAssets {
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
}

// The build's base is relative ('./'), which would resolve against whatever route is showing; the app is
// served from the root of its origin in the WebView and on the dev server alike.
const APP_ROOT = import.meta.env.BASE_URL.startsWith('/') ? import.meta.env.BASE_URL : '/';

async function fetchAsset(root: string, path: string): Promise<Response> {
  const response = await fetch(`${root}${path}`);
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response;
}

/** The app's own bundled files (the public/ folder). */
export function bundledAssets(root: string = APP_ROOT): AppAssets {
  return {
    readText: async (path) => (await fetchAsset(root, path)).text(),
    readBytes: async (path) => new Uint8Array(await (await fetchAsset(root, path)).arrayBuffer()),
  };
}
