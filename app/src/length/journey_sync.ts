import { SyncCoordinator } from '../cache/sync/sync_coordinator';

export type JourneySync = Pick<SyncCoordinator, 'state' | 'pullAll'>;

/** The sync state and full pull that the journey screens wait for and refresh with. */
export const journeySync = (): JourneySync => SyncCoordinator.instance;
