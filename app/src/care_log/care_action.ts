/** A care action of the built-in catalogue. */
export type CareAction = { readonly slug: string; readonly label: string };

export type CareActionGroup = { readonly title: string; readonly actions: readonly CareAction[] };

const group = (title: string, actions: ReadonlyArray<readonly [string, string]>): CareActionGroup => ({
  title,
  actions: actions.map(([slug, label]) => ({ slug, label })),
});

export const careActionGroups: readonly CareActionGroup[] = [
  group('Daily', [
    ['oil', 'Oil'],
    ['cream', 'Cream'],
    ['spray', 'Spray'],
    ['butter', 'Hair grease'],
    ['detangle', 'Detangle'],
    ['style', 'Style'],
  ]),
  group('Wash day', [
    ['pre_poo', 'Pre-poo'],
    ['shampoo', 'Shampoo'],
    ['co_wash', 'Co-wash'],
    ['conditioner', 'Conditioner'],
    ['mask', 'Mask'],
  ]),
  group('Treatments', [
    ['trim', 'Trim'],
    ['loc_retwist', 'Loc retwist'],
  ]),
];

export const careActionsBySlug: ReadonlyMap<string, CareAction> = new Map(
  careActionGroups.flatMap((g) => g.actions.map((a) => [a.slug, a] as const)),
);

// Care actions that also tick a habit of the user.
const HABIT_KIND_BY_ACTION: ReadonlyMap<string, string> = new Map([
  ['spray', 'moisturize_hair'],
  ['oil', 'moisturize_hair'],
  ['cream', 'moisturize_hair'],
  ['butter', 'moisturize_hair'],
  ['leave_in', 'moisturize_hair'],
  ['scalp_massage', 'scalp_massage'],
]);

/** The catalogue label, or the slug made readable ("scalp_massage" is "Scalp massage"). */
export function careActionLabel(slug: string): string {
  const known = careActionsBySlug.get(slug);
  if (known) return known.label;
  const readable = slug.replaceAll('_', ' ').trim();
  return readable === '' ? slug : readable[0].toUpperCase() + readable.slice(1);
}

/** The habit kinds that these care actions tick, each once. */
export function habitKindsForActions(slugs: readonly string[]): Set<string> {
  const kinds = new Set<string>();
  for (const slug of slugs) {
    const kind = HABIT_KIND_BY_ACTION.get(slug);
    if (kind) kinds.add(kind);
  }
  return kinds;
}
