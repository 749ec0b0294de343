import type { CareLog } from './care_log';
import type { CareLogService } from './care_log_service';

type Mark = { readonly seq: number; readonly slug: string; readonly add: boolean };
type Awaiting = { readonly log: CareLog; readonly upTo: number };

/** The union of the logs' slugs, in the order first met. */
export const unionOfActions = (logs: readonly CareLog[]): string[] => [
  ...new Set(logs.flatMap((l) => l.actions)),
];

/** The first non-blank note (trimmed) and the first photo path of the logs, in their order. */
export function preservedOf(logs: readonly CareLog[]): { note: string | null; photoPath: string | null } {
  const note = logs.map((l) => l.note?.trim() ?? '').find((n) => n !== '') ?? null;
  return { note, photoPath: logs.find((l) => l.photoPath)?.photoPath ?? null };
}

const sameActions = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((s, i) => s === b[i]);

/**
 * Today's one-tap care grid: every tap is saved as the whole day's list, one turn after another. A
 * turn reads today's logs from the cache when it starts (never an old or not yet delivered list), and
 * applies the taps made up to its own. A tap's mark stays until the shown logs carry its save, or
 * until its turn failed, so the tile never flickers back.
 */
export class CareGridTurns {
  private marks: readonly Mark[] = [];
  private awaiting: readonly Awaiting[] = [];
  private chain: Promise<void> = Promise.resolve();
  private seq = 0;
  private failed = false;

  constructor(
    private readonly care: Pick<CareLogService, 'save' | 'listForToday'>,
    /** Runs after every change of the marks. */
    private readonly changed: () => void,
    /** Runs once per failed turn. */
    private readonly turnFailed: (error: unknown) => void,
  ) {}

  /** The slugs shown selected over the given logs. */
  effective(logs: readonly CareLog[]): Set<string> {
    return applyMarks(unionOfActions(logs), this.marks);
  }

  /** A tap on a tile drawn from `shown`; its save runs after every earlier one. */
  toggle(slug: string, shown: ReadonlySet<string>): void {
    const seq = ++this.seq;
    this.marks = [...this.marks, { seq, slug, add: !shown.has(slug) }];
    this.changed();
    this.chain = this.chain.then(() => this.turn(seq));
  }

  /** The logs now shown; marks whose save they carry are dropped. */
  shown(logs: readonly CareLog[]): void {
    const reflected = this.awaiting.filter(({ log }) =>
      logs.some((l) => l.id === log.id && sameActions(l.actions, log.actions)),
    );
    if (reflected.length === 0) return;
    const upTo = Math.max(...reflected.map((a) => a.upTo));
    this.awaiting = this.awaiting.filter((a) => a.upTo > upTo);
    this.drop(upTo);
  }

  /** Waits for every pending turn; true when none failed since the last call. */
  async settle(): Promise<boolean> {
    await this.chain;
    const ok = !this.failed;
    this.failed = false;
    return ok;
  }

  private async turn(upTo: number): Promise<void> {
    try {
      const logs = await this.care.listForToday();
      const carried = this.marks.filter((m) => m.seq <= upTo);
      const actions = [...applyMarks(unionOfActions(logs), carried)];
      const { note, photoPath } = preservedOf(logs);
      const saved = await this.care.save(actions, { note, photoPath });
      this.awaiting = [...this.awaiting, { log: saved, upTo }];
    } catch (e) {
      this.failed = true;
      // Marks of earlier saved turns stay until the shown logs carry them.
      const saved = Math.max(0, ...this.awaiting.map((a) => a.upTo));
      this.drop(upTo, saved);
      this.turnFailed(e);
    }
  }

  private drop(upTo: number, after = 0) {
    this.marks = this.marks.filter((m) => m.seq > upTo || m.seq <= after);
    this.changed();
  }
}

function applyMarks(slugs: readonly string[], marks: readonly Mark[]): Set<string> {
  const out = new Set(slugs);
  for (const m of marks) {
    if (m.add) out.add(m.slug);
    else out.delete(m.slug);
  }
  return out;
}
