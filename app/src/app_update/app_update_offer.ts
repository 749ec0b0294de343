import type { AppUpdateStatus } from './app_update_rules';
import type { AppUpdateService } from './app_update_service';

export interface UpdateOfferDeps {
  readonly service: Pick<AppUpdateService, 'check' | 'optionalDue' | 'markOptionalShown'>;
  readonly isSignedIn: () => boolean;
}

/**
 * The update dialog to show now, or null. A forced update shows to everyone; an optional one only
 * to a signed-in user, at most once a day per newest build. `active` is asked after every wait.
 */
export async function updateToOffer(
  deps: UpdateOfferDeps,
  active: () => boolean,
): Promise<AppUpdateStatus | null> {
  const status = await deps.service.check();
  if (!active() || status.tier === 'none') return null;
  if (status.tier === 'optional') {
    if (!deps.isSignedIn()) return null;
    if (!(await deps.service.optionalDue(status.newestBuild))) return null;
    await deps.service.markOptionalShown(status.newestBuild);
    if (!active()) return null;
  }
  return status;
}
