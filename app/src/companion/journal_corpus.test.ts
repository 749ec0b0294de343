/*
 * Checks how the journal corpus is gathered from seven record lists and how it waits for the first
 * sync. A fake set of sources serves fixed lists or errors and logs its calls, and a fake sync
 * state can be finished by hand while it counts its listeners. The first group of tests looks at
 * the content, order and limits of the entries; the second looks at when loading starts and
 * whether the listener is released.
 */
import { describe, expect, it } from 'vitest';
import { type FirstSyncState, type JournalSources, loadJournalCorpus } from './journal_corpus';

/**
 * Builds January dates in local time. `shape` reads them back with `getDate`, also local, so the
 * expected day numbers hold in any time zone.
 */
const day = (d: number) => new Date(2026, 0, d);

class SyncState implements FirstSyncState {
  hasBootstrapped: boolean;
  private listeners = new Set<() => void>();
  constructor(bootstrapped: boolean) {
    this.hasBootstrapped = bootstrapped;
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * The number of live listeners, which lets a test see that the corpus has unsubscribed.
   */
  get listening() {
    return this.listeners.size;
  }
  /**
   * The flag is set before the listeners run, because the corpus checks it inside its callback.
   * The loop goes over a copy, since a listener may unsubscribe while it is being called.
   */
  finish() {
    this.hasBootstrapped = true;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * One optional entry per record list. An `Error` in place of a list makes that source reject;
 * `syncState` is excluded because it is not a loader.
 */
type Lists = {
  [K in Exclude<keyof JournalSources, 'syncState'>]?: Awaited<ReturnType<JournalSources[K]>> | Error;
};

/**
 * Builds the sources along with a log of calls. The default sync state is already finished, so
 * tests about content do not wait.
 */
function sources(lists: Lists, syncState: FirstSyncState = new SyncState(true)) {
  const calls: string[] = [];
  const list =
    <K extends keyof Lists>(name: K) =>
    async (...args: unknown[]) => {
      // The call is logged before a failure is thrown, so failing sources are counted too.
      // Arguments are part of the log, as in "careLogs(60)".
      calls.push(args.length > 0 ? `${name}(${args.join(',')})` : name);
      const value = lists[name];
      if (value instanceof Error) throw value;
      // A source the test does not mention behaves as an empty list.
      return value ?? [];
    };
  const s = {
    syncState,
    journalNotes: list('journalNotes'),
    styles: list('styles'),
    products: list('products'),
    washSummaries: list('washSummaries'),
    lengthMeasurements: list('lengthMeasurements'),
    progressCheckins: list('progressCheckins'),
    careLogs: list('careLogs'),
  } as JournalSources;
  return { s, calls };
}

/**
 * Reduces each entry to text, detail, label and day of the month, so that a whole corpus can be
 * compared as plain arrays.
 */
const shape = (entries: Awaited<ReturnType<typeof loadJournalCorpus>>) =>
  entries.map((e) => [e.text, e.detail, e.label, e.date.getDate()]);

describe('the journal corpus', () => {
  it('turns each source into entries, newest first', async () => {
    // Each entry that must be dropped has a late date, 28 to 30, so it would show up at the top if
    // it slipped through. "too short" has 9 characters and "ok. fine" has 8, both under the
    // minimum of 12; "Armpitlengthfinally" is long enough but has no space, which length notes
    // need.
    const { s, calls } = sources({
      journalNotes: [
        { title: 'Wash day', body: 'Tried the new mask, loved it', createdAt: day(10) },
        { title: '  ', body: '  Edges are filling in nicely  ', createdAt: day(9) },
        { title: 'Short', body: 'too short', createdAt: day(30) },
      ],
      styles: [
        {
          customName: 'Knotless braids',
          notes: 'Tension was fine this time',
          takedownNotes: 'Lots of shed hair but no breakage',
          installedAt: day(1),
          takenDownAt: day(8),
        },
        {
          customName: null,
          notes: 'Kept it moisturised daily',
          takedownNotes: null,
          installedAt: day(2),
          takenDownAt: null,
        },
        {
          customName: 'Puff',
          notes: null,
          takedownNotes: 'Came out with no knots',
          installedAt: day(3),
          takenDownAt: null,
        },
      ],
      products: [{ name: ' Curl Cream ', notes: 'Great hold without crunch', createdAt: day(7) }],
      washSummaries: [
        { notes: 'Detangled in half the time', productReactions: '  ', createdAt: day(6) },
        { notes: null, productReactions: 'Scalp felt itchy', createdAt: day(5) },
        { notes: 'ok', productReactions: 'fine', createdAt: day(29) },
      ],
      lengthMeasurements: [
        { note: 'Shoulder length stretched', measuredAt: day(4) },
        { note: 'Armpitlengthfinally', measuredAt: day(28) },
      ],
      progressCheckins: [{ note: 'Crown looks fuller now', checkedAt: day(11) }],
      careLogs: [
        { actions: ['oil', 'leave_in'], note: 'Sealed with castor oil', logDate: day(12) },
        { actions: [], note: 'Just a gentle scalp rub', logDate: day(13) },
      ],
    });
    // The days run from 13 down to 1 across all sources, which proves one common sort rather than
    // a sort per source. The braids give two entries, dated by installation and takedown, while
    // the puff has no takedown date and falls back to its installation on day 3.
    expect(shape(await loadJournalCorpus(s))).toEqual([
      ['Just a gentle scalp rub', 'Just a gentle scalp rub', 'a care-log note', 13],
      ['Oil, Leave in. Sealed with castor oil', 'Sealed with castor oil', 'a care-log note', 12],
      ['Crown looks fuller now', 'Crown looks fuller now', 'a progress note', 11],
      [
        'Wash day. Tried the new mask, loved it',
        'Tried the new mask, loved it',
        'your journal note "Wash day"',
        10,
      ],
      ['Edges are filling in nicely', 'Edges are filling in nicely', 'your journal note', 9],
      [
        'Knotless braids takedown. Lots of shed hair but no breakage',
        'Lots of shed hair but no breakage',
        'your takedown note on your Knotless braids',
        8,
      ],
      ['Curl Cream. Great hold without crunch', 'Great hold without crunch', 'your note on Curl Cream', 7],
      ['Wash day. Detangled in half the time', 'Detangled in half the time', 'a wash-day note', 6],
      ['Wash day. Scalp felt itchy', 'Scalp felt itchy', 'a wash-day note', 5],
      ['Shoulder length stretched', 'Shoulder length stretched', 'a length-check note', 4],
      [
        'Puff takedown. Came out with no knots',
        'Came out with no knots',
        'your takedown note on your Puff',
        3,
      ],
      ['a style. Kept it moisturised daily', 'Kept it moisturised daily', 'your note on your a style', 2],
      [
        'Knotless braids. Tension was fine this time',
        'Tension was fine this time',
        'your note on your Knotless braids',
        1,
      ],
    ]);
    // The sources are read one after another, so the order of the calls is fixed. Care logs are
    // the one list asked for with a range, 60 days.
    expect(calls).toEqual([
      'journalNotes',
      'styles',
      'products',
      'washSummaries',
      'lengthMeasurements',
      'progressCheckins',
      'careLogs(60)',
    ]);
  });

  it('joins wash-day notes and reactions', async () => {
    // Neither part would qualify alone, with 9 and 7 characters. Joined by a full stop and a space
    // they make 18, which shows that the minimum applies after joining.
    const { s } = sources({
      washSummaries: [{ notes: 'Soft hair', productReactions: 'no itch', createdAt: day(1) }],
    });
    expect(shape(await loadJournalCorpus(s))).toEqual([
      ['Wash day. Soft hair. no itch', 'Soft hair. no itch', 'a wash-day note', 1],
    ]);
  });

  it('keeps the newer of two entries with the same words in another case', async () => {
    // The journal is loaded first, so keeping the later wording shows that duplicates are removed
    // after sorting by date and not in loading order.
    const { s } = sources({
      journalNotes: [{ title: null, body: 'Loved the rice rinse', createdAt: day(2) }],
      progressCheckins: [{ note: 'LOVED THE RICE RINSE', checkedAt: day(3) }],
    });
    expect(shape(await loadJournalCorpus(s))).toEqual([
      ['LOVED THE RICE RINSE', 'LOVED THE RICE RINSE', 'a progress note', 3],
    ]);
  });

  it('keeps 140 distinct entries and drops the 141st by date', async () => {
    // The notes are one minute apart, with number 140 the newest. The cap of 140 therefore keeps
    // numbers 140 down to 1 and leaves out number 0.
    const notes = Array.from({ length: 141 }, (_, i) => ({
      title: null,
      body: `Note number ${i} of many`,
      createdAt: new Date(2026, 0, 1, 0, i),
    }));
    const entries = await loadJournalCorpus(sources({ journalNotes: notes }).s);
    expect(entries).toHaveLength(140);
    expect(entries[0].detail).toBe('Note number 140 of many');
    expect(entries.some((e) => e.detail === 'Note number 0 of many')).toBe(false);
  });

  // Each source has its own error handling, so the rejected journal costs its own entries and the
  // check-in still arrives.
  it('drops only the entries of a failing source', async () => {
    const { s } = sources({
      journalNotes: new Error('cache closed'),
      progressCheckins: [{ note: 'Crown looks fuller now', checkedAt: day(1) }],
    });
    expect((await loadJournalCorpus(s)).map((e) => e.label)).toEqual(['a progress note']);
  });
});

describe('waiting for the first sync', () => {
  // Gives pending promises and short timers a chance to run, so that a load which failed to wait
  // would already have logged its calls.
  const tick = () => new Promise((r) => setTimeout(r, 5));

  it('waits for the first pull to finish, then stops listening', async () => {
    const state = new SyncState(false);
    const { s, calls } = sources({}, state);
    // The time-out is set far beyond the length of the test, so it must be `finish` that releases
    // the load.
    const corpus = loadJournalCorpus(s, { bootstrapTimeoutMs: 60_000 });
    await tick();
    expect(calls).toEqual([]);
    state.finish();
    await corpus;
    expect(calls).toHaveLength(7);
    expect(state.listening).toBe(0);
  });

  // The state never finishes here. After 10 ms the load goes on, reads all seven lists and gives
  // up its listener just as it does after a finished sync.
  it('goes on with what the cache holds after the time-out', async () => {
    const state = new SyncState(false);
    const { s, calls } = sources({}, state);
    await loadJournalCorpus(s, { bootstrapTimeoutMs: 10 });
    expect(calls).toHaveLength(7);
    expect(state.listening).toBe(0);
  });

  it('does not subscribe when the first pull is already done', async () => {
    const state = new SyncState(true);
    // No time-out is passed. Since the first pull is done, the load starts at once instead of
    // waiting out the default 8 seconds.
    await loadJournalCorpus(sources({}, state).s);
    expect(state.listening).toBe(0);
  });
});
