const chipLabels: Readonly<Record<string, string>> = {
  moisturized: 'Moisturized',
  dry: 'Dry',
  weighed_down: 'Weighed down',
  tangled: 'Tangled',
  soft: 'Soft',
  defined: 'Defined',
};

const scalpLabels: Readonly<Record<string, string>> = {
  normal: 'Normal',
  itchy: 'Itchy',
  dry: 'Dry',
  sensitive: 'Sensitive',
};

const titleCase = (slug: string) => slug && slug[0].toUpperCase() + slug.slice(1).replaceAll('_', ' ');

/** The labels of the wash history's rows. */
export const WashHistoryLabels = {
  /** A known feel's label; another slug capitalised with its underscores as spaces. */
  chip(slug: string): string {
    return Object.hasOwn(chipLabels, slug) ? chipLabels[slug] : titleCase(slug);
  },

  scalp(slug: string): string {
    return Object.hasOwn(scalpLabels, slug) ? scalpLabels[slug] : titleCase(slug);
  },

  /** The detail screen's wording: "Today", "Yesterday", "3 days ago", "2w ago", "13mo ago"; a future date reads "Today". */
  detailAgo(days: number): string {
    const d = Math.max(0, days);
    if (d === 0) return 'Today';
    if (d === 1) return 'Yesterday';
    if (d < 7) return `${d} days ago`;
    if (d < 30) return `${Math.trunc(d / 7)}w ago`;
    return `${Math.trunc(d / 30)}mo ago`;
  },

  /** Calendar days since completion as "today", "3d ago", "2w ago", "1mo ago"; a future date reads "today". */
  ago(days: number): string {
    const d = Math.max(0, days);
    if (d === 0) return 'today';
    if (d === 1) return 'yesterday';
    if (d < 7) return `${d}d ago`;
    if (d < 30) return `${Math.trunc(d / 7)}w ago`;
    return `${Math.trunc(d / 30)}mo ago`;
  },
};
