/*
 * Answers the turns of a chat that need no care records. The handler for who she is ignores the
 * scope and has one fixed text; the others hand `s.v` a key and a list of variants and return what
 * it gives. The only thing read from the context is the first name, and nothing here stores or
 * looks up anything. The table at the end gathers the handlers under their reply names.
 */
import type { ReplyHandler } from './reply_scope';

/** Who the companion is, what she can do, and the polite turns of a chat; reached by keywords alone. */
export const about: ReplyHandler = () =>
  "I'm Kelu, your hair companion, and I live right here inside the app. I don't send your hair anywhere, I don't need the internet, and everything I tell you comes from what you've logged yourself. Think of me as a hair bestie who actually remembers your details.";

/**
 * Only the opening varies. The list of chat actions and the closing question are fixed text
 * appended to either variant, so each appended part starts with its own space. The abilities are
 * written out by hand and must be edited when the chat gains or loses one.
 */
export const help: ReplyHandler = (s) =>
  s.v('help', [
    'I work off what you log, so I know your hair, not the whole internet. I can talk through your wash rhythm and what to do this week, your current look and when to take it down, your scalp, moisture, edges, protein, heat, deep conditioning, your products and their ingredients, and the styles that have worked for you.',
    "Everything I say comes from what you've logged. I can walk through your wash rhythm and your week, your current look and takedown, your scalp, moisture and edges, your products, and what's worked for you so far.",
  ]) +
  ' I can also do things right here in chat: log your daily care, add a look or a product, plan a wash day, rate your moisture and edges, log your length, add a progress photo, save a note to your journal, or set a reminder. And I can pull up your looks, products, wash days, or journal whenever you want.' +
  ' Say "show my insights" anytime for your full growth, length, and wash story. What do you want to do?';

/**
 * All the variants are built before `s.v` gets them, so each must read well for the same name.
 */
export const thanks: ReplyHandler = (s) => {
  const name = s.context.firstName;
  return s.v('thanks', [
    `Anytime, ${name}. I'm always right here when you need me. Now go be great.`,
    `Of course, ${name}. That's what I'm here for. Go show those curls some love.`,
    `Anytime at all. I've always got your back, ${name}.`,
  ]);
};

/**
 * The name goes in just as the context gives it; there is no fallback wording here.
 */
export const bye: ReplyHandler = (s) => {
  const name = s.context.firstName;
  return s.v('bye', [
    `Talk soon, ${name}. Be gentle with your hair and with yourself, and I'll be right here when you're back.`,
    `Catch you later, ${name}. Bonnet on, ends tucked, and I'll be here whenever you need me.`,
    `Bye for now, ${name}. Take good care of those curls, and yourself.`,
  ]);
};

export const greeting: ReplyHandler = (s) => {
  const name = s.context.firstName;
  return s.v('greeting', [
    `Hey ${name}, I'm right here. Ask me about your growth, your wash days, your scalp, a product, or what to do this week.`,
    `Hi ${name}. What's on your mind, your hair, your routine, a product, your edges? Ask away.`,
    `Hey you. I'm all ears, ${name}. Anything about your hair and I'll pull from what you've logged.`,
  ]);
};

/**
 * `satisfies` checks that each entry is a handler yet keeps the exact keys in the type, so a
 * misspelt reply name fails to compile.
 */
export const smallTalkReplies = { about, help, thanks, bye, greeting } satisfies Record<string, ReplyHandler>;
