import { devLog } from '../../core/debug_log';
import type { LengthGoal } from '../../length/length_goal';
import { LengthGoalService } from '../../profile/length_goal_service';
import { couldNotOpen, lazyOpener } from '../../widgets/lazy_opener';
import { showErrorSnack } from '../../widgets/snack_queue';

/** The goal sheet with her current goal, so an existing goal is edited rather than replaced blind. */
async function openGoalSheet(): Promise<void> {
  let goal: LengthGoal | null;
  try {
    goal = await LengthGoalService.instance.current();
  } catch (e) {
    devLog('kelu.today', 'length goal read failed', e);
    showErrorSnack(couldNotOpen);
    return;
  }
  await (await import('../length/set_length_goal_sheet')).showSetLengthGoalSheet(goal);
}

/** The pages the Today tab leads to; their code stays out of the home's first chunk. */
export const journeyOpeners = {
  journey: lazyOpener(async () => (await import('../length/journey_screen')).showJourney()),
  setLengthGoal: lazyOpener(openGoalSheet),
  addMeasurement: lazyOpener(async () =>
    (await import('../length/add_measurement_sheet')).showAddMeasurementSheet(),
  ),
  contentLibrary: lazyOpener(async () =>
    (await import('../content/show_content_library')).showContentLibrary(),
  ),
  article: lazyOpener(async (id: string) =>
    (await import('../content/show_content_detail')).showContentDetail(id),
  ),
};
