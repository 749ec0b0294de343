import { ReviewPromptService } from '../../reviews/review_prompt_service';
import { showAdminDashboard } from '../admin/show_admin_dashboard';
import { showMyCircle } from '../circle/profile/show_my_circle';
import { showCareCalendar } from '../care_calendar/show_care_calendar';
import { showContentLibrary } from '../content/show_content_library';
import { showContentManager } from '../content/show_content_manager';
import { showNotificationSettingsSheet } from '../notification_settings/show_notification_settings_sheet';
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

export const profilePlaces: ProfilePlaces = {
  circleProfile: () => void showMyCircle(),
  articleManager: () => void showContentManager(),
  founderDashboard: () => void showAdminDashboard(),
  articles: () => void showContentLibrary(),
  careCalendar: () => void showCareCalendar(),
  reminders: () => void showNotificationSettingsSheet(),
  share: () => void ReviewPromptService.instance.shareApp(),
  rate: () => void ReviewPromptService.instance.rateNow(),
  porosityQuiz: () => showPorosityQuiz(),
};
