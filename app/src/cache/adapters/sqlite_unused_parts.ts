import { parseAst, type Plugin } from 'vite';

/**
 * The parts of the SQLite library's JavaScript the app's worker never starts, each known by a line of
 * its installer: the worker-messages API, virtual tables, the storage-backed VFS and the library's own
 * OPFS file systems (the worker uses only the SAH pool, through the object API). They were a fifth of
 * the worker's code, and the worker is part of the launch.
 */
export const unusedSqliteParts: Readonly<Record<string, string>> = {
  'worker messages API': 'sqlite3.initWorker1API = function',
  'virtual tables': 'if (!sqlite3.wasm.exports.sqlite3_declare_vtab) return;',
  'storage-backed VFS': 'if (sqlite3.config.disable?.vfs?.kvvfs) return;',
  'OPFS helpers': 'if (sqlite3.config.disable?.vfs?.opfs && sqlite3.config.disable.vfs["opfs-vfs"]) return;',
  'OPFS VFS': 'if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.opfs) return;',
  'OPFS locking VFS': 'if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.["opfs-wl"]) return;',
};

type Node = { readonly type: string; readonly start: number; readonly end: number };
type Call = Node & { readonly callee: Node & { readonly object?: unknown; readonly property?: unknown } };

const named = (node: unknown, name: string) =>
  typeof node === 'object' && node !== null && (node as { name?: unknown }).name === name;

/** Whether `node` is a statement `….initializers.push(…)`, the way the library adds each part. */
function isInstaller(node: Node): boolean {
  if (node.type !== 'ExpressionStatement') return false;
  const call = (node as Node & { readonly expression: Call }).expression;
  if (call.type !== 'CallExpression' || call.callee.type !== 'MemberExpression') return false;
  const target = call.callee.object as Node & { readonly property?: unknown };
  return (
    named(call.callee.property, 'push') &&
    target.type === 'MemberExpression' &&
    named(target.property, 'initializers')
  );
}

function installers(node: unknown, into: Node[]): Node[] {
  if (typeof node !== 'object' || node === null) return into;
  if (Array.isArray(node)) {
    for (const child of node) installers(child, into);
    return into;
  }
  if (typeof (node as Node).type === 'string' && isInstaller(node as Node)) {
    into.push(node as Node);
    return into;
  }
  for (const value of Object.values(node)) installers(value, into);
  return into;
}

/**
 * The library's source with the installers of `unusedSqliteParts` blanked. Newlines stay, so every line
 * and column after them is where it was and the source map needs no change. Throws when a part is not
 * found once, so that a new version of the library is looked at rather than shipped whole or broken.
 */
export function withoutUnusedSqliteParts(code: string): string {
  const found = installers(parseAst(code), []);
  let out = code;
  for (const [part, marker] of Object.entries(unusedSqliteParts)) {
    const matches = found.filter((n) => code.slice(n.start, n.end).includes(marker));
    if (matches.length !== 1) {
      throw new Error(`the SQLite library's ${part} was found ${matches.length} times, not once`);
    }
    const [{ start, end }] = matches;
    out = out.slice(0, start) + code.slice(start, end).replace(/[^\n]/g, ' ') + out.slice(end);
  }
  return out;
}

/** Leaves the unused parts out of the SQLite library in the build. */
export function sqliteUnusedParts(): Plugin {
  return {
    name: 'kelu-sqlite-unused-parts',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]@sqlite\.org[\\/]sqlite-wasm[\\/]dist[\\/]sqlite3-bundler-friendly-[\w-]+\.mjs$/ },
      handler: (code) => ({ code: withoutUnusedSqliteParts(code), map: null }),
    },
  };
}
