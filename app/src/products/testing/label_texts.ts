import devLabels from '../testdata/dev_labels.json';

/** Real label texts with their hand-split lists, from the development label set (see its sources). */
export interface LabelText {
  readonly id: string;
  readonly label: string;
  readonly expected: readonly string[];
}

// Four shapes: a comma list, a bulleted list, a numbered list under a French heading, and actives apart.
const chosen = ['D04', 'D02', 'D01', 'D06'];

export const labelTexts: readonly LabelText[] = chosen.map((id) => {
  const found = devLabels.find((l) => l.id === id);
  if (!found) throw new Error(`No development label ${id}`);
  return { id, label: found.label, expected: found.expected };
});
