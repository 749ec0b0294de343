/*
 * Sends messages through the reply path of the companion brain and checks whether a recalled note,
 * the recall miss, an intent, a keyword or the fallback answers. The first suite assigns a
 * hand-written engine to the brain, so scores can sit exactly on a threshold or just beside it.
 * The second builds a real engine through the warm-up, over generated model files and a corpus of
 * one note. Both share one context, a fixed clock and a constant random source, which keeps the
 * expected texts repeatable.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from '../core/clock';
import { CompanionBrain } from './companion_brain';
import type { JournalEntry } from './journal_corpus';
import { MiniLmEmbedder } from './mini_lm_embedder';
import type { SemAnalysis } from './semantic_engine';
import { contextWith, profileWith } from './testing/companion_records';
import { topicModelFiles } from './testdata/topic_model';

/**
 * Months count from 0, so this is 10 June at local noon. The note below is from 7 June at 20:00,
 * which is only 2 days and 16 hours earlier, yet the expected text says "3 days ago": cutting the
 * elapsed time down to whole days would give 2 and break it.
 */
const NOW = new Date(2026, 5, 10, 12);
const context = contextWith({ profile: profileWith({ porosity: 'low' }) });
/**
 * A brain remembers the last message, so every test starts with its own.
 */
const brainAt = () => new CompanionBrain(context, { clock: Clock.manual(NOW), random: () => 0 });

const note: JournalEntry = {
  text: 'Wash day. Tried the new mask, loved it',
  detail: 'Tried the new mask, loved it',
  label: 'a wash-day note',
  date: new Date(2026, 5, 7, 20),
};
const RECALLED =
  'Looking back at a wash-day note from 3 days ago, you wrote: "Tried the new mask, loved it". That\'s still in your journal whenever you want it.';
const MISS =
  "I looked back through your notes and couldn't find anything about that yet. Jot it down and I'll remember it for you next time.";
const PROTEIN = /^Protein and moisture work as a balance\./;
const FALLBACK = /^I've got you\./;
const GREETING = /^Hey Ama/;

