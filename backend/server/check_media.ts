import { unsupported } from './rest_error';

const answerable = /^(\*\/\*|application\/(\*|json|vnd\.pgrst\.(object|array)(\+json)?))$/;
const refusedAnswers: readonly (readonly [RegExp, string])[] = [
  [/^text\/csv$/, 'CSV replies'],
  [/^application\/geo\+json$/, 'GeoJSON replies'],
  [/^application\/vnd\.pgrst\.plan/, 'execution plans (explain)'],
];

/** JSON in and out only: other media the hosted service speaks are refused, never answered as JSON. */
export function checkMedia(req: Request, alsoAnswers: readonly string[] = []): void {
  const accept = req.headers.get('accept');
  if (accept) {
    const types = accept.split(',').map((t) => t.split(';')[0].trim().toLowerCase());
    if (!types.some((t) => answerable.test(t) || alsoAnswers.includes(t))) {
      const refused = refusedAnswers.find(([re]) => types.some((t) => re.test(t)));
      throw unsupported(refused?.[1] ?? `replies of type ${types.join(', ')}`, 406);
    }
  }
  const type = (req.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (type && !/^application\/(json|.*\+json)$/.test(type) && req.method !== 'GET' && req.method !== 'HEAD')
    throw unsupported(`request bodies of type ${type}`, 415);
}
