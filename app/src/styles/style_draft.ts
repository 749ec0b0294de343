import type { JsonMap } from '../core/fields';
import { formatDateOnly, formatDateOnlyOrNull } from '../core/parse';

/** The editable fields of a look. Texts are sent as given: callers trim. */
export type StyleDraft = {
  readonly kindId?: string | null;
  readonly customName?: string | null;
  readonly installedAt: Date;
  readonly expectedTakedownAt?: Date | null;
  /** Set for a look that is already over; only an insert writes it. */
  readonly takenDownAt?: Date | null;
  readonly isProtective: boolean;
  readonly expectedWearDays?: number | null;
  /** "self", "salon", "braider" or "friend" from the log sheet; not checked here. */
  readonly installedBy?: string | null;
  readonly stylistName?: string | null;
  readonly timeTakenMinutes?: number | null;
  readonly notes?: string | null;
};

const textOrNull = (v: string | null | undefined): string | null => (v ? v : null);

// Both forms in the table's column order.
function columns(d: StyleDraft): JsonMap {
  return {
    kind_id: d.kindId ?? null,
    custom_name: textOrNull(d.customName),
    installed_at: formatDateOnly(d.installedAt),
    expected_takedown_at: formatDateOnlyOrNull(d.expectedTakedownAt ?? null),
    taken_down_at: formatDateOnlyOrNull(d.takenDownAt ?? null),
    is_protective: d.isProtective,
    expected_wear_days: d.expectedWearDays ?? null,
    installed_by: d.installedBy ?? null,
    stylist_name: textOrNull(d.stylistName),
    time_taken_minutes: d.timeTakenMinutes ?? null,
    notes: textOrNull(d.notes),
  };
}

export const StyleDraft = {
  /** Only what is set; the backend fills `user_id`. */
  toInsertJson(d: StyleDraft): JsonMap {
    return Object.fromEntries(Object.entries(columns(d)).filter(([, v]) => v !== null));
  },

  /** Always the same ten columns; `taken_down_at` is left to take-down and reopen. */
  toUpdateJson(d: StyleDraft): JsonMap {
    const { taken_down_at: _, ...rest } = columns(d);
    return rest;
  },
};
