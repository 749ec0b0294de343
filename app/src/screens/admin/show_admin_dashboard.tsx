import { OverlayStack } from '../../widgets/overlay_stack';
import { AdminDashboardScreen } from './admin_dashboard_screen';

/** Opens the founder dashboard; resolves when it is closed. */
export function showAdminDashboard(stack = OverlayStack.instance): Promise<void> {
  return stack.open('AdminDashboardScreen', (close) => <AdminDashboardScreen onBack={close} />);
}
