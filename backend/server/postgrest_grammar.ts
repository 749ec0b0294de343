/*
 * Turns the query-string and Prefer-header text of a request into plain trees and records, and
 * throws for text outside the grammar. A select list is read by recursive descent: its functions
 * share one cursor `{ s, i }`, and each leaves `i` on the first character it did not consume.
 * Filters in logic trees, order terms and column lists are instead cut at top-level commas by
 * splitTopLevel and parsed piece by piece, with parseLogic handing its leaves to parseFilter. For
 * the header, parsePrefer collects the valid preferences in `given`, from which appliedPreferences
 * later builds the reply's value.
 */
import { parseError, RestError, unsupported } from './rest_error';

// The query-string grammar supabase-js emits, parsed into plain trees. Names are only parsed
// here; they are checked against the catalog when the SQL is built.

export type SelectItem =
  | { readonly kind: 'star' }
  | {
      readonly kind: 'column';
      readonly name: string;
      readonly alias: string | null;
      readonly cast: string | null;
    }
  | {
      readonly kind: 'embed';
      readonly relation: string;
      readonly alias: string | null;
      readonly hint: string | null;
      readonly inner: boolean;
      readonly items: readonly SelectItem[];
    };

/**
 * The own keys of this table decide which operators parseFilter accepts. A new key must be
 * lower-case letters, and one ending in `fts` would also have its modifier read as a text-search
 * configuration.
 */
export const filterOps = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
  like: 'like',
  ilike: 'ilike',
  match: '~',
  imatch: '~*',
  is: 'is',
  isdistinct: 'is distinct from',
  in: 'in',
  cs: '@>',
  cd: '<@',
  ov: '&&',
  sl: '<<',
  sr: '>>',
  // Does not extend to the right (nxr) or left (nxl) of the value.
  nxr: '&<',
  nxl: '&>',
  adj: '-|-',
  fts: 'to_tsquery',
  plfts: 'plainto_tsquery',
  phfts: 'phraseto_tsquery',
  wfts: 'websearch_to_tsquery',
} as const;
export type FilterOp = keyof typeof filterOps;

export type Condition =
  | {
      readonly kind: 'filter';
      readonly column: string;
      readonly negate: boolean;
      readonly op: FilterOp;
      /** `any`/`all` for list forms, or the text-search configuration of the fts operators. */
      readonly modifier: string | null;
      /**
       * The raw text after the operator's dot; for `in` it still holds the parentheses.
       */
      readonly value: string;
      /** For `in`: the list items, unquoted. */
      readonly list: readonly string[] | null;
    }
  | {
      readonly kind: 'logic';
      readonly op: 'and' | 'or';
      readonly negate: boolean;
      readonly items: readonly Condition[];
    };

export interface OrderTerm {
  readonly column: string;
  readonly desc: boolean;
  readonly nulls: 'first' | 'last' | null;
}

/**
 * Bounds the recursion of both selectList and parseLogic. The outermost list is depth 0, so twelve
 * levels inside it pass and a thirteenth is refused.
 */
const maxDepth = 12;

export function parseSelect(text: string): SelectItem[] {
  const p = { s: text, i: 0 };
  const items = selectList(p, 0);
  // selectList stops at the first character that is no comma, so leftovers such as the `)` of
  // `title)` come to light here.
  if (p.i !== p.s.length)
    throw parseError(`failed to parse select parameter (${text})`, `unexpected "${p.s[p.i]}"`);
  return items;
}

function selectList(p: { s: string; i: number }, depth: number): SelectItem[] {
  if (depth > maxDepth) throw parseError('select is nested too deeply');
  const items: SelectItem[] = [];
  for (;;) {
    // At least one item is required: empty text or a trailing comma brings selectName to the end
    // of the text, where it throws.
    items.push(selectItem(p, depth));
    if (p.s[p.i] !== ',') return items;
    p.i++;
  }
}

