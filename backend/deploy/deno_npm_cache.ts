import { cp, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

interface PackageJson {
  readonly name: string;
  readonly version: string;
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly optionalDependencies?: Readonly<Record<string, string>>;
  readonly peerDependencies?: Readonly<Record<string, string>>;
  readonly peerDependenciesMeta?: Readonly<Record<string, { readonly optional?: boolean }>>;
  readonly bin?: unknown;
}

/** One installed package: its folder and the dependencies it was installed with. */
interface Installed {
  readonly dir: string;
  readonly json: PackageJson;
  /** Each dependency's range, for those that are installed (an optional one may not be). */
  readonly dependencies: Readonly<Record<string, string>>;
}

/**
 * Fills `denoDir` (a DENO_DIR) with the npm packages that `functionsDir/deno.json` names and their
 * dependencies, as `deno` would have fetched them from the registry, so that an offline Deno loads a
 * copy of the functions folder alone. The packages are the installed ones: a package the import map
 * does not reach is not there, as it would not be in a deployed bundle.
 */
export async function denoNpmCache(functionsDir: string, denoDir: string): Promise<void> {
  const map = JSON.parse(await readFile(path.join(functionsDir, 'deno.json'), 'utf8')) as {
    readonly imports?: Readonly<Record<string, string>>;
  };
  const found = new Map<string, Installed>();
  const visit = async (name: string, from: string, wanted?: string): Promise<Installed | null> => {
    const dir = await installedDir(name, from);
    if (!dir) return null;
    const known = found.get(dir);
    if (known) return known;
    const json = JSON.parse(await readFile(path.join(dir, 'package.json'), 'utf8')) as PackageJson;
    if (wanted && json.version !== wanted)
      throw new Error(`${name} is installed at ${json.version}, deno.json pins ${wanted}`);
    const dependencies: Record<string, string> = {};
    const installed: Installed = { dir, json, dependencies };
    found.set(dir, installed);
    const isOptionalPeer = (peer: string) => json.peerDependenciesMeta?.[peer]?.optional === true;
    const peers = Object.entries(json.peerDependencies ?? {});
    const required = {
      ...Object.fromEntries(peers.filter(([p]) => !isOptionalPeer(p))),
      ...json.dependencies,
    };
    const optional = {
      ...Object.fromEntries(peers.filter(([p]) => isOptionalPeer(p))),
      ...json.optionalDependencies,
    };
    for (const [dep, range] of Object.entries({ ...required, ...optional })) {
      if (await visit(dep, dir)) dependencies[dep] = range;
      else if (!(dep in optional)) throw new Error(`${json.name} needs ${dep}, which is not installed`);
    }
    return installed;
  };
  for (const [name, target] of Object.entries(map.imports ?? {})) {
    const pinned = /^npm:(@?[^@]+)@(.+)$/.exec(target);
    if (!pinned) continue;
    if (!(await visit(pinned[1], functionsDir, pinned[2])))
      throw new Error(`${name} (${target}) is not installed`);
  }

  // What the registry would answer for each name: the versions installed.
  const registry = path.join(denoDir, 'npm', 'registry.npmjs.org');
  const versions = new Map<string, Record<string, unknown>>();
  for (const { dir, json, dependencies } of found.values()) {
    const target = path.join(registry, json.name, json.version);
    await mkdir(target, { recursive: true });
    await cp(dir, target, {
      recursive: true,
      filter: (source) => path.relative(dir, source).split(path.sep)[0] !== 'node_modules',
    });
    const entries = versions.get(json.name) ?? {};
    entries[json.version] = {
      name: json.name,
      version: json.version,
      dependencies,
      ...(json.bin ? { bin: json.bin } : {}),
      dist: { tarball: `https://registry.npmjs.org/${json.name}/-/${json.version}.tgz` },
    };
    versions.set(json.name, entries);
  }
  for (const [name, entries] of versions) {
    const latest = Object.keys(entries).sort(byVersion).at(-1)!;
    await writeFile(
      path.join(registry, name, 'registry.json'),
      JSON.stringify({ name, versions: entries, 'dist-tags': { latest }, '_deno.packumentFormat': 'full' }),
    );
  }
}

/** The folder of `name` as Node resolves it from `from`: the nearest node_modules above that has it. */
async function installedDir(name: string, from: string): Promise<string | null> {
  for (let at = path.resolve(from); ; at = path.dirname(at)) {
    const dir = path.join(at, 'node_modules', name);
    if (await readFile(path.join(dir, 'package.json')).catch(() => null)) return dir;
    if (path.dirname(at) === at) return null;
  }
}

const byVersion = (a: string, b: string) => a.localeCompare(b, 'en', { numeric: true });
