// Field readers and writers shared by every record. Readers check types only: a required value that is
// missing or of another type, or an optional one of another type, throws a TypeError; lists, maps and
// booleans fall back instead of failing.

/** A backend row, a cache row or a JSON value: a map with text keys. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** A cache row: column name to SQLite value. */
export type CacheRow = Record<string, string | number | null>;

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${typeName(value)}`);
}

export function text(row: JsonMap, key: string): string {
  const v = row[key];
  if (typeof v !== 'string') throw wrongType(key, 'text', v);
  return v;
}

export function textOrNull(row: JsonMap, key: string): string | null {
  const v = row[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw wrongType(key, 'text', v);
  return v;
}

export function int(row: JsonMap, key: string): number {
  const v = row[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(key, 'an integer', v);
  return v;
}

export function intOrNull(row: JsonMap, key: string): number | null {
  const v = row[key];
  return v === undefined || v === null ? null : int(row, key);
}

export function intOr(row: JsonMap, key: string, fallback: number): number {
  return intOrNull(row, key) ?? fallback;
}

/** Any number, an integer widened to a real. */
export function realOrNull(row: JsonMap, key: string): number | null {
  const v = row[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw wrongType(key, 'a number', v);
  return v;
}

/** A JSON boolean; anything else reads as false. */
export function jsonBool(row: JsonMap, key: string): boolean {
  return row[key] === true;
}

/** A cache boolean: only the integer 1 is true. */
export function cacheBool(row: JsonMap, key: string): boolean {
  return row[key] === 1;
}

export function boolToInt(value: boolean): number {
  return value ? 1 : 0;
}

/** The ordinary text form of a list element (a number 3 is "3", a null is "null"). */
export function elementText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A JSON array as texts; anything that is not an array is an empty list. */
export function jsonTextList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(elementText) : [];
}

/** JSON text that decodes, or undefined; decoding never throws. */
export function decodeJson(value: unknown): unknown {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** The JSON text of an array as texts; null, empty or bad text and other shapes give an empty list. */
export function cacheTextList(value: unknown): string[] {
  return jsonTextList(decodeJson(value));
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A slug read by exact, case-sensitive match in declaration order; a non-text value throws. */
export function slugOrNull<T extends string>(row: JsonMap, key: string, values: readonly T[]): T | null {
  const v = textOrNull(row, key);
  return v === null ? null : fromSlug(values, v);
}

export function fromSlug<T extends string>(values: readonly T[], slug: string | null | undefined): T | null {
  return values.find((v) => v === slug) ?? null;
}

/** A count: any number, truncated; absent or null is 0; another type throws. */
export function count(row: JsonMap, key: string): number {
  return Math.trunc(realOrNull(row, key) ?? 0);
}

/** Non-blank: something is left once white space is trimmed at both ends. */
export function isNonBlank(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
