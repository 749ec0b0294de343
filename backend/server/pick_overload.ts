import { fuzzyMatch } from './fuzzy_match';
import { isJsonObject } from './is_json_object';
import { invalidJson, RestError } from './rest_error';
import { UnknownNameError } from './rest_query_builder';
import type { Catalog, FunctionInfo } from './schema_cache';

const jsonTypes = ['json', 'jsonb'];

/**
 * The one callable overload that takes exactly these named arguments (the others having defaults),
 * or else, for a POST, the one whose single unnamed json parameter takes the whole body. A function
 * with a single unnamed parameter (`{"": value}` names it) or, under `params=single-object`, a single
 * json one, takes the whole body as that parameter (`whole`).
 */
export function pickOverload(
  name: string,
  catalog: Catalog,
  args: unknown,
  post: boolean,
  singleObject: boolean,
): { fn: FunctionInfo; whole: boolean } {
  const overloads = (catalog.functions.get(name) ?? []).filter((f) => f.callable);
  const given = isJsonObject(args) ? Object.keys(args).sort() : [];
  const matches = (f: FunctionInfo) => {
    if (singleObject) return f.args.length === 1 && jsonTypes.includes(f.args[0].type);
    const required = f.args.filter((a) => !a.hasDefault).map((a) => a.name);
    const optional = new Set(f.args.filter((a) => a.hasDefault).map((a) => a.name));
    const rest = given.filter((g) => !optional.has(g));
    return rest.length === required.length && required.every((r) => rest.includes(r));
  };
  const singleUnnamed = (f: FunctionInfo) =>
    post && f.args.length === 1 && f.args[0].name === '' && jsonTypes.includes(f.args[0].type);
  const fits = isJsonObject(args) ? overloads.filter(matches) : [];
  const found = fits.length ? fits : overloads.filter(singleUnnamed);
  if (found.length === 1) {
    const fn = found[0];
    return { fn, whole: fn.args.length === 1 && (fn.args[0].name === '' || singleObject) };
  }
  if (found.length === 0) {
    if (!isJsonObject(args)) throw invalidJson('Procedures take a JSON object of named arguments');
    throw noFunction(name, catalog, overloads, given, post);
  }
  const signature = (f: FunctionInfo) =>
    `public.${name}(${f.args.map((a) => `${a.name} => ${a.type}`).join(', ')})`;
  throw new RestError(
    300,
    'PGRST203',
    `Could not choose the best candidate function between: ${found.map(signature).join(', ')}`,
    null,
    'Try renaming the parameters or the function itself in the database so function overloading can be resolved',
  );
}

function noFunction(
  name: string,
  catalog: Catalog,
  overloads: readonly FunctionInfo[],
  given: readonly string[],
  post: boolean,
): UnknownNameError {
  const params = given.length
    ? ` with parameter${given.length > 1 ? 's' : ''} ${given.join(', ')}`
    : ' without parameters';
  // Near a name, or for a known name near one of its parameter lists.
  const paramList = (names: readonly string[]) => `(${[...names].sort().join(', ')})`;
  const near = overloads.length
    ? fuzzyMatch(
        paramList(given),
        overloads.map((f) => paramList(f.args.map((a) => a.name))),
      )
    : fuzzyMatch(
        name,
        [...catalog.functions].filter(([, fs]) => fs.some((f) => f.callable)).map(([n]) => n),
      );
  return new UnknownNameError(
    404,
    'PGRST202',
    `Could not find the function public.${name}(${given.join(', ')}) in the schema cache`,
    `Searched for the function public.${name}${params}${post ? ' or with a single unnamed json/jsonb parameter' : ''}, but no matches were found in the schema cache.`,
    near === null
      ? null
      : `Perhaps you meant to call the function public.${overloads.length ? name : ''}${near}`,
  );
}