function selectItem(p: { s: string; i: number }, depth: number): SelectItem {
  if (p.s[p.i] === '*') {
    p.i++;
    return { kind: 'star' };
  }
  if (p.s.startsWith('...', p.i)) throw unsupported('spread embeds (...)');
  let name = selectName(p);
  let alias: string | null = null;
  // One colon marks an alias and two mark a cast, so `note:notes` renames while `rank::text`
  // leaves the alias null. The alias comes first in the text, which is why the name already read
  // becomes it.
  if (p.s[p.i] === ':' && p.s[p.i + 1] !== ':') {
    p.i++;
    alias = name;
    name = selectName(p);
  }
  let hint: string | null = null;
  let inner = false;
  // `!left` is accepted and changes nothing, `!inner` sets the flag, and another word is kept as
  // the hint. With several hints the last one wins.
  while (p.s[p.i] === '!') {
    p.i++;
    const word = selectName(p);
    if (word === 'inner') inner = true;
    else if (word !== 'left') hint = word;
  }
  if (p.s[p.i] === '(') {
    p.i++;
    // `()` is handled here because selectList would demand an item.
    const items = p.s[p.i] === ')' ? [] : selectList(p, depth + 1);
    if (p.s[p.i] !== ')') throw parseError(`failed to parse select parameter (${p.s})`, 'missing ")"');
    p.i++;
    // `count()` and `rank.sum()` look like embeds without items. A relation that happens to be
    // named `count` can still be embedded with items, as in `count(id)`.
    if (items.length === 0 && /(^|\.)(count|sum|avg|min|max)$/.test(name))
      throw unsupported('aggregate functions');
    return { kind: 'embed', relation: name, alias, hint, inner, items };
  }
  noJsonPath(name);
  if (hint !== null || inner)
    throw parseError(`failed to parse select parameter (${p.s})`, `"${name}" is not an embedded resource`);
  let cast: string | null = null;
  if (p.s.startsWith('::', p.i)) {
    p.i += 2;
    // Takes just an identifier and leaves the rest to the callers. For `numeric(10,2)` the cast is
    // `numeric`, and the `(` left behind makes parseSelect throw.
    const m = /^[a-z_][a-z0-9_]*/i.exec(p.s.slice(p.i));
    if (!m) throw parseError(`failed to parse select parameter (${p.s})`, 'bad cast');
    cast = m[0].toLowerCase();
    p.i += m[0].length;
  }
  return { kind: 'column', name, alias, cast };
}

/**
 * Reads one name at the cursor and moves past it. A quoted name may hold commas, colons and
 * parentheses, but has no escape for a quote within it.
 */
