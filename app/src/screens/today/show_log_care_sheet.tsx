import { askInModal, SheetPanel } from '../profile/profile_modal';
import { LogCareSheet } from './log_care_sheet';
import { appTodayDeps, type TodayDeps } from './today_deps';

/** Opens the care-logging sheet on today; resolves true when the day was saved, false when dismissed. */
export async function showLogCareSheet(deps: TodayDeps = appTodayDeps()): Promise<boolean> {
  const saved = await askInModal<true>(deps.overlays, 'LogCareSheet', 'sheet', ({ finish, dismiss }) => (
    <SheetPanel testId="log-care-panel">
      <LogCareSheet deps={deps} onClose={dismiss} onSaved={() => finish(true)} />
    </SheetPanel>
  ));
  return saved === true;
}
