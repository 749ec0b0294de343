import { ReviewPromptService } from '../../reviews/review_prompt_service';
import { showAdminDashboard } from '../admin/show_admin_dashboard';
import { showCareCalendar } from '../care_calendar/show_care_calendar';
import { showContentLibrary } from '../content/show_content_library';
import { showContentManager } from '../content/show_content_manager';
import { openStandInPage } from './stand_in_page';
import { showPorosityQuiz } from '../quizzes/porosity_quiz';

/** How a place opens a page of the root navigator under a route name. */
export interface PlaceNavigator {
  push(path: string, routeName: string): void;
}

/** Where the profile screen's rows lead; each opener starts its page or action and does not wait for it. */
export interface ProfilePlaces {
  circleProfile(nav: PlaceNavigator): void;
  articleManager(): void;
  founderDashboard(): void;
  articles(nav: PlaceNavigator): void;
  careCalendar(): void;
  reminders(): void;
  share(): void;
  rate(): void;
  /** The porosity quiz's answer, or null when it was left unfinished. */
  porosityQuiz(): Promise<string | null>;
}

/*
 * The community and reminder features have not landed: their pages are stand-ins named after them. Each line is replaced by
 * the feature's own opener when it lands.
 */
export const profilePlaces: ProfilePlaces = {
  circleProfile: () => void openStandInPage('CircleProfile', 'My Circle profile'),
  articleManager: () => void showContentManager(),
  founderDashboard: () => void showAdminDashboard(),
  articles: () => void showContentLibrary(),
  careCalendar: () => void showCareCalendar(),
  reminders: () => void openStandInPage('NotificationSettingsSheet', 'Reminders'),
  share: () => void ReviewPromptService.instance.shareApp(),
  rate: () => void ReviewPromptService.instance.rateNow(),
  porosityQuiz: () => showPorosityQuiz(),
};
