/*
 * Builds hair-care advice from the profile, the current style, the product ratings and, for hair
 * status, the wording of the message itself. Each handler is a function of the reply scope that
 * returns finished text. The usual path is a lookup by a profile value, with a general answer
 * behind it, so a missing profile or an unlisted value still gets a reply. Where several wordings
 * exist, they go to s.v under a key naming the topic and often the case. The handlers leave the
 * module as named exports and together in one table.
 */
import type { Product } from '../products/product';
import type { ReplyHandler } from './reply_scope';
import { textFor } from './text_for';

/**
 * The table is built on each call because the high porosity text contains the user's first name.
 * Only low and high have entries, so normal porosity, like a missing profile, ends in the general
 * text after the ?? operator.
 */
export const deepCondition: ReplyHandler = (s) =>
  textFor(
    {
      low: 'Deep condition every week or two with a little heat, a cap or some steam, so it actually penetrates. Low porosity hair loves warmth on wash day. Rinse with cooler water at the end to smooth the cuticle and lock it in.',
      high: `Deep condition every single wash, ${s.context.firstName}. High porosity hair drinks it in, so don't skip it, and seal right after with an oil or butter while you're still damp so the moisture can't escape.`,
    },
    s.context.profile?.porosity,
  ) ??
  "Deep condition on every wash day, leave it 20 to 30 minutes, and add gentle heat to help it sink in. It's the single best habit for soft, strong, happy hair.";

/** The product rated highest above 0, the first one on ties; none when nothing is rated. */
function topRated(products: readonly Product[], rating: (p: Product) => number | null): Product | null {
  // While nothing is chosen yet, the score to beat is 0, so a product rated 0 or not rated at all
  // can't become the best.
  let best: Product | null = null;
  for (const p of products) {
    // The comparison is strict, which keeps the earlier product on a tie. Ratings of null, 4, 5, 5
    // pick the third product: 4 beats 0, 5 beats 4, and the last 5 does not beat 5.
    if ((rating(p) ?? 0) > (best ? (rating(best) ?? 0) : 0)) best = p;
  }
  return best;
}

/**
 * The keys must match the bands that `moisture` computes. The type accepts any string as a key, so
 * the compiler won't report a band that has no entry here.
 */
const moistureVariants: Readonly<Record<string, readonly string[]>> = {
  low: [
    'Dryness with low porosity is usually a getting-it-in problem, not a not-enough problem. Dampen first, use warmth like steam or a cap, and keep products light so they absorb instead of sitting on top.',
    'With low porosity, dryness is usually a getting-it-in problem more than a not-enough one. Start on damp hair, add a little warmth, and keep products light so they actually sink in.',
  ],
  high: [
    'High porosity hair gets thirsty because it loses water quickly. Moisturize on damp hair, then lock it in with an oil or butter, and deep condition regularly. Sealing is everything for you.',
    'Your high porosity hair drinks water in and loses it just as fast, so it gets thirsty. Moisturize damp, seal hard with an oil or butter, and deep condition often.',
  ],
  norm: [
    'For dryness, moisturize on damp hair and seal it in: a water-based leave-in first, then a cream or oil to hold it. Refresh midweek so it never gets crunchy.',
    "When it's dry, work on damp hair: a water-based leave-in, then a cream or oil to seal. A midweek refresh keeps it from going crunchy.",
  ],
};

export const moisture: ReplyHandler = (s) => {
  // Only keepers compete here, so a well-rated product outside that list is never recommended.
  const best = topRated(s.context.worksForMe, (p) => p.ratingMoisture);
  const porosity = s.context.profile?.porosity;
  // Normal, unknown and missing porosity all fall into "norm". The band picks the wordings and
  // also completes the key, as in "moisture.low", so each band has a key of its own.
  const band = porosity === 'low' || porosity === 'high' ? porosity : 'norm';
  return (
    s.v(`moisture.${band}`, moistureVariants[band]) +
    (best ? ` On your shelf, ${best.name} scored highest for moisture, so lean on it.` : '')
  );
};

/**
 * The remark about a protective style is put in front of the chosen wording and ends in a blank of
 * its own. Without a current style, or with one that isn't protective, the reply starts directly
 * with the general advice.
 */
