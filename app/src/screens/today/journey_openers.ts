import { devLog } from '../../core/debug_log';
import type { LengthGoal } from '../../length/length_goal';
import { LengthGoalService } from '../../profile/length_goal_service';
import { showErrorSnack } from '../../widgets/snack_queue';

const failed = "Couldn't load this. Try again?";

/** The goal sheet with her current goal, so an existing goal is edited rather than replaced blind. */
async function openGoalSheet(): Promise<void> {
  let goal: LengthGoal | null;
  try {
    goal = await LengthGoalService.instance.current();
  } catch (e) {
    devLog('kelu.today', 'length goal read failed', e);
    showErrorSnack(failed);
    return;
  }
  await (await import('../length/set_length_goal_sheet')).showSetLengthGoalSheet(goal);
}

/** Opens a page whose code loads on its first opening; one that cannot open says so. */
export function opener<A extends unknown[]>(open: (...args: A) => Promise<unknown>): (...args: A) => void {
  return (...args) =>
    void open(...args).catch((e: unknown) => {
      devLog('kelu.today', 'opening a page failed', e);
      showErrorSnack(failed);
    });
}

/** The pages the Today tab leads to; their code stays out of the home's first chunk. */
export const journeyOpeners = {
  journey: opener(async () => (await import('../length/journey_screen')).showJourney()),
  setLengthGoal: opener(openGoalSheet),
  addMeasurement: opener(async () =>
    (await import('../length/add_measurement_sheet')).showAddMeasurementSheet(),
  ),
  contentLibrary: opener(async () => (await import('../content/show_content_library')).showContentLibrary()),
  article: opener(async (id: string) =>
    (await import('../content/show_content_detail')).showContentDetail(id),
  ),
};
