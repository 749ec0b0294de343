// The first-run flow's own illustrations, by file name without ".svg".
const urls = import.meta.glob<string>('../../assets/onboarding/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The address of a first-run illustration; every name the flow uses has its file. */
export function onboardingArt(name: string): string {
  const url = urls[`../../assets/onboarding/${name}.svg`];
  if (url === undefined) throw new Error(`No onboarding illustration named ${name}`);
  return url;
}
