import type { SyncFailure } from './sync_failure';

/** The sync coordinator's observable progress. */
export type SyncState = {
  /** A pull has finished, successfully or not, since the coordinator was made or last reset. */
  readonly hasBootstrapped: boolean;
  readonly isSyncing: boolean;
  /** Why the last pull failed; cleared by the next successful one. */
  readonly lastError: SyncFailure | null;
  readonly lastSuccessAt: Date | null;
};

export type SyncStateChange = {
  readonly isSyncing: boolean;
  readonly hasBootstrapped?: boolean;
  readonly lastError?: SyncFailure;
  /** Makes `lastError` null whatever else is given. */
  readonly clearError?: boolean;
  readonly lastSuccessAt?: Date;
};

export const SyncState = {
  initial: { hasBootstrapped: false, isSyncing: false, lastError: null, lastSuccessAt: null } as SyncState,

  copyWith(s: SyncState, c: SyncStateChange): SyncState {
    return {
      hasBootstrapped: c.hasBootstrapped ?? s.hasBootstrapped,
      isSyncing: c.isSyncing,
      lastError: c.clearError ? null : c.lastError !== undefined ? c.lastError : s.lastError,
      lastSuccessAt: c.lastSuccessAt ?? s.lastSuccessAt,
    };
  },
};

/** Holds the current `SyncState`; every assignment tells the listeners. */
export class SyncStateHolder {
  private current: SyncState = SyncState.initial;
  private readonly listeners = new Set<(state: SyncState) => void>();

  get value(): SyncState {
    return this.current;
  }

  set value(next: SyncState) {
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  /** Listens to later assignments; returns the function that stops listening. */
  subscribe(listener: (state: SyncState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
