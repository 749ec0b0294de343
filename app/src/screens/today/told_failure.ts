import { devLog } from '../../core/debug_log';
import { showErrorSnack } from '../../widgets/snack_queue';
import type { TodayDeps } from './today_deps';

/** The catch of a write the card does not wait for: logged, and told with the one error snack. */
export const toldFailure =
  (deps: Pick<TodayDeps, 'snacks'>, what: string) =>
  (e: unknown): void => {
    devLog('kelu.carelog', what, e);
    showErrorSnack("Couldn't save. Try again?", deps.snacks);
  };
