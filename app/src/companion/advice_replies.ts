/*
 * Builds the companion's general hair advice as handlers that turn a reply scope into text. Some
 * return one fixed string; others go through tuned, which reads the profile when the reply is
 * asked for and puts one matching sentence between a fixed head and tail. Weather does its own
 * lookup, because its varying words sit inside a sentence. The handlers are gathered in one map
 * with the profile replies, which are spread in last and would replace a handler of the same name.
 */
import type { Profile } from '../auth/profile';
import { profileAdviceReplies } from './profile_advice_replies';
import type { ReplyHandler, ReplyScope } from './reply_scope';
import { textFor } from './text_for';

/** A reply of a fixed head and tail around one sentence the profile picks (empty when none applies). */
function tuned(head: string, middle: (p: Profile) => string | undefined, tail = ''): ReplyHandler {
  // Head, middle and tail are bound once when the module loads, but the profile is read from the
  // scope on each call, so one handler serves whatever profile the scope carries.
  return (s: ReplyScope) => {
    const p = s.context.profile;
    // A missing profile short-circuits before middle runs; that and an undefined pick both become
    // an empty string, so the word "undefined" can't land in the text. No spacing is added here: a
    // middle or tail must bring its own leading blank, which keeps the spaces right whether or not
    // the middle is there.
    return head + ((p && middle(p)) ?? '') + tail;
  };
}

/**
 * Takes no scope, like the four replies after it, so the text is the same with or without a
 * profile.
 */
export const shedding: ReplyHandler = () =>
  "Shedding and breakage are different, and it helps to know which you're seeing. Shed hairs are full-length with a tiny white bulb at one end, and losing 50 to 100 a day is completely normal, especially on wash and detangle days. Breakage is short, broken pieces with no bulb, and that's the one to watch. If it's lots of short pieces, ease up on tension and add moisture plus a little protein. If it's full strands, that's usually just your natural cycle.";

export const trim: ReplyHandler = () =>
  "Trim when your ends tell you to, not on a strict schedule. If you're seeing single-strand knots, splits, or ends that won't hold moisture, a light dusting keeps your length healthy. Healthy ends are how you keep the growth you're working for.";

export const scalpCare: ReplyHandler = () =>
  "Scalp massages are a real growth helper, a few minutes a day brings blood flow to the follicles. Use your fingertips, not your nails, in small circles. A light oil like rosemary, peppermint, or jojoba makes it nicer, but the massage itself is the magic. Keep oils light so they don't clog or build up at the roots.";

export const night: ReplyHandler = () =>
  "Your night routine matters more than people think. Sleep on satin or silk, whether that's a bonnet, a scarf, or a pillowcase, so cotton doesn't drink your moisture and rough up your cuticle. For length, pineapple your hair or loosely twist it up. In the morning, refresh with a little water and leave-in and you're set.";

export const diet: ReplyHandler = () =>
  "Healthy hair grows from the inside too. Plenty of water, enough protein, and whole foods do more than any single pill. Biotin and collagen can help if you're actually short on them, but they're not magic, and it's worth checking with a doctor before megadosing anything. What you eat shows up at your roots a few months later, so consistency wins here too.";

/**
 * Only the density 'thick' adds the sentence about sections. For another density the head runs
 * straight into the tail: "never root to tip. Never rip through dry hair".
 */
export const detangle = tuned(
  'Detangle on damp hair with plenty of slip from a conditioner. Start with your fingers, then a wide-tooth comb, and always work from the ends up to the roots, never root to tip.',
  (p) =>
    p.hairDensity === 'thick'
      ? ' With your thicker density, work in four or more sections so it stays manageable.'
      : undefined,
  " Never rip through dry hair, that's where most breakage hides.",
);

/**
 * Porosity picks the middle sentence; when textFor yields undefined, tuned leaves it out and the
 * humidity line follows the head directly.
 */