describe('the semantic step, from the analysis it is given', () => {
  // The defaults hold no entry and no intent, which gives no semantic answer; a row sets just the
  // fields its branch reads.
  const analysis = (a: Partial<SemAnalysis>): SemAnalysis => ({
    intentKey: null,
    intentScore: 0,
    entry: null,
    entryScore: 0,
    secondScore: 0,
    entryCosine: 0,
    ...a,
  });
  const recall = { entry: note };

  // For a recall question the entry needs 0.3 plus either a lead of 0.05 or a score of 0.45. So
  // 0.42 over 0.37 passes on its lead, which float subtraction can put a hair under 0.05; 0.4 over
  // 0.37 leads by 0.03 and misses; 0.45 over 0.44 passes on its own score; 0.29 is under the
  // floor. Without a recall question the cosine must reach 0.58, and an intent needs 0.42.
  it.each<[what: string, message: string, a: SemAnalysis | null, reply: string | RegExp]>([
    [
      'a recall question clear of the runner-up',
      'did i say it',
      analysis({ ...recall, entryScore: 0.42, secondScore: 0.37 }),
      RECALLED,
    ],
    [
      'a recall question too close to the runner-up',
      'did i say it',
      analysis({ ...recall, entryScore: 0.4, secondScore: 0.37 }),
      MISS,
    ],
    [
      'a recall question strong enough alone',
      'did i say it',
      analysis({ ...recall, entryScore: 0.45, secondScore: 0.44 }),
      RECALLED,
    ],
    ['a recall question below the floor', 'did i say it', analysis({ ...recall, entryScore: 0.29 }), MISS],
    [
      'a recall question with an empty journal goes to the intent',
      'did i say it',
      analysis({ intentKey: 'protein', intentScore: 0.42 }),
      PROTEIN,
    ],
    // No entry means no recall miss: the weak keyword ("protein") answers.
    [
      'a recall question with an empty journal and a weak intent',
      'did i write anything about protein',
      analysis({ intentKey: 'moisture', intentScore: 0.3 }),
      PROTEIN,
    ],
    [
      'an entry close in meaning without a recall question',
      'the one with the new mask',
      analysis({ ...recall, entryCosine: 0.58, intentKey: 'protein', intentScore: 0.9 }),
      RECALLED,
    ],
    [
      'an entry not close enough, then the intent',
      'the one with the new mask',
      analysis({ ...recall, entryCosine: 0.57, intentKey: 'protein', intentScore: 0.42 }),
      PROTEIN,
    ],
    [
      'an intent below its threshold',
      'the one with the new mask',
      analysis({ intentKey: 'protein', intentScore: 0.41 }),
      FALLBACK,
    ],
    [
      'an intent below its threshold leaves a weak keyword to answer',
      'hi',
      analysis({ intentKey: 'protein', intentScore: 0.41 }),
      GREETING,
    ],
    ['no vector for the message', 'hi', null, GREETING],
  ])('%s', async (_what, message, a, reply) => {
    const brain = brainAt();
    // The message is ignored and the row's analysis comes back as it is; null makes the brain go
    // on to its keyword result.
    brain.semantics = { isReady: true, analyze: async () => a, release: async () => {} };
    const answer = await brain.reply(message);
    if (typeof reply === 'string') expect(answer).toBe(reply);
    else expect(answer).toMatch(reply);
  });

  it('is skipped for a keyword score of 2 and while the engine is not ready', async () => {
    const asked: string[] = [];
    const brain = brainAt();
    const analyze = async (m: string) => {
      // Recording the calls shows that the engine was not asked at all, rather than asked and
      // overruled.
      asked.push(m);
      // An intent score of 1 would win if it were consulted, so a greeting can only come from the
      // keyword route.
      return analysis({ intentKey: 'protein', intentScore: 1 });
    };
    brain.semantics = { isReady: true, analyze, release: async () => {} };
    await brain.reply('how long until my hair is longer');
    brain.semantics = { isReady: false, analyze, release: async () => {} };
    expect(await brain.reply('hi')).toMatch(GREETING);
    expect(asked).toEqual([]);
  });
});

describe('the semantic step over the generated model', () => {
  // "noodles" shares a list with "protein", which lets the message without a keyword reach the
  // protein reply; "mask" ties the recall question to the note.
  const files = topicModelFiles([['mushy', 'gummy', 'protein', 'noodles'], ['mask']]);

  async function warmBrain(corpus: JournalEntry[]) {
    const brain = brainAt();
    // Awaited because the engine is assigned only when the warm-up ends; a reply sent earlier
    // would take the keyword route.
    await brain.warmSemantics({
      loadCorpus: async () => corpus,
      createEmbedder: () => new MiniLmEmbedder(files),
    });
    return brain;
  }

  // The question about braids gets the miss and not the fallback, because the engine still offers
  // its nearest note and that note scores too low.
  it.each<[message: string, reply: string | RegExp]>([
    // No keyword at all: the prototype of the same meaning answers.
    ['my strands feel like wet noodles', PROTEIN],
    ['Did I write anything about the mask?', RECALLED],
    ['did i write about braids', MISS],
    ['hi', GREETING],
  ])('%j', async (message, reply) => {
    const brain = await warmBrain([note]);
    const answer = await brain.reply(message);
    if (typeof reply === 'string') expect(answer).toBe(reply);
    else expect(answer).toMatch(reply);
  });

  it('without the model keeps to the keywords', async () => {
    const brain = brainAt();
    await brain.warmSemantics({
      loadCorpus: async () => [note],
      createEmbedder: () =>
        new MiniLmEmbedder({
          // Both readers reject, so the embedder has nothing to load; the warm-up must still
          // resolve and leave the engine unset.
          readText: () => Promise.reject(new Error('no vocabulary')),
          readBytes: () => Promise.reject(new Error('no model')),
        }),
    });
    expect(brain.semantics).toBeNull();
    // The same message got the protein reply with the model, so the difference comes from the
    // engine alone.
    expect(await brain.reply('my strands feel like wet noodles')).toMatch(FALLBACK);
  });
});
