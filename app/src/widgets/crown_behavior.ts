/** The mascot's pictures; a name outside the list shows the first. */
export const crownPictures = [
  'open',
  'half',
  'closed',
  'giggle',
  'laugh',
  'lookup',
  'wink',
  'look_left',
  'look_right',
  'content',
  'shy',
  'curious',
  'love',
  'excited',
  'wow',
  'talk1',
  'talk2',
  'sleepy',
] as const;

/**
 * Taken from the list above, so a name added there widens the type and a sequence with an unlisted
 * picture does not compile.
 */
export type CrownPicture = (typeof crownPictures)[number];

/**
 * Each behaviour but 'idle' needs an entry in crownBehaviorRuns, whose keys come from this type;
 * one added here alone does not compile.
 */
export type CrownBehavior =
  'idle' | 'greet' | 'happy' | 'love' | 'thinking' | 'talking' | 'surprise' | 'sleepy' | 'adore';

/** A picture held for a number of milliseconds. */
export type CrownFrame = readonly [CrownPicture, number];
/**
 * Its length is the sum of its holds: greet lasts 420 + 260 + 360 + 220 + 1 = 1261 ms.
 */
export type CrownSequence = readonly CrownFrame[];

/**
 * Sequences meant to play once end with 'open' for 1 ms, which leaves the mascot on its resting
 * picture. The four that repeat (thinking, talking, sleepy, adore) have no such ending, and their
 * last frame leads straight into their first: thinking ends and begins with 'curious' for 700 ms,
 * so it shows for 1400 ms across the seam. Those from giggle on belong to no behaviour in
 * crownBehaviorRuns. The satisfies check tests each picture name while keeping the exact keys, so
 * a misspelt sequence name is caught where it is used.
 */
export const CrownSequences = {
  greet: [
    ['wink', 420],
    ['giggle', 260],
    ['laugh', 360],
    ['giggle', 220],
    ['open', 1],
  ],
  happy: [
    ['giggle', 220],
    ['laugh', 360],
    ['excited', 520],
    ['love', 560],
    ['excited', 360],
    ['giggle', 220],
    ['open', 1],
  ],
  love: [
    ['love', 1100],
    ['content', 420],
    ['open', 1],
  ],
  thinking: [
    ['curious', 700],
    ['lookup', 640],
    ['curious', 560],
    ['half', 90],
    ['curious', 520],
    ['look_left', 620],
    ['curious', 700],
  ],
  talking: [
    ['talk1', 150],
    ['talk2', 150],
    ['open', 90],
    ['talk1', 150],
    ['talk2', 160],
    ['open', 120],
  ],
  surprise: [
    ['wow', 640],
    ['excited', 520],
    ['giggle', 300],
    ['open', 1],
  ],
  sleepy: [
    ['half', 180],
    ['sleepy', 2600],
    ['half', 150],
    ['open', 360],
    ['half', 170],
    ['sleepy', 2400],
  ],
  adore: [
    ['love', 2600],
    ['closed', 110],
    ['love', 3200],
    ['closed', 110],
  ],
  giggle: [
    ['giggle', 200],
    ['laugh', 360],
    ['giggle', 200],
    ['laugh', 300],
    ['giggle', 180],
    ['open', 1],
  ],
  blink: [
    ['half', 70],
    ['closed', 95],
    ['half', 70],
    ['open', 1],
  ],
  lookLeft: [
    ['look_left', 780],
    ['open', 1],
  ],
  lookRight: [
    ['look_right', 780],
    ['open', 1],
  ],
  lookUp: [
    ['lookup', 840],
    ['open', 1],
  ],
  content: [
    ['content', 900],
    ['open', 1],
  ],
  wink: [
    ['wink', 520],
    ['open', 1],
  ],
  shy: [
    ['shy', 680],
    ['content', 280],
    ['open', 1],
  ],
} as const satisfies Record<string, CrownSequence>;

/** How each behaviour runs: once and back to idle (some with a bounce as they start), or over and over. */
export const crownBehaviorRuns: Readonly<
  Record<
    Exclude<CrownBehavior, 'idle'>,
    { readonly sequence: CrownSequence; readonly once: boolean; readonly bounce: boolean }
  >
> = {
  greet: { sequence: CrownSequences.greet, once: true, bounce: false },
  happy: { sequence: CrownSequences.happy, once: true, bounce: true },
  love: { sequence: CrownSequences.love, once: true, bounce: false },
  thinking: { sequence: CrownSequences.thinking, once: false, bounce: false },
  talking: { sequence: CrownSequences.talking, once: false, bounce: false },
  surprise: { sequence: CrownSequences.surprise, once: true, bounce: true },
  sleepy: { sequence: CrownSequences.sleepy, once: false, bounce: false },
  adore: { sequence: CrownSequences.adore, once: false, bounce: false },
};
