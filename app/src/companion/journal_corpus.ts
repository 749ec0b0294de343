import { careActionLabel } from '../care_log/care_action';
import type { CareLog } from '../care_log/care_log';
import { devLog } from '../core/debug_log';
import type { JournalNote } from '../journal/journal_note';
import type { LengthMeasurement } from '../length/length_measurement';
import type { Product } from '../products/product';
import type { ProgressCheckin } from '../progress/progress_checkin';
import type { Style } from '../styles/style';
import type { WashSummary } from '../wash_days/wash_summary';

/** A snippet of the user's own writing that the companion can recall. */
export interface JournalEntry {
  /** What is embedded and searched for content words. */
  readonly text: string;
  /** The user's own words, as a recall answer quotes them. */
  readonly detail: string;
  /** Where the words come from, such as "a care-log note". */
  readonly label: string;
  readonly date: Date;
}

/** The part of the sync coordinator's state the corpus waits on. */
export interface FirstSyncState {
  readonly hasBootstrapped: boolean;
  /** Calls back on every change of the state; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The user's records, each list read from the local cache through its service. */
export interface JournalSources {
  readonly syncState: FirstSyncState;
  journalNotes(): Promise<readonly Pick<JournalNote, 'title' | 'body' | 'createdAt'>[]>;
  styles(): Promise<
    readonly Pick<Style, 'customName' | 'notes' | 'takedownNotes' | 'installedAt' | 'takenDownAt'>[]
  >;
  products(): Promise<readonly Pick<Product, 'name' | 'notes' | 'createdAt'>[]>;
  washSummaries(): Promise<readonly Pick<WashSummary, 'notes' | 'productReactions' | 'createdAt'>[]>;
  lengthMeasurements(): Promise<readonly Pick<LengthMeasurement, 'note' | 'measuredAt'>[]>;
  progressCheckins(): Promise<readonly Pick<ProgressCheckin, 'note' | 'checkedAt'>[]>;
  careLogs(days: number): Promise<readonly Pick<CareLog, 'actions' | 'note' | 'logDate'>[]>;
}

const MAX_ENTRIES = 140;
const CARE_LOG_DAYS = 60;
const LOG = 'kelu.companion';

/** The trimmed text when it is long enough to be worth recalling, else null. */
const qualifying = (text: string | null | undefined): string | null => {
  const t = text?.trim() ?? '';
  return t.length >= 12 ? t : null;
};

const present = (text: string | null | undefined): string | null => {
  const t = text?.trim() ?? '';
  return t === '' ? null : t;
};

/** Resolves once the first pull has finished, or after the time-out; a time-out is no error. */
function awaitBootstrap(state: FirstSyncState, timeoutMs: number): Promise<void> {
  if (state.hasBootstrapped) return Promise.resolve();
  return new Promise((resolve) => {
    let finished = false;
    let unsubscribe: (() => void) | null = null;
    const done = () => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      unsubscribe?.();
      resolve();
    };
    const timer = setTimeout(done, timeoutMs);
    unsubscribe = state.subscribe(() => {
      if (state.hasBootstrapped) done();
    });
    // The state may have changed, or been replayed, while subscribing.
    if (finished) unsubscribe();
    else if (state.hasBootstrapped) done();
  });
}

type Loader = (s: JournalSources) => Promise<JournalEntry[]>;

const entry = (text: string, detail: string, label: string, date: Date): JournalEntry => ({
  text,
  detail,
  label,
  date,
});

const LOADERS: readonly (readonly [string, Loader])[] = [
  [
    'journal notes',
    async (s) =>
      (await s.journalNotes()).flatMap((n) => {
        const body = qualifying(n.body);
        if (!body) return [];
        const title = present(n.title);
        return title
          ? [entry(`${title}. ${body}`, body, `your journal note "${title}"`, n.createdAt)]
          : [entry(body, body, 'your journal note', n.createdAt)];
      }),
  ],
  [
    'looks',
    async (s) =>
      (await s.styles()).flatMap((look) => {
        const name = present(look.customName) ?? 'a style';
        const notes = qualifying(look.notes);
        const takedown = qualifying(look.takedownNotes);
        return [
          ...(notes
            ? [entry(`${name}. ${notes}`, notes, `your note on your ${name}`, look.installedAt)]
            : []),
          ...(takedown
            ? [
                entry(
                  `${name} takedown. ${takedown}`,
                  takedown,
                  `your takedown note on your ${name}`,
                  look.takenDownAt ?? look.installedAt,
                ),
              ]
            : []),
        ];
      }),
  ],
  [
    'products',
    async (s) =>
      (await s.products()).flatMap((p) => {
        const notes = qualifying(p.notes);
        return notes
          ? [entry(`${p.name.trim()}. ${notes}`, notes, `your note on ${p.name.trim()}`, p.createdAt)]
          : [];
      }),
  ],
  [
    'wash summaries',
    async (s) =>
      (await s.washSummaries()).flatMap((w) => {
        const joined = qualifying([present(w.notes), present(w.productReactions)].filter(Boolean).join('. '));
        return joined ? [entry(`Wash day. ${joined}`, joined, 'a wash-day note', w.createdAt)] : [];
      }),
  ],
  [
    'length readings',
    async (s) =>
      (await s.lengthMeasurements()).flatMap((m) => {
        const note = qualifying(m.note);
        return note && note.includes(' ') ? [entry(note, note, 'a length-check note', m.measuredAt)] : [];
      }),
  ],
  [
    'progress check-ins',
    async (s) =>
      (await s.progressCheckins()).flatMap((c) => {
        const note = qualifying(c.note);
        return note ? [entry(note, note, 'a progress note', c.checkedAt)] : [];
      }),
  ],
  [
    'care logs',
    async (s) =>
      (await s.careLogs(CARE_LOG_DAYS)).flatMap((log) => {
        const note = qualifying(log.note);
        if (!note) return [];
        const text =
          log.actions.length > 0 ? `${log.actions.map(careActionLabel).join(', ')}. ${note}` : note;
        return [entry(text, note, 'a care-log note', log.logDate)];
      }),
  ],
];

/** Up to 140 snippets of the user's writing, newest first, each wording once. */
export async function loadJournalCorpus(
  sources: JournalSources,
  { bootstrapTimeoutMs = 8000 }: { bootstrapTimeoutMs?: number } = {},
): Promise<JournalEntry[]> {
  await awaitBootstrap(sources.syncState, bootstrapTimeoutMs);
  const all: JournalEntry[] = [];
  for (const [name, load] of LOADERS) {
    try {
      all.push(...(await load(sources)));
    } catch (error) {
      devLog(LOG, `journal corpus: ${name} skipped`, error);
    }
  }
  all.sort((a, b) => b.date.getTime() - a.date.getTime());
  const seen = new Set<string>();
  const kept: JournalEntry[] = [];
  for (const e of all) {
    if (kept.length === MAX_ENTRIES) break;
    const key = e.detail.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(e);
  }
  return kept;
}