function selectName(p: { s: string; i: number }): string {
  if (p.s[p.i] === '"') {
    const end = p.s.indexOf('"', p.i + 1);
    if (end < 0) throw parseError(`failed to parse select parameter (${p.s})`, 'unclosed quote');
    const name = p.s.slice(p.i + 1, end);
    p.i = end + 1;
    return name;
  }
  // The lazy run must end at a delimiter or the end of the text, so `rank::text` gives `rank`,
  // while `ti*tle` matches nothing and throws.
  const m = /^[^,:!()"*]+?(?=$|[,!()]|:(?!:)|::)/.exec(p.s.slice(p.i));
  if (!m || m[0] === '')
    throw parseError(`failed to parse select parameter (${p.s})`, `unexpected "${p.s[p.i] ?? 'end'}"`);
  p.i += m[0].length;
  return m[0];
}

/** JSON paths (`->`, `->>`) are not built; a name holding one is refused rather than looked up as a column. */
export function noJsonPath(name: string): void {
  if (name.includes('->')) throw unsupported('JSON paths (-> and ->>)');
}

/** `eq.5`, `not.in.(1,2)`, `like(any).{a*,b*}`, `fts(english).cat` for the column `column`. */
export function parseFilter(column: string, text: string): Condition {
  noJsonPath(column);
  // `not.fts(english).a.b` yields `not.`, `fts`, `english` and `a.b`: the value keeps its further
  // dots, and may span lines.
  const m = /^(not\.)?([a-z]+)(?:\(([a-z_][a-z0-9_]*)\))?\.([\s\S]*)$/i.exec(text);
  const op = m?.[2] as FilterOp | undefined;
  // An own-key test is needed because `constructor` would be found on the prototype. It is also
  // case-sensitive, so `EQ` fits the pattern but is refused here.
  if (!m || !op || !Object.hasOwn(filterOps, op)) {
    throw parseError(`failed to parse filter (${text})`, `unknown operator in "${column}=${text}"`);
  }
  const modifier = m[3] ?? null;
  const fts = op.endsWith('fts');
  if (modifier !== null && !fts && modifier !== 'any' && modifier !== 'all') {
    throw parseError(`failed to parse filter (${text})`, `unknown modifier "${modifier}"`);
  }
  const value = m[4];
  let list: string[] | null = null;
  if (op === 'in') {
    if (!value.startsWith('(') || !value.endsWith(')'))
      throw parseError(`failed to parse filter (${text})`, 'in needs (a,b,…)');
    const inside = value.slice(1, -1);
    // `in.(1,"a,b")` gives the items `1` and `a,b`. The empty case is separate because splitting
    // empty text yields one empty string, not an empty list.
    list = inside === '' ? [] : splitTopLevel(inside).map(unquote);
  }
  if (op === 'is' && !/^(null|not_null|true|false|unknown)$/i.test(value)) {
    throw parseError(`failed to parse filter (${text})`, 'is takes null, not_null, true, false or unknown');
  }
  return { kind: 'filter', column, negate: Boolean(m[1]), op, modifier, value, list };
}

/** The value of `or=` / `and=` (also `not.or=`): `(a.eq.1,and(b.gt.2,c.is.null))`. */
export function parseLogic(op: 'and' | 'or', negate: boolean, text: string, depth = 0): Condition {
  if (depth > maxDepth) throw parseError('logic tree is nested too deeply');
  if (!text.startsWith('(') || !text.endsWith(')')) {
    throw parseError(`failed to parse logic tree (${text})`, `${op} needs (…)`);
  }
  const inner = text.slice(1, -1);
  // `a.eq.1,and(b.gt.2,c.is.null)` splits into two items, since the second comma lies inside
  // parentheses.
  const items = inner === '' ? [] : splitTopLevel(inner);
  return {
    kind: 'logic',
    op,
    negate,
    items: items.map((item) => {
      // A nested group needs `(` right after the word, so `or.eq.1` falls through and is read as a
      // filter on a column named `or`.
      const logic = /^(not\.)?(and|or)(\([\s\S]*\))$/.exec(item);
      if (logic) return parseLogic(logic[2] as 'and' | 'or', Boolean(logic[1]), logic[3], depth + 1);
      const dot = item.indexOf('.');
      if (dot <= 0) throw parseError(`failed to parse logic tree (${text})`, `"${item}" is not a filter`);
      const cond = parseFilter(item.slice(0, dot), item.slice(dot + 1));
      // Quotes protect commas and brackets inside a tree, as in `title.ilike."*, cond*"`, and are
      // removed here; a filter parsed on its own keeps them as part of the value. `in` is left
      // alone because its list is already unquoted.
      return cond.kind === 'filter' && cond.op !== 'in' ? { ...cond, value: unquote(cond.value) } : cond;
    }),
  };
}

/**
 * `rank.desc.nullslast` becomes column `rank`, `desc` true and `nulls` `last`. Ascending is the
 * default, `nulls` stays null when unstated, and a later modifier overrides an earlier one.
 */
export function parseOrder(text: string): OrderTerm[] {
  return splitTopLevel(text).map((term) => {
    const parts = term.split('.');
    const column = parts.shift() ?? '';
    noJsonPath(column);
    if (column.includes('(')) throw unsupported("ordering by an embedded resource's column");
    let desc = false;
    let nulls: OrderTerm['nulls'] = null;
    for (const part of parts) {
      if (part === 'asc' || part === 'desc') desc = part === 'desc';
      else if (part === 'nullsfirst' || part === 'nullslast')
        nulls = part === 'nullsfirst' ? 'first' : 'last';
      else throw parseError(`failed to parse order (${text})`, `unknown modifier "${part}"`);
    }
    if (!column) throw parseError(`failed to parse order (${text})`);
    return { column, desc, nulls };
  });
}

/** The quoted column list of `columns=`. */
export function parseColumns(text: string): string[] {
  return splitTopLevel(text).map(unquote);
}

export function parseCount(name: string, text: string): number {
  // Nine digits at most keep the number below the 32-bit integer limit.
  if (!/^\d{1,9}$/.test(text))
    throw parseError(`failed to parse ${name} (${text})`, 'expected a non-negative integer');
  return Number(text);
}

export type CountKind = 'exact' | 'planned' | 'estimated';

export interface Preferences {
  readonly return: 'representation' | 'minimal' | 'headers-only' | null;
  readonly count: CountKind | null;
  readonly resolution: 'merge-duplicates' | 'ignore-duplicates' | null;
  readonly missingDefault: boolean;
  readonly rollback: boolean;
  readonly strict: boolean;
  /** Only binding under `handling=strict`. */
  readonly maxAffected: number | null;
  /** `params=single-object`: a function's one json parameter takes the whole body. */
  readonly singleObject: boolean;
  /** The valid preferences given, by name. */
  readonly given: ReadonlyMap<string, string>;
}

/** What each kind of request can act on, as it tells in Preference-Applied. */
const appliedBy = {
  read: ['count', 'tx', 'handling'],
  rpc: ['count', 'tx', 'handling', 'max-affected'],
  insert: ['resolution', 'missing', 'return', 'count', 'tx', 'handling'],
  update: ['missing', 'return', 'count', 'tx', 'handling', 'max-affected'],
  delete: ['return', 'count', 'tx', 'handling', 'max-affected'],
} as const;
export type RequestKind = keyof typeof appliedBy;

/** The `Preference-Applied` value for a request of `kind`: the preferences it acted on. */
export function appliedPreferences(prefer: Preferences, kind: RequestKind): string | null {
  const names: readonly string[] = appliedBy[kind];
  // Walking `known` instead of `given` makes the order independent of the request's header.
  const applied = Object.keys(known)
    .filter((k) => names.includes(k) && prefer.given.has(k) && (k !== 'max-affected' || prefer.strict))
    .map((k) => `${k}=${prefer.given.get(k)}`);
  return applied.length ? applied.join(', ') : null;
}

// In the order the hosted service lists them in Preference-Applied.
const known: Readonly<Record<string, readonly string[] | null>> = {
  resolution: ['merge-duplicates', 'ignore-duplicates'],
  missing: ['default', 'null'],
  return: ['representation', 'minimal', 'headers-only'],
  params: ['single-object'],
  count: ['exact', 'planned', 'estimated'],
  tx: ['commit', 'rollback'],
  handling: ['strict', 'lenient'],
  'max-affected': null,
};

export function parsePrefer(header: string | null | undefined): Preferences {
  const prefs = new Map<string, string>();
  const invalid: string[] = [];
  for (const part of (header ?? '').split(',')) {
    const text = part.trim();
    if (!text) continue;
    const [k, v = ''] = text.split('=').map((x) => x.trim());
    // Undefined means an unknown name, whereas null marks a preference that takes a number; the
    // next line depends on telling them apart.
    const values = Object.hasOwn(known, k) ? known[k] : undefined;
    const valid = values === null ? /^\d{1,9}$/.test(v) : values?.includes(v);
    // A repeated preference counts as invalid, so under strict handling it refuses the request.
    if (valid && !prefs.has(k)) prefs.set(k, v);
    else invalid.push(text);
  }
  // Given twice, the first one counts.
  const strict = prefs.get('handling') === 'strict';
  // Checked after the loop, because `handling=strict` may follow the preferences it governs.
  if (strict && invalid.length) {
    throw new RestError(
      400,
      'PGRST122',
      'Invalid preferences given with handling=strict',
      `Invalid preferences: ${invalid.join(', ')}`,
    );
  }
  const maxAffected = strict && prefs.has('max-affected') ? Number(prefs.get('max-affected')) : null;
  return {
    return: (prefs.get('return') as Preferences['return']) ?? null,
    count: (prefs.get('count') as CountKind | undefined) ?? null,
    resolution: (prefs.get('resolution') as Preferences['resolution']) ?? null,
    missingDefault: prefs.get('missing') === 'default',
    rollback: prefs.get('tx') === 'rollback',
    strict,
    maxAffected,
    singleObject: prefs.get('params') === 'single-object',
    given: prefs,
  };
}

/** Splits on commas outside quotes, parentheses and braces. */
function splitTopLevel(s: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s[i];
    if (quoted) {
      // Skips the escaped character, so `\"` does not end the quoted run.
      if (c === '\\') i++;
      else if (c === '"') quoted = false;
    } else if (c === '"') quoted = true;
    else if (c === '(' || c === '{' || c === '[') depth++;
    else if (c === ')' || c === '}' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      out.push(s.slice(start, i));
      start = i + 1;
    }
    // Tested at every step, since `x),(true` returns to depth 0 by its end and would pass the
    // final check.
    if (depth < 0) throw parseError(`failed to parse (${s})`, 'unbalanced brackets');
  }
  if (quoted || depth !== 0) throw parseError(`failed to parse (${s})`, 'unbalanced quotes or brackets');
  // The last piece is pushed even when empty, so empty text gives one empty string.
  out.push(s.slice(start));
  return out;
}

function unquote(s: string): string {
  // The length check stops a lone quote from serving as both ends. Escapes are resolved only
  // within quotes: `"a\"b"` becomes `a"b`, and unquoted backslashes stay.
  if (s.length >= 2 && s.startsWith('"') && s.endsWith('"')) return s.slice(1, -1).replace(/\\(.)/g, '$1');
  return s;
}
