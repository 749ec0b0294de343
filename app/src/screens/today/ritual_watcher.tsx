import { useEffect } from 'react';
import { devLog } from '../../core/debug_log';
import { RitualWatch } from '../../today/ritual_watch';
import { showRitualComplete } from './show_ritual_complete';
import { useTodayDeps } from './today_deps';

/** Draws nothing: opens the ritual-complete dialog when today's ritual turns complete. */
export function RitualWatcher() {
  const deps = useTodayDeps();
  useEffect(() => {
    let live = true;
    const watch = new RitualWatch(deps);
    const opened = (celebrate: Promise<boolean>) =>
      void celebrate.then(
        (yes) => {
          // After the frame that shows the change, and only while the tab is still there.
          if (yes) requestAnimationFrame(() => live && void showRitualComplete(deps));
        },
        (e: unknown) => devLog('kelu.streak', 'ritual check failed', e),
      );
    const stops = [
      deps.habits.watchActive().subscribe({ next: (v) => opened(watch.habits(v)) }),
      deps.habitLogs.watchForToday().subscribe({ next: (v) => opened(watch.logs(v)) }),
      deps.assessments.watchToday().subscribe({ next: (v) => opened(watch.assessment(v)) }),
    ];
    return () => {
      live = false;
      for (const stop of stops) stop();
    };
  }, [deps]);
  return null;
}