export const edges: ReplyHandler = (s) =>
  (s.context.currentStyle?.isProtective
    ? "Your current style is protective, which is great, just make sure it's not pulling at your hairline. "
    : '') +
  s.v('edges', [
    "Edges love gentleness above all. Keep styles loose at the hairline, moisturize them nightly, and let them rest between styles. A soft bonnet or scarf at night protects them while you sleep. If a style hurts, it's too tight, take it out.",
    "Your edges want gentleness more than anything. Loose styles at the hairline, a nightly moisturize, rest between installs, and satin at night. And if a style hurts, it's too tight, period.",
  ]);

export const scalp: ReplyHandler = (s) => {
  const p = s.context.profile;
  // Itchiness is tested before the scalp type and wins over it: a scalp that is both dry and itchy
  // gets the itchy reply, not the one for dryness.
  if (p?.scalpItchy) {
    return s.v('scalp.itchy', [
      "An itchy scalp usually wants gentle cleansing and moisture, not scratching, which can break the skin and make it worse. Try a soothing wash with tea tree or peppermint, keep your scalp clean on a steady rhythm, and a diluted apple cider vinegar rinse can calm things down. If it's painful or won't quit, a dermatologist is worth it.",
      "Itchy usually means your scalp wants gentle cleansing and moisture, not nails. A soothing tea-tree or peppermint wash, a steady rhythm, and an occasional diluted ACV rinse all help. If it's painful or keeps up, a dermatologist is worth a visit.",
    ]);
  }
  // The general wordings are evaluated only when the lookup gives nothing, since ?? skips its
  // right side otherwise; s.v is therefore not called for a scalp type that has its own text.
  return (
    textFor(
      {
        oily: "Oily roots do best with regular cleansing right at the scalp, lightweight products kept off the roots, and not over-touching through the day. Don't skip washes to fight the oil, that usually backfires and makes it worse.",
        dry: 'A dry scalp likes gentle, sulfate-free washes and a light scalp oil afterward, like jojoba, which mimics your own sebum. Massage it in. Skip heavy greases that just sit on top and flake.',
        combination:
          'A combination scalp can be oily at the crown and dry at the edges, so treat each zone for what it needs: cleanse the oily parts well, and a light oil on the drier spots. Steady washes keep the balance.',
      },
      p?.scalpType,
    ) ??
    s.v('scalp.default', [
      "Healthy hair starts at the scalp. Keep it clean on a steady rhythm, massage it to bring blood flow, and don't let product pile up at the roots. A calm, clean scalp grows the strongest hair.",
      'It all starts at the scalp. Cleanse on a steady rhythm, massage to boost blood flow, and keep product off the roots. A calm, clean scalp is where strong hair begins.',
    ])
  );
};

export const density: ReplyHandler = (s) => {
  const p = s.context.profile;
  // Absent facts are filtered out before the join, because join turns null into an empty string
  // and would leave a dangling " with ". Density "high" and strands "fine" become "high density
  // with fine strands".
  const known = [
    p?.hairDensity ? `${p.hairDensity} density` : null,
    p?.strandThickness ? `${p.strandThickness} strands` : null,
  ].filter((t) => t !== null);
  // Three parts follow each other: the known facts if there are any, the fixed explanation, then
  // advice by strand thickness. A thickness other than fine or coarse gets the closing line that
  // covers both.
  return (
    (known.length > 0 ? `Your hair is ${known.join(' with ')}. ` : '') +
    "Density is how much hair you have, thickness is how big each strand is, and knowing both helps you pick products that don't overwhelm or underwhelm your hair. " +
    (textFor(
      {
        fine: "Fine strands need a gentle hand and lighter products so they're not weighed down.",
        coarse: 'Coarse strands can take richer creams and butters without getting weighed down.',
      },
      p?.strandThickness,
    ) ?? 'Match your product weight to your strands: lighter for fine, richer for coarse.')
  );
};

