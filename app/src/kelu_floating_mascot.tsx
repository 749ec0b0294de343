/** The floating mascot above every route; drawn once the companion lands. */
export function KeluFloatingMascot() {
  return null;
}
