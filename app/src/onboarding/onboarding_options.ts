/** One answer of a first-run question: what is stored and what is shown. */
export type OnboardingOption = { readonly key: string; readonly label: string };

const options = (pairs: readonly (readonly [string, string])[]): readonly OnboardingOption[] =>
  pairs.map(([key, label]) => ({ key, label }));

export const curlFamilies = [
  { key: '4', title: 'Coily & kinky', subtitle: 'Type 4', types: ['4a', '4b', '4c'] },
  { key: '3', title: 'Curly', subtitle: 'Type 3', types: ['3a', '3b', '3c'] },
] as const;

export type CurlFamily = (typeof curlFamilies)[number]['key'];

/** The family a curl answer opens on: Type 3 only for a Type 3 answer. */
export const curlFamilyOf = (selection: string | undefined): CurlFamily =>
  selection?.startsWith('3') ? '3' : '4';

export const porosityOptions = [
  { key: 'low', title: 'Low porosity', description: 'Water beads up before absorbing' },
  { key: 'normal', title: 'Normal porosity', description: 'Absorbs and holds moisture well' },
  { key: 'high', title: 'High porosity', description: 'Drinks fast, loses fast too' },
  { key: 'unsure', title: 'Not sure yet', description: 'Tap to take a quick quiz' },
] as const;

export const goalOptions: readonly string[] = [
  'Length retention',
  'Reduce breakage',
  'Grow my edges back',
  'Consistent routine',
  'Document my journey',
  'Healthy scalp',
  'Moisture balance',
  'Protective styling',
];

export const washFrequencyOptions = options([
  ['weekly', 'Every week'],
  ['biweekly', 'Every 1–2 weeks'],
  ['triweekly', 'Every 2–3 weeks'],
  ['monthly', 'Less often'],
  ['varies', 'It varies'],
]);

export const lastWashChips: readonly { readonly label: string; readonly daysAgo: number }[] = [
  { label: 'Today', daysAgo: 0 },
  { label: 'Yesterday', daysAgo: 1 },
  { label: 'A few days ago', daysAgo: 3 },
  { label: 'About a week ago', daysAgo: 7 },
  { label: 'Longer ago', daysAgo: 14 },
];

export const habitOptions = options([
  ['moisturize', 'Moisturize hair'],
  ['scalp', 'Scalp massage'],
  ['bonnet', 'Silk bonnet'],
  ['stretching', 'Stretching'],
  ['supplements', 'Supplements'],
  ['water', 'Drinking water'],
]);

export const sourceOptions = options([
  ['instagram', 'Instagram'],
  ['tiktok', 'TikTok'],
  ['facebook', 'Facebook'],
  ['friend_family', 'A friend or family'],
  ['play_store', 'Play Store'],
  ['youtube', 'YouTube'],
  ['google_search', 'Google search'],
  ['other', 'Something else'],
]);
