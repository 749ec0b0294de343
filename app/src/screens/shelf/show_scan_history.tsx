import { OverlayStack } from '../../widgets/overlay_stack';
import { appScanHistoryDeps } from './scan_history_deps';
import { ScanHistoryScreen } from './scan_history_screen';

/** Opens the page of past checks; resolves when it is closed. */
export function showScanHistory(stack: OverlayStack = OverlayStack.instance): Promise<void> {
  return stack.open('ScanHistoryScreen', (close) => (
    <ScanHistoryScreen deps={appScanHistoryDeps()} onClose={close} />
  ));
}
