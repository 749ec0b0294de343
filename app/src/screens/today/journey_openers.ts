import { openStandInPage } from '../profile/stand_in_page';

/**
 * The hair-journey pages the Today tab leads to. Until the journey feature lands each is a stand-in
 * page under its route name; each line becomes that feature's own opener.
 */
export const journeyOpeners = {
  journey: () => void openStandInPage('JourneyScreen', 'Hair journey'),
  setLengthGoal: () => void openStandInPage('SetLengthGoalSheet', 'Set a length goal'),
  addMeasurement: () => void openStandInPage('AddMeasurementSheet', 'Log my length'),
  contentLibrary: () => void openStandInPage('Content', 'Articles & guides'),
  article: (id: string) => void openStandInPage('ContentDetailScreen', `Article ${id}`),
};
