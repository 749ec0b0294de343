import { showContentDetail } from '../content/show_content_detail';
import { showContentLibrary } from '../content/show_content_library';
import { openStandInPage } from '../profile/stand_in_page';

/**
 * The pages the Today tab leads to. Until the journey feature lands its pages are stand-ins under
 * their route names; each such line becomes that feature's own opener.
 */
export const journeyOpeners = {
  journey: () => void openStandInPage('JourneyScreen', 'Hair journey'),
  setLengthGoal: () => void openStandInPage('SetLengthGoalSheet', 'Set a length goal'),
  addMeasurement: () => void openStandInPage('AddMeasurementSheet', 'Log my length'),
  contentLibrary: () => void showContentLibrary(),
  article: (id: string) => void showContentDetail(id),
};
