/** Text order by UTF-16 code units (upper case before lower case), as the catalogues sort names. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
