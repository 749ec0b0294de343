import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

/** The folders of backend/functions that are functions: `_shared` and the like are not deployed. */
export async function functionNames(functionsDir: string): Promise<string[]> {
  const names: string[] = [];
  for (const name of (await readdir(functionsDir)).sort()) {
    if (name.startsWith('_') || name.startsWith('.')) continue;
    if ((await stat(path.join(functionsDir, name))).isDirectory()) names.push(name);
  }
  return names;
}

// `import … from 'x'`, `export … from 'x'`, `import('x')`, `import 'x'` and the `// @ts-types="x"`
// that gives Deno the types of a package shipping none.
const importFrom =
  /(?:^|\n)\s*(?:import|export)\b[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)|(?:^|\n)\s*import\s*['"]([^'"]+)['"]|\/\/\s*@ts-types\s*=\s*['"]([^'"]+)['"]/g;

/**
 * What would keep a function from deploying to the hosted runtime: a folder without its Deno entry
 * (`serve.ts`) or without its section in the platform's config, and code the hosted bundle cannot
 * load — a relative import without its `.ts` ending or out of backend/functions, a package the
 * import map does not name — and an import map whose versions differ from the installed ones the
 * local server runs. Tests and their `testing/` support are not deployed and may import anything.
 */
export async function functionProblems(functionsDir: string, configToml: string): Promise<string[]> {
  const problems: string[] = [];
  const map = JSON.parse(await readFile(path.join(functionsDir, 'deno.json'), 'utf8')) as {
    imports?: Record<string, string>;
  };
  const mapped = new Set(Object.keys(map.imports ?? {}));
  for (const [name, target] of Object.entries(map.imports ?? {})) {
    const pinned = /^npm:(@?[^@]+)@(.+)$/.exec(target);
    const installed = pinned && (await installedVersion(functionsDir, pinned[1]));
    if (!pinned || pinned[1] !== name)
      problems.push(`deno.json: ${name} should map to npm:${name}@<version>`);
    else if (installed !== pinned[2])
      problems.push(`deno.json: ${name} is pinned at ${pinned[2]}, installed is ${installed ?? 'nothing'}`);
  }
  for (const name of await functionNames(functionsDir)) {
    const entry = path.join(functionsDir, name, 'serve.ts');
    if (!(await stat(entry).catch(() => null))?.isFile()) problems.push(`${name}: no serve.ts`);
    const section = sectionOf(configToml, `functions.${name}`);
    if (section === null) problems.push(`${name}: no [functions.${name}] in supabase/config.toml`);
    else {
      if (section.entrypoint !== `../functions/${name}/serve.ts`)
        problems.push(`${name}: entrypoint is not ../functions/${name}/serve.ts`);
      if (section.import_map !== '../functions/deno.json')
        problems.push(`${name}: import_map is not ../functions/deno.json`);
    }
  }
  for (const file of await sources(functionsDir)) {
    const text = await readFile(file, 'utf8');
    const where = path.relative(functionsDir, file);
    for (const m of text.matchAll(importFrom)) {
      const spec = m[1] ?? m[2] ?? m[3] ?? m[4];
      if (spec.startsWith('node:')) continue;
      if (spec.startsWith('.')) {
        const target = path.resolve(path.dirname(file), spec);
        if (path.relative(functionsDir, target).startsWith('..'))
          problems.push(`${where}: ${spec} is outside backend/functions`);
        else if (!spec.endsWith('.ts')) problems.push(`${where}: ${spec} needs its .ts ending`);
      } else if (!mapped.has(spec)) problems.push(`${where}: ${spec} is not in functions/deno.json`);
    }
  }
  return problems;
}

/** The `key = "value"` lines of one `[section]` of a TOML file; null when it is absent. */
function sectionOf(toml: string, section: string): Record<string, string> | null {
  const lines = toml.split('\n');
  const start = lines.findIndex((l) => l.trim() === `[${section}]`);
  if (start < 0) return null;
  const values: Record<string, string> = {};
  for (const line of lines.slice(start + 1)) {
    if (line.trim().startsWith('[')) break;
    const kv = /^\s*([\w-]+)\s*=\s*"([^"]*)"/.exec(line);
    if (kv) values[kv[1]] = kv[2];
  }
  return values;
}

/** The version of a package in the nearest node_modules above `dir` that has it. */
async function installedVersion(dir: string, name: string): Promise<string | null> {
  for (let at = path.resolve(dir); ; at = path.dirname(at)) {
    const text = await readFile(path.join(at, 'node_modules', name, 'package.json'), 'utf8').catch(
      () => null,
    );
    if (text !== null) return (JSON.parse(text) as { version: string }).version;
    if (path.dirname(at) === at) return null;
  }
}

async function sources(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing') out.push(...(await sources(full)));
    } else if (/\.(ts|mts|js|mjs)$/.test(entry.name) && !/\.test\.[^.]+$/.test(entry.name)) out.push(full);
  }
  return out;
}
