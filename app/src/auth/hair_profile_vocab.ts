import { lengthStageAt, lengthStages } from '../length/length_stage';

/** One answer of a hair-profile question: the slug the profile stores and the label shown for it. */
export type VocabChoice = { readonly slug: string; readonly label: string };

const choices = (pairs: readonly (readonly [string, string])[]): readonly VocabChoice[] =>
  pairs.map(([slug, label]) => ({ slug, label }));

const curlPatterns = choices([
  ['3a', '3a'],
  ['3b', '3b'],
  ['3c', '3c'],
  ['4a', '4a'],
  ['4b', '4b'],
  ['4c', '4c'],
  ['mixed', 'Mixed'],
  ['unsure', 'Figuring it out'],
]);

const hairStatuses = choices([
  ['natural', 'Fully natural'],
  ['transitioning', 'Transitioning from relaxer'],
  ['heat_damaged', 'Heat damaged (recovering)'],
  ['locd', "Loc'd / Sisterloc'd"],
  ['texlaxed', 'Texlaxed'],
  ['colored', 'Color-treated / dyed'],
]);

const porosities = choices([
  ['low', 'Low porosity'],
  ['normal', 'Normal porosity'],
  ['high', 'High porosity'],
]);

const notSet = 'Not set';

const labelIn = (table: readonly VocabChoice[], slug: string | null): string | null =>
  table.find((c) => c.slug === slug)?.label ?? null;

/** The answers of the hair-profile questions, in the order every picker offers them, and their labels. */
export const HairProfileVocab = {
  curlPatterns,
  hairStatuses,
  porosities,
  /** The nine length stages' names; the profile's `length_index` is an index into them. */
  lengthNames: lengthStages.map((s) => s.name) as readonly string[],
  notSet,

  /** Every slug's label in list order, joined; an unknown slug shows as itself. */
  curlLabel(slugs: readonly string[]): string {
    if (slugs.length === 0) return notSet;
    return slugs.map((s) => labelIn(curlPatterns, s) ?? s).join(', ');
  },

  statusLabel(slug: string | null): string {
    return labelIn(hairStatuses, slug) ?? notSet;
  },

  porosityLabel(slug: string | null): string {
    if (slug === 'unsure') return 'Not sure yet';
    return labelIn(porosities, slug) ?? notSet;
  },

  lengthLabel(index: number | null): string {
    return lengthStageAt(index)?.name ?? notSet;
  },
} as const;
