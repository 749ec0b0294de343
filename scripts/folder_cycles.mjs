// Finds folders that import each other. At every level of a tree, each sub-folder counts as one node
// (with everything below it); an import from one sibling's files into another's is an edge, and any
// cycle among siblings is reported. Test files and the test support of `testing/` folders are left
// out: a test may reach across layers.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const sourceFile = /\.(ts|tsx|mts|mjs)$/;
const testFile = /\.test\.[^.]+$|\.browser\.test\.[^.]+$/;
const importFrom =
  /(?:^|\n)\s*(?:import|export)\b[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g;

function listSources(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'testing' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...listSources(path));
    else if (sourceFile.test(name) && !testFile.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** Relative imports of every non-test source file (outside `testing/` folders) below `root`, as [from, to] paths relative to it. */
export function importEdges(root) {
  const base = resolve(root);
  const edges = [];
  for (const file of listSources(base)) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(importFrom)) {
      const spec = m[1] ?? m[2];
      if (!spec.startsWith('.')) continue;
      const target = relative(base, resolve(dirname(file), spec));
      if (target.startsWith('..')) continue;
      edges.push([relative(base, file), target]);
    }
  }
  return edges;
}

/** Cycles among sibling folders, each as a list of folder paths (relative to the root). */
export function folderCycles(edges) {
  // siblings[parent] = Map(child -> Set(child)) of edges between children of one parent folder.
  const graphs = new Map();
  for (const [from, to] of edges) {
    const a = from.split(sep);
    const b = to.split(sep);
    // The first level where the two paths part; both must be folders there (not a file of the parent).
    let i = 0;
    while (i < a.length - 1 && i < b.length - 1 && a[i] === b[i]) i += 1;
    if (i >= a.length - 1 || i >= b.length - 1 || a[i] === b[i]) continue;
    const parent = a.slice(0, i).join('/');
    const graph = graphs.get(parent) ?? new Map();
    graphs.set(parent, graph);
    const targets = graph.get(a[i]) ?? new Set();
    graph.set(a[i], targets);
    targets.add(b[i]);
  }
  const cycles = [];
  for (const [parent, graph] of graphs) {
    for (const component of stronglyConnected(graph)) {
      if (component.length > 1) cycles.push(component.map((c) => (parent ? `${parent}/${c}` : c)).sort());
    }
  }
  return cycles.sort((x, y) => x.join().localeCompare(y.join()));
}

// Tarjan's algorithm over a small graph of folder names.
function stronglyConnected(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const out = [];
  let next = 0;
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const component = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      out.push(component);
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return out;
}

const roots = ['app/src', 'backend', 'e2e', 'bench', 'scripts'];

if (import.meta.url === `file://${process.argv[1]}`) {
  const top = resolve(dirname(new URL(import.meta.url).pathname), '..');
  const found = roots.flatMap((root) =>
    folderCycles(importEdges(join(top, root))).map((c) => c.map((f) => `${root}/${f}`)),
  );
  for (const cycle of found) console.error(`folders import each other: ${cycle.join(' <-> ')}`);
  if (found.length === 0) console.log('no folder imports another that imports it back');
  process.exit(found.length ? 1 : 0);
}
