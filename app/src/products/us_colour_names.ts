// The US certified colour names labels print instead of the Colour Index number INCI lists ("FD&C Blue
// No. 1", "D&C Red 33", or just "Green 6"), in normalised text, with the number each stands for.

const COLOURS: readonly (readonly [string, number])[] = [
  ['blue 1', 42090],
  ['blue 2', 73015],
  ['blue 4', 42090],
  ['brown 1', 20170],
  ['green 3', 42053],
  ['green 5', 61570],
  ['green 6', 61565],
  ['green 8', 59040],
  ['orange 4', 15510],
  ['orange 5', 45370],
  ['red 3', 45430],
  ['red 4', 14700],
  ['red 6', 15850],
  ['red 7', 15850],
  ['red 17', 26100],
  ['red 21', 45380],
  ['red 22', 45380],
  ['red 27', 45410],
  ['red 28', 45410],
  ['red 30', 73360],
  ['red 33', 17200],
  ['red 34', 15880],
  ['red 36', 12085],
  ['red 40', 16035],
  ['violet 2', 60725],
  ['yellow 5', 19140],
  ['yellow 6', 15985],
  ['yellow 7', 45350],
  ['yellow 8', 45350],
  ['yellow 10', 47005],
  ['yellow 11', 47000],
];

/** Every spelling of each colour name → its "ci NNNNN" name. */
export const US_COLOUR_ALIASES: readonly (readonly [string, string])[] = COLOURS.flatMap(([name, ci]) => {
  const [colour, n] = name.split(' ');
  const target = `ci ${ci}`;
  return ['', 'fd c ', 'd c ', 'ext d c '].flatMap((prefix) =>
    [`${colour} ${n}`, `${colour} no ${n}`].map((spelling) => [`${prefix}${spelling}`, target] as const),
  );
});