export const porosity: ReplyHandler = (s) => {
  const p = s.context.profile;
  const patterns = p?.curlPattern ?? [];
  // The sentence brings its own leading blank, so it can be dropped into each reply without
  // leaving a double blank when no pattern is set. Patterns "3c" and "4a" give " Your pattern is
  // 3c, 4a."
  const pattern = patterns.length > 0 ? ` Your pattern is ${patterns.join(', ')}.` : '';
  switch (p?.porosity) {
    case 'low':
      return `You have low porosity hair.${pattern} Your cuticles lie flat, so moisture takes its time getting in. Warmth helps, think steam or a shower cap over your conditioner, lightweight products, and the odd clarify to clear buildup.`;
    case 'high':
      return s.v('porosity.high', [
        `You have high porosity hair.${pattern} It drinks moisture in fast but loses it just as fast, so the game is sealing. Layer with the LOC method (liquid, oil, cream) and deep condition often.`,
        `You have high porosity hair.${pattern} It soaks moisture up quickly and lets it go just as quick, so sealing is the whole game. Try the LOC method (liquid, oil, cream) and deep condition often.`,
      ]);
    case 'normal':
      return `You have normal porosity hair.${pattern} It holds a nice balance, so a steady routine of cleanse, deep condition, and seal keeps it happy. Lucky you.`;
    // Reached without a profile and for any value other than the three above. A known curl pattern
    // is still mentioned, this time at the end.
    default:
      return `I don't have your porosity yet. Take the quick porosity quiz in your profile and I'll tailor everything I tell you to your hair.${pattern}`;
  }
};

/**
 * The order decides when a message fits several entries, because the first match wins: "big chop
 * my relaxed hair" counts as transitioning, not relaxed. Phrases are matched as plain substrings,
 * so "transition" also covers "transitioning". The blank before "loc" keeps "block" from matching,
 * and the open end lets "locs" match.
 */
const statusAsked: readonly (readonly [status: string, phrases: readonly string[]])[] = [
  [
    'transitioning',
    ['transition', 'big chop', 'going natural', 'creamy crack', 'demarcation', 'two texture'],
  ],
  ['relaxed', ['relaxed', 'relaxer']],
  ['locs', [' loc', 'dread']],
];

const locs =
  'Locs love a clean scalp and a light hand. Keep them moisturized without heavy buildup, retwist gently and not too often, and let them do their thing. Patience is the whole journey.';

/**
 * Keys are the status values from `statusAsked` and from the profile. "natural" has no phrases
 * above, so that text is reached only through the profile. Both "locs" and "locd" lead to the same
 * text.
 */
const statusReplies: Readonly<Record<string, string>> = {
  transitioning:
    "Transitioning is a patient game, you're growing out natural texture while older processed ends hang on. Keep the two textures blended with twist-outs or braid-outs, be extra gentle at the line where they meet because that's the fragile part, and trim the old ends as you go, or big-chop when you feel ready.",
  relaxed:
    'Relaxed hair has its own needs: stretch your relaxers, keep the line of demarcation moisturized, and lean on protein, since chemically processed hair is more porous and fragile. Gentle handling is everything.',
  natural:
    "Your natural hair thrives on moisture, low manipulation, and protection, and you're already doing the work by tracking it. Keep your ends tucked and your wash days steady and it'll reward you.",
  locs,
  locd: locs,
};

/** The hair status the message asks about, else the profile's. */
export const status: ReplyHandler = (s) => {
  // A status named in the message takes precedence over the stored one, so someone with a natural
  // profile who asks about a relaxer gets the relaxed advice. Without a match this is undefined
  // and the profile's value is used.
  const asked = statusAsked.find(([, phrases]) => phrases.some((ph) => s.lastNormalized.includes(ph)))?.[0];
  return (
    textFor(statusReplies, asked ?? s.context.profile?.hairStatus) ??
    "Whatever stage your hair is in, the basics hold: gentle handling, steady moisture, and protecting your ends. Tell me your hair status in your profile and I'll get more specific."
  );
};

/**
 * Using satisfies checks that each entry is a reply handler but keeps the exact key names in the
 * type, which a plain Record annotation would widen to any string.
 */
export const profileAdviceReplies = {
  deepCondition,
  moisture,
  edges,
  scalp,
  density,
  porosity,
  status,
} satisfies Record<string, ReplyHandler>;
