import { circleIdentityOrSetup } from '../../../circle/circle_identity_gate';
import { showCircleSetupSheet } from '../identity/show_circle_setup_sheet';

/** Whether the member has a Circle nickname to comment under, asking her to set one up when she has none. */
export async function ensureCircleIdentity(stillShown: () => boolean): Promise<boolean> {
  return (await circleIdentityOrSetup(() => showCircleSetupSheet(), stillShown)) !== null;
}
