import type { Style } from '../../styles/style';
import { askInModal, SheetPanel } from '../profile/profile_modal';
import { appLooksDeps, type LooksDeps } from './looks_deps';
import { LogLookSheet } from './log_look_sheet';

/** Opens the log-a-look sheet, editing `existing` when given; the saved look, or null when closed. */
export function showLogNewLookSheet(
  existing: Style | null = null,
  deps: LooksDeps = appLooksDeps(),
): Promise<Style | null> {
  return askInModal<Style>(deps.overlays, 'LogNewLookSheet', 'sheet', ({ finish, dismiss }) => (
    <SheetPanel testId="log-new-look-sheet">
      <LogLookSheet deps={deps} existing={existing} onSaved={finish} onClose={dismiss} />
    </SheetPanel>
  ));
}
