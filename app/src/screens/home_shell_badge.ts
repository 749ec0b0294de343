import { useCallback, useRef, useState, type RefObject } from 'react';
import { devLog } from '../core/debug_log';
import type { HomeShellDeps } from './home_shell_deps';

/**
 * The circle tab's unread count. `showBadge` sets it at once; `refreshBadge` asks the circle, and its
 * answer is dropped when a newer ask or a shown count has overtaken it.
 */
export function useHomeShellBadge(circle: HomeShellDeps['circle'], shown: RefObject<boolean>) {
  const [badge, setBadge] = useState(0);
  const badgeRef = useRef(0);
  const turnRef = useRef(0);

  const showBadge = useCallback((n: number) => {
    turnRef.current += 1;
    badgeRef.current = n;
    setBadge(n);
  }, []);

  const refreshBadge = useCallback(async () => {
    const turn = ++turnRef.current;
    const n = await circle.badgeCount().catch((e: unknown) => {
      devLog('kelu.shell', 'badge count failed', e);
      return 0;
    });
    if (shown.current && turn === turnRef.current && n !== badgeRef.current) showBadge(n);
  }, [circle, shown, showBadge]);

  return { badge, showBadge, refreshBadge } as const;
}
