/** The welcome's headlines, one per hero picture: the first part in white, the second in terracotta. */
export const heroHeadlines: readonly (readonly [string, string])[] = [
  ['Grow your crown, ', 'together.'],
  ["You're not doing your hair ", 'alone.'],
  ['Where curls and coils ', 'grow together.'],
  ['Your hair. Your people. ', 'Your journey.'],
  ['Real women who actually ', 'get your hair.'],
  ['Finally, a space ', 'for your hair.'],
  ['Grow at ', 'your own pace.'],
  ['Fall in love with ', 'your crown.'],
];

/**
 * Entries hold the quote without surrounding quotation marks, so whatever displays one has to add
 * them if they are wanted. They carry no `source`, which the card in testimonial_carousel.tsx
 * prints; that carousel takes its Testimonial type from onboarding/testimonials, so the two lists
 * are not interchangeable just because the export has the same name. `readonly` is checked at
 * compile time only and does not freeze the array.
 */
export const testimonials: readonly { readonly quote: string; readonly name: string }[] = [
  {
    quote: 'The Circle makes me feel less alone. Real women who actually get Type 3 and 4 hair.',
    name: 'Amara',
  },
  {
    quote: 'Finally an app built for Type 3 and 4 hair, not an afterthought. It speaks to us.',
    name: 'Keisha',
  },
  { quote: 'The women in the Circle feel like friends who just get my hair, no judgment.', name: 'Nia' },
  { quote: 'As a teen with Type 4 hair, this is the first app that really gets my texture.', name: 'Zuri' },
  { quote: 'The reminders keep me consistent. My wash days finally feel calm, not chaotic.', name: 'Tasha' },
  {
    quote: 'I already love it. Logging my hair has become a little ritual I look forward to.',
    name: 'Imani',
  },
  {
    quote: 'Watching my length grow month after month keeps me motivated to stay consistent.',
    name: 'Ayesha',
  },
  { quote: 'I can finally track my whole routine and actually see my progress each month.', name: 'Folake' },
  {
    quote: 'My edges and moisture have never been better since I started my wash day routine.',
    name: 'Jada',
  },
  {
    quote: 'I look forward to opening it each morning. My whole hair journey lives in one place.',
    name: 'Simone',
  },
];

/**
 * Feature rows in array order, so moving an entry here changes the order seen by code that walks
 * the list.
 */
export const welcomeFeatures: readonly {
  /**
   * Typed as a plain string, so the compiler accepts a misspelt icon name; check a new one against
   * the icon set that will draw it.
   */
  readonly icon: string;
  readonly title: string;
  readonly description: string;
}[] = [
  {
    icon: 'chat',
    title: 'The Circle',
    description: 'Real women with Type 3 & 4 hair, helping each other daily',
  },
  {
    icon: 'flame',
    title: 'Stay consistent',
    description: 'Gentle reminders that keep you showing up for your hair',
  },
  {
    icon: 'ingredients',
    title: 'Scan your products',
    description: 'Check any label to see if it fits your exact hair type',
  },
  { icon: 'growth_plant', title: 'Track growth', description: 'See your length journey, month by month' },
];

/** The hero's height: 0.54 of the screen, kept to 400..580. */
export const heroHeight = (screenHeight: number): number => Math.min(580, Math.max(400, screenHeight * 0.54));
