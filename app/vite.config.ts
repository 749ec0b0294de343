import { existsSync, readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
// The app's own modules by their full names: Vite's config loader does not resolve bare ones.
import { earlySqliteWorkerScript } from './src/cache/adapters/early_sqlite_worker.ts';
import { sqliteUnusedParts } from './src/cache/adapters/sqlite_unused_parts.ts';
import { ionicUnusedComponents } from './src/theme/ionic_unused_components.ts';
import { earlySettingsScript } from './src/core/early_settings.ts';
import { settingsAssetPath } from './src/core/settings.ts';

const settingsFile = resolve(import.meta.dirname, '.env');

/**
 * What the gate may show first: importing one fetches its whole graph at once. Every other import lets
 * the browser fetch a chunk's imports as it reads it, since the preload's link per file, all put in
 * within one task, made an idle prefetch of a screen a long task of its own during the launch's pull.
 */
const launchDestinations = [
  'screens/home_shell.tsx',
  'screens/onboarding/onboarding_flow.tsx',
  'screens/legal/privacy_reaccept_gate.tsx',
];
const launchDestinationChunk = new RegExp(
  `^assets/(${launchDestinations.map((m) => basename(m, '.tsx')).join('|')})-[\\w-]+\\.js$`,
);

/** `npm start` sets these to the backend it started; they win over app/.env in the dev server. */
const devBackend = () =>
  [
    ['SUPABASE_URL', process.env.KELU_DEV_SUPABASE_URL],
    ['SUPABASE_ANON_KEY', process.env.KELU_DEV_SUPABASE_ANON_KEY],
  ] as const;

/** Ships app/.env as the app's bundled settings file; without it the app shows its launch error. */
function bundledSettings(): Plugin {
  return {
    name: 'kelu-bundled-settings',
    configureServer(server) {
      server.middlewares.use(`/${settingsAssetPath}`, (_req, res) => {
        const file = existsSync(settingsFile) ? readFileSync(settingsFile, 'utf8') : null;
        // Later lines win, so the started backend's address replaces a stale one.
        const overrides = devBackend().flatMap(([key, value]) => (value ? [`${key}=${value}`] : []));
        if (file === null && overrides.length === 0) {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader('content-type', 'text/plain');
        res.end([file ?? '', ...overrides, ''].join('\n'));
      });
    },
    generateBundle() {
      if (existsSync(settingsFile)) {
        this.emitFile({ type: 'asset', fileName: settingsAssetPath, source: readFileSync(settingsFile) });
      }
    },
  };
}

/**
 * Starts what the launch waits for from the built index.html, in parallel with the main chunk instead
 * of after it has run: the SQLite worker with its wasm and the settings file, from the first scripts.
 */
function earlyLoads(): Plugin {
  let base = '/';
  return {
    name: 'kelu-early-loads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const files = Object.values(bundle ?? {});
        const worker = files.find((f) => /(^|\/)cache_worker-[\w-]+\.js$/.test(f.fileName));
        if (!worker) throw new Error('the SQLite worker is missing from the bundle');
        const chunks = new Map(files.flatMap((f) => (f.type === 'chunk' ? [[f.fileName, f] as const] : [])));
        const chunkOf = (module: string) => {
          const chunk = [...chunks.values()].find((c) =>
            c.moduleIds.some((id) => id.endsWith(`/src/${module}`)),
          );
          if (!chunk) throw new Error(`${module} is missing from the bundle`);
          return chunk;
        };
        for (const module of launchDestinations) {
          if (!launchDestinationChunk.test(chunkOf(module).fileName))
            throw new Error(`the launch destination ${module} is not in a chunk of its name`);
        }
        const graph = (file: string, into = new Set<string>()): Set<string> => {
          if (!into.has(file)) {
            into.add(file);
            for (const imported of chunks.get(file)?.imports ?? []) graph(imported, into);
          }
          return into;
        };
        // In the order the preload puts them in: a chunk's imports' styles before its own.
        const styles = (file: string, seen = new Set<string>(), into: string[] = []): string[] => {
          if (!seen.has(file)) {
            seen.add(file);
            const chunk = chunks.get(file);
            for (const imported of chunk?.imports ?? []) styles(imported, seen, into);
            for (const css of chunk?.viteMetadata?.importedCss ?? []) if (!into.includes(css)) into.push(css);
          }
          return into;
        };
        const main = chunkOf('main.tsx').fileName;
        const homeChunk = chunkOf(launchDestinations[0]).fileName;
        const launch = graph(main);
        const launchStyles = new Set(styles(main));
        const home = [...graph(homeChunk)].filter((f) => !launch.has(f));
        const homeStyles = styles(homeChunk).filter((f) => !launchStyles.has(f));
        const homeLink = (rel: string, file: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: base + file, 'data-destination': 'home' },
          injectTo: 'head' as const,
        });
        return [
          // Most launches land on the home: its code is fetched beside the first chunk. Put in by the
          // page's parser, its links cost the script nothing, and `main()`'s preload finds them in:
          // with its stylesheets already in the page it imports the home at once, instead of waiting
          // for stylesheets of its own to load and then behind the first render.
          ...home.map((file) => homeLink('modulepreload', file)),
          ...homeStyles.map((file) => homeLink('stylesheet', file)),
          {
            tag: 'script',
            children: earlySqliteWorkerScript(base + worker.fileName),
            injectTo: 'head-prepend',
          },
          {
            tag: 'script',
            children: earlySettingsScript(base + settingsAssetPath),
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

/** Ionic's component modules: each only declares its element class. */
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;
/** The modules Ionic's components share: the element classes themselves and their helpers. */
const ionicShared = /[\\/]@ionic[\\/]core[\\/]components[\\/]p-[\w-]+\.js$/;
const appSource = (id: string) => id.includes('/src/') && !id.includes('/node_modules/');

/**
 * The libraries of the launch, in chunks of their own beside the launch's: the browser parses each file
 * on a thread of its own as it downloads, so a few files are ready to run sooner than one as large. Each
 * holds what its library imports (the preload helper Ionic's imports call, the stand-ins for Supabase's
 * live updates and storage), so that none imports the launch's chunk back;
 * the other libraries share one.
 */
const launchLibraries: Readonly<Record<string, RegExp>> = {
  react: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/,
  ionic: /[\\/]node_modules[\\/](@ionic[\\/]core|ionicons|@stencil[\\/]core)[\\/]|vite[\\/]preload-helper/,
  supabase:
    /[\\/]node_modules[\\/](@supabase|iceberg-js)[\\/]|[\\/](realtime_unused|storage_client_later)\.ts$/,
  libraries: /[\\/]node_modules[\\/]/,
};

const realtimeUnused = resolve(import.meta.dirname, 'src/platform/realtime_unused.ts');
const storageLater = resolve(import.meta.dirname, 'src/platform/storage_client_later.ts');

/** The modules the launch runs, and those the home adds to them; known once the module graph is. */
const launchGraph = { launch: new Set<string>(), home: new Set<string>() };

/**
 * Finds the modules of the launch and of the home, so that each is one chunk (the launch's libraries
 * aside, in chunks of their own). Left to the bundler, the modules the home shares with other screens
 * went into a chunk per set of screens sharing them: the home was 27 files, and the page's thread took
 * each in before the first chunk could run.
 */
function launchChunks(): Plugin {
  return {
    name: 'kelu-launch-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const info = (id: string) => this.getModuleInfo(id);
      const entry = ids.find((id) => info(id)?.isEntry);
      const home = ids.find((id) => id.endsWith(`/src/${launchDestinations[0]}`));
      if (!entry || !home) throw new Error('the entry or the home is missing from the module graph');
      // Ionic's components load with the code that uses them, left to the bundler (a few small files
      // beside the launch's): `@ionic/react`'s index names every one, so a walk through it put the
      // element classes only other screens use (the date picker's popover, wheels and buttons) in the
      // launch's chunks.
      const onlyNamed = (from: string, to: string) =>
        (ionicComponent.test(to) || ionicShared.test(to)) && !appSource(from);
      const walk = (from: string, into: Set<string>, skip: (from: string, to: string) => boolean) => {
        into.add(from);
        for (const to of info(from)?.importedIds ?? [])
          if (!into.has(to) && !skip(from, to)) walk(to, into, skip);
      };
      launchGraph.launch.clear();
      launchGraph.home.clear();
      walk(entry, launchGraph.launch, onlyNamed);
      // Of Ionic's shared modules the home holds those only its own components import, beside
      // components no other code of the app takes (`@ionic/react`'s index names them all).
      const onlyNamedComponent = (id: string) =>
        ionicComponent.test(id) &&
        !(info(id)?.importers ?? []).some((i) => appSource(i) || ionicShared.test(i));
      const homeOnly = (id: string) =>
        ionicShared.test(id) &&
        (info(id)?.importers ?? []).every((i) => launchGraph.home.has(i) || onlyNamedComponent(i));
      walk(
        home,
        launchGraph.home,
        (from, to) => launchGraph.launch.has(to) || (onlyNamed(from, to) && !homeOnly(to)),
      );
    },
  };
}

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react(), bundledSettings(), earlyLoads(), launchChunks(), ionicUnusedComponents()],
  // Settings are read at run time from the bundled file, never baked into the code.
  envPrefix: 'KELU_BUILD_',
  resolve: {
    alias: [
      { find: '@supabase/realtime-js', replacement: realtimeUnused },
      // Only the package's own name: the stand-in loads the library by its file.
      { find: /^@supabase\/storage-js$/, replacement: storageLater },
    ],
  },
  // Served from the origin's root in the WebView and the browser, so deep links resolve their assets.
  base: '/',
  build: {
    target: 'es2022',
    sourcemap: true,
    outDir: 'dist',
    emptyOutDir: true,
    // An SVG picture inlined as a data URL is decoded and given its own document the moment its image
    // element is made, on the page's thread; from a file it loads beside the render.
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
    modulePreload: {
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'html' || launchDestinationChunk.test(file) ? deps : [],
    },
    rolldownOptions: {
      // Ionic's component modules and the modules they share only declare element classes; the React
      // wrappers define an element when it is first rendered. Without this every component ships in
      // the first chunk.
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id) && !ionicShared.test(id),
      },
      output: {
        // The walks hold each group's imports already: taking them in again would pull the launch into the home.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            ...Object.entries(launchLibraries).map(([name, library]) => ({
              name,
              test: (id: string) => launchGraph.launch.has(id) && library.test(id),
            })),
            { name: 'index', test: (id: string) => launchGraph.launch.has(id) },
            { name: 'home_shell', test: (id: string) => launchGraph.home.has(id) },
          ],
        },
        // tesseract.js looks its language data up by file name in a directory, so that file keeps its name.
        assetFileNames: (asset) =>
          asset.names.some((n) => n.endsWith('.traineddata.gz'))
            ? 'assets/ocr/[name][extname]'
            : 'assets/[name]-[hash][extname]',
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  worker: { format: 'es', plugins: () => [sqliteUnusedParts()] },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
