/*
 * Builds stored rows and a complete set of fake collaborators for tests of the Looks screens.
 * Reads answer with nothing, pickers and dialogs act as if the user backed out, and most writes
 * reject, so a test must supply the writes it expects. The clock is fixed at `now`, which the
 * default look's dates are chosen to fit.
 */
import { vi } from 'vitest';
import { Clock } from '../../../core/clock';
import type { Watch } from '../../../core/multi_watch';
import { SyncState } from '../../../core/sync_state';
import { Style } from '../../../styles/style';
import type { StyleKind } from '../../../styles/style_kind';
import { systemClock } from '../../../theme/motion_clock';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { SnackQueue } from '../../../widgets/snack_queue';
import type { LooksDeps } from '../looks_deps';

/**
 * Months count from 0, so this is 7 March 2026 at 10:00 local time, six days after the default
 * look's install date.
 */
export const now = new Date(2026, 2, 7, 10);

/**
 * Goes through `Style.fromJson`, so `fields` takes the stored snake_case names. They are spread
 * last and replace the defaults.
 */
export const lookRow = (fields: Record<string, unknown>): Style =>
  Style.fromJson({
    id: 'look-1',
    user_id: 'u1',
    installed_at: '2026-03-01',
    created_at: '2026-03-01T10:00:00Z',
    updated_at: '2026-03-01T10:00:00Z',
    ...fields,
  });

/**
 * The id doubles as the slug, and only the exact category "protective" makes the kind protective.
 */
export const kindRow = (
  id: string,
  name: string,
  category: string,
  max: number | null = null,
): StyleKind => ({
  id,
  slug: id,
  name,
  category,
  isProtective: category === 'protective',
  defaultWearDaysMin: null,
  defaultWearDaysMax: max,
  sortOrder: 0,
});

/** A watch that tells one value at once and nothing after. */
export const watchOf = <T>(value: T): Watch<T> => ({
  // The value arrives before `subscribe` returns, so the subscriber doesn't yet hold its
  // unsubscribe function.
  subscribe: (o) => {
    o.next(value);
    return () => undefined;
  },
});

/** The Looks screens' collaborators with nothing stored; a test overrides what it needs. */
export function fakeLooksDeps(changes: Partial<LooksDeps> = {}): LooksDeps {
  // The rejection is created when the fake is called, so unused writes cause no unhandled
  // rejection.
  const fail = () => Promise.reject(new Error('not expected in this test'));
  // `changes` is spread last and only one level deep: overriding `styles` replaces the whole
  // group, so a test must supply each of its methods that the screen calls.
  return {
    styles: {
      allStyles: async () => [],
      byId: async () => null,
      watchAll: () => watchOf([]),
      watchCurrent: () => watchOf(null),
      watchPast: () => watchOf([]),
      startNew: vi.fn(fail),
      copyAsNewLook: vi.fn(fail),
      update: vi.fn(fail),
      setPhotos: vi.fn(fail),
      takeDown: vi.fn(fail),
      canReopen: async () => false,
      reopen: vi.fn(fail),
      delete: vi.fn(fail),
    },
    kinds: { all: async () => [], byId: async () => null, watchAll: () => watchOf([]) },
    styleProducts: { productIdsFor: async () => [], setForStyle: vi.fn(async () => undefined) },
    products: { listAll: async () => [] },
    uploadPhoto: vi.fn(fail),
    compress: async () => new Uint8Array([1, 2, 3]),
    pickPhoto: async () => null,
    pickDate: async () => null,
    pickProducts: async () => null,
    openProduct: async () => undefined,
    openPhotos: async () => undefined,
    // Declines each question, so takedown and delete stop before their write.
    confirm: async () => false,
    wash: { lastCompleted: async () => null, scheduleSession: vi.fn(fail) },
    profile: { currentProfile: async () => null },
    scheduleWashDay: async () => null,
    share: null,
    maybePromptReview: vi.fn(),
    sync: {
      state: { value: { ...SyncState.initial, hasBootstrapped: true }, subscribe: () => () => undefined },
      pullAll: async () => true,
    },
    overlays: new OverlayStack(),
    snacks: new SnackQueue(systemClock),
    clock: Clock.manual(now),
    ...changes,
  };
}
