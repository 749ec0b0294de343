/** The text a profile value picks from a table; undefined for a value the table does not hold. */
export function textFor(
  table: Readonly<Record<string, string>>,
  value: string | null | undefined,
): string | undefined {
  return value != null && Object.hasOwn(table, value) ? table[value] : undefined;
}
