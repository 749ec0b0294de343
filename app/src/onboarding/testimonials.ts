/**
 * Keeps the fixed list of quotes and shortens social handles for display. The list stores names in
 * full, so the code that shows an entry has to pass its name through `testimonialName` itself.
 */
export type Testimonial = { readonly name: string; readonly quote: string; readonly source: string };

/** The celebration's testimonials, in the order they show. */
export const testimonials: readonly Testimonial[] = [
  {
    name: 'Amara',
    quote: 'First app that got me showing up for my hair every day. My edges actually came back 🥹',
    source: 'App Store',
  },
  {
    name: '@coilsbyzee',
    quote: 'The streak has me moisturizing every night now 😭 my curls have never looked happier.',
    source: 'TikTok',
  },
  {
    name: 'Folake',
    quote: 'Finally an app that gets 4C hair. My wash days actually make sense now.',
    source: 'Play Store',
  },
  {
    name: '',
    quote: "I DM'd them crying. My hair grew back after years of breakage. Thank you Kelu.",
    source: 'Instagram DM',
  },
  {
    name: 'Keisha',
    quote: 'My protective styles last so much longer now that I track my takedown dates.',
    source: 'App Store',
  },
  {
    name: 'Nia',
    quote: 'Kelu feels like a friend who actually knows my hair. I log it every morning.',
    source: 'Play Store',
  },
  {
    name: '@naturallytemi',
    quote: 'Stopped overwashing, started seeing real growth. Wish I had this 5 years ago.',
    source: 'TikTok',
  },
];

/** A social handle shows its first five characters and then "****"; any other name as it is. */
export function testimonialName(name: string): string {
  return name.startsWith('@') ? `@${[...name.slice(1)].slice(0, 5).join('')}****` : name;
}