export const frizz = tuned(
  'A little frizz is just texture, not failure. To smooth it: style on soaking-wet hair, apply your product in sections, and resist touching it while it dries.',
  (p) =>
    textFor(
      {
        high: ' Seal with an oil to keep the cuticle lying down.',
        low: ' Use lighter products so they smooth instead of flaking.',
      },
      p.porosity,
    ),
  " Humidity will always have an opinion, and that's okay.",
);

/**
 * Shared by the 'never' and 'rarely' keys below, so both answers keep the same wording.
 */
const barelyHeat = ' You barely use heat, which your curls absolutely love.';

export const heat = tuned(
  'Heat is fine in moderation if you protect properly: always use a heat protectant, keep the tool on the lowest setting that actually works, and never pass over the same section again and again.',
  (p) =>
    textFor(
      {
        regularly:
          " You mentioned you use heat regularly, so deep condition often and watch for ends that won't curl back up, that's the first sign of heat damage.",
        never: barelyHeat,
        rarely: barelyHeat,
      },
      p.heatUsage,
    ),
  ' Air dry whenever you can.',
);

/**
 * No tail is passed, so the reply ends with the strand thickness sentence, or with the head when
 * none applies.
 */
export const styling = tuned(
  'For defined styles, apply your product to soaking-wet hair in sections, rake it through, then twist, braid, or scrunch. Let it fully dry before you touch it, then gently fluff at the roots. Twist-outs and braid-outs give you stretch and definition with no heat at all.',
  (p) =>
    textFor(
      {
        fine: " Go light on product so it doesn't get crunchy or fall flat.",
        coarse: ' Take smaller sections so the definition is even all over.',
      },
      p.strandThickness,
    ),
);

/**
 * The porosity words complete a sentence already begun, so the empty fallback of tuned would leave
 * "In humidity, " hanging. The ?? supplies a neutral clause instead. The alternatives carry no
 * leading blank or full stop, because the strings around them bring both.
 */
export const weather: ReplyHandler = (s) =>
  'Weather plays with textured hair. In dry or cold air, seal your moisture in and cover up, a satin-lined hat is your friend. In humidity, ' +
  (textFor(
    {
      low: 'lighter products and a smoothing gel help',
      high: 'a good seal or an anti-humectant keeps the frizz down',
    },
    s.context.profile?.porosity,
  ) ?? 'a light gel over your leave-in helps hold things') +
  ". Around pools or the ocean, wet your hair with clean water and add conditioner first so it doesn't soak up the chlorine or salt.";

export const protein = tuned(
  "Protein and moisture work as a balance. If your hair feels mushy, gummy, or limp when it's wet, it's asking for protein. If it feels stiff or straw-like, ease off protein and pile on moisture.",
  (p) =>
    textFor(
      {
        high: ' Your high porosity hair tends to welcome light protein more often, so a treatment every few weeks can really help it hold together.',
        low: ' Low porosity hair can get protein-sensitive fast, so keep treatments occasional and pay attention to how it feels after.',
      },
      p.porosity,
    ),
  ' Go light, a little goes a long way, and always deep condition for moisture after any protein treatment.',
);

/**
 * A plain comparison is enough here, as low porosity alone earns an extra sentence.
 */
export const clarify = tuned(
  'Clarify every 4 to 6 weeks, or whenever your products stop working and your hair feels coated or weighed down.',
  (p) =>
    p.porosity === 'low'
      ? ' This matters extra for you, since low porosity hair builds up easily and that buildup blocks moisture from getting in.'
      : undefined,
  ' Use a clarifying wash, then follow with a deep condition, because clarifying can leave hair a little thirsty.',
);

/** Every advice handler, by the name its intent answers with. */
export const adviceReplies = {
  shedding,
  trim,
  scalpCare,
  night,
  diet,
  detangle,
  frizz,
  heat,
  styling,
  weather,
  protein,
  clarify,
  ...profileAdviceReplies,
} satisfies Record<string, ReplyHandler>;
