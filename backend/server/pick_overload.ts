import { isJsonObject } from './is_json_object';
import { invalidJson, RestError } from './rest_error';
import { UnknownNameError } from './rest_query_builder';
import type { FunctionInfo } from './schema_cache';

/**
 * The one overload that takes exactly these named arguments (the others having defaults), or else,
 * for a POST, the one whose single unnamed json parameter takes the whole body.
 */
export function pickOverload(
  name: string,
  overloads: readonly FunctionInfo[],
  args: unknown,
  post: boolean,
): { fn: FunctionInfo; whole: boolean } {
  const given = isJsonObject(args) ? Object.keys(args).sort() : [];
  const fits = isJsonObject(args)
    ? overloads.filter(
        (f) =>
          given.every((g) => f.args.some((a) => a.name === g && g !== '')) &&
          f.args.every((a) => a.hasDefault || given.includes(a.name)),
      )
    : [];
  const wholes = post
    ? overloads.filter((f) => f.args.length === 1 && f.args[0].name === '' && /^jsonb?$/.test(f.args[0].type))
    : [];
  const found = fits.length ? fits : wholes;
  if (found.length === 1) return { fn: found[0], whole: fits.length === 0 };
  if (found.length === 0) {
    if (!isJsonObject(args)) throw invalidJson('Procedures take a JSON object of named arguments');
    const params = given.length ? ` with parameters ${given.join(', ')}` : ' without parameters';
    throw new UnknownNameError(
      404,
      'PGRST202',
      `Could not find the function public.${name}(${given.join(', ')}) in the schema cache`,
      `Searched for the function public.${name}${params}${post ? ' or with a single unnamed json/jsonb parameter' : ''}, but no matches were found in the schema cache.`,
    );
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
