import { type JsonMap, isJsonMap } from '../core/fields';

/**
 * Lenient readers of the dashboard's snapshot: a missing or oddly typed number is 0, a missing text its
 * default. A nested object, list or section of the wrong kind is a reading error.
 */
export const AdminRead = {
  /** A number's integer part; a text holding a whole integer (one sign, white space around); else 0. */
  asInt(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
    const asText = typeof value === 'string' ? value : (JSON.stringify(value) ?? 'null');
    const match = /^\s*([+-]?\d+)\s*$/.exec(asText);
    return match ? Number(match[1]) : 0;
  },

  int(map: JsonMap, key: string): number {
    return AdminRead.asInt(map[key]);
  },

  text(map: JsonMap, key: string, fallback: string): string {
    const v = map[key];
    if (v === undefined || v === null) return fallback;
    return typeof v === 'string' ? v : JSON.stringify(v);
  },

  /** A nested object; absent or null reads as empty. */
  object(map: JsonMap, key: string): JsonMap {
    return AdminRead.section(map, key) ?? {};
  },

  /** An optional section; absent or null reads as none. */
  section(map: JsonMap, key: string): JsonMap | null {
    const v = map[key];
    if (v === undefined || v === null) return null;
    if (!isJsonMap(v)) throw new TypeError(`"${key}": expected an object`);
    return v;
  },

  /** A list of objects, each read; absent or null reads as empty. */
  list<T>(map: JsonMap, key: string, read: (element: JsonMap) => T): T[] {
    const v = map[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) throw new TypeError(`"${key}": expected a list`);
    return v.map((element: unknown) => {
      if (!isJsonMap(element)) throw new TypeError(`"${key}": expected a list of objects`);
      return read(element);
    });
  },
};
