import type { StyleKind } from '../../styles/style_kind';

/** A protective kind worn four to six weeks, for the first run's style step. */
export const boxBraids: StyleKind = {
  id: 'k1',
  slug: 'box_braids',
  name: 'Box braids',
  category: 'protective',
  isProtective: true,
  defaultWearDaysMin: 28,
  defaultWearDaysMax: 42,
  sortOrder: 1,
};
