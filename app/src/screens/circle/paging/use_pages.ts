import { useCallback, useEffect, useRef, useState } from 'react';
import { devLog } from '../../../core/debug_log';

/** One page as read: what to show, and how many rows it used, so the next page starts after them. */
export type ReadPage<T> = { readonly items: readonly T[]; readonly rowsRead: number };

export type Pages<T> = {
  /** Undefined until the first read succeeds. */
  readonly items: readonly T[] | undefined;
  /** The first read failed and nothing is shown. */
  readonly failed: boolean;
  readonly hasMore: boolean;
  /** Reads the first page again; a failure keeps what is shown. */
  readonly refresh: () => Promise<void>;
  /** Reads the next page unless one is being read, the first read is running, or the last page was short. */
  readonly more: () => void;
  /** Changes the shown list in place of a read (an item gone, a flag flipped). */
  readonly update: (change: (items: readonly T[]) => readonly T[]) => void;
};

type State<T> = {
  readonly items?: readonly T[];
  readonly rows: number;
  readonly hasMore: boolean;
  readonly failed: boolean;
};

/** A list read `pageSize` rows at a time; the first page on mount. */
export function usePages<T>(
  read: (offset: number) => Promise<ReadPage<T>>,
  pageSize: number,
  what: string,
): Pages<T> {
  const [state, setState] = useState<State<T>>({ rows: 0, hasMore: true, failed: false });
  const latest = useRef(state);
  latest.current = state;
  const shown = useRef(true);
  const busy = useRef({ first: 0, more: false });
  const reader = useRef(read).current;

  const refresh = useCallback(async () => {
    busy.current.first++;
    try {
      const page = await reader(0);
      if (shown.current)
        setState({
          items: page.items,
          rows: page.rowsRead,
          hasMore: page.rowsRead === pageSize,
          failed: false,
        });
    } catch (e) {
      devLog('kelu.circle', `${what} failed`, e);
      if (shown.current) setState((s) => ({ ...s, failed: s.items === undefined }));
    } finally {
      busy.current.first--;
    }
  }, [reader, pageSize, what]);

  const more = useCallback(() => {
    const s = latest.current;
    if (!s.items || !s.hasMore || busy.current.more || busy.current.first > 0) return;
    busy.current.more = true;
    reader(s.rows).then(
      (page) => {
        busy.current.more = false;
        if (!shown.current) return;
        setState((now) => ({
          ...now,
          items: [...(now.items ?? []), ...page.items],
          rows: now.rows + page.rowsRead,
          hasMore: page.rowsRead === pageSize,
        }));
      },
      (e: unknown) => {
        busy.current.more = false;
        devLog('kelu.circle', `${what}: next page failed`, e);
      },
    );
  }, [reader, pageSize, what]);

  useEffect(() => {
    shown.current = true;
    void refresh();
    return () => {
      shown.current = false;
    };
  }, [refresh]);

  const update = useCallback(
    (change: (items: readonly T[]) => readonly T[]) =>
      setState((s) => (s.items ? { ...s, items: change(s.items) } : s)),
    [],
  );
  return { items: state.items, failed: state.failed, hasMore: state.hasMore, refresh, more, update };
}
