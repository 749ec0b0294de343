import { devLog } from '../../core/debug_log';
import type { LengthGoal } from '../../length/length_goal';
import { LengthGoalService } from '../../profile/length_goal_service';
import { showErrorSnack } from '../../widgets/snack_queue';
import { showAddMeasurementSheet } from '../length/add_measurement_sheet';
import { showJourney } from '../length/journey_screen';
import { showSetLengthGoalSheet } from '../length/set_length_goal_sheet';
import { openStandInPage } from '../profile/stand_in_page';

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

/**
 * The pages the Today tab leads to. The content library has not landed: its pages are stand-ins under
 * their route names, each replaced by that feature's own opener when it lands.
 */
export const journeyOpeners = {
  journey: () => void showJourney(),
  setLengthGoal: () => void openGoalSheet(),
  addMeasurement: () => void showAddMeasurementSheet(),
  contentLibrary: () => void openStandInPage('Content', 'Articles & guides'),
  article: (id: string) => void openStandInPage('ContentDetailScreen', `Article ${id}`),
};
