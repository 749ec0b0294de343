import { devLog } from '../../core/debug_log';
import type { LengthGoal } from '../../length/length_goal';
import { LengthGoalService } from '../../profile/length_goal_service';
import { showErrorSnack } from '../../widgets/snack_queue';
import { showContentDetail } from '../content/show_content_detail';
import { showContentLibrary } from '../content/show_content_library';
import { showAddMeasurementSheet } from '../length/add_measurement_sheet';
import { showJourney } from '../length/journey_screen';
import { showSetLengthGoalSheet } from '../length/set_length_goal_sheet';

/** The goal sheet with her current goal, so an existing goal is edited rather than replaced blind. */
async function openGoalSheet(): Promise<void> {
  let goal: LengthGoal | null;
  try {
    goal = await LengthGoalService.instance.current();
  } catch (e) {
    devLog('kelu.today', 'length goal read failed', e);
    showErrorSnack("Couldn't load this. Try again?");
    return;
  }
  await showSetLengthGoalSheet(goal);
}

/** The pages the Today tab leads to. */
export const journeyOpeners = {
  journey: () => void showJourney(),
  setLengthGoal: () => void openGoalSheet(),
  addMeasurement: () => void showAddMeasurementSheet(),
  contentLibrary: () => void showContentLibrary(),
  article: (id: string) => void showContentDetail(id),
};
