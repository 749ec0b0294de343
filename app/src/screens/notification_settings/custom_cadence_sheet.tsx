/*
 * Lets the user build a repeat interval from a unit and a count, and answers in days. The cadence
 * in state is the single source: the unit buttons and the steppers replace it through the helpers
 * that keep it in range, and the count, the highlights and the confirm label are derived from it.
 * Nothing leaves the sheet until the confirm button calls `finish`; the answer then goes out when
 * the sheet closes.
 */
import { useState } from 'react';
import { careIntervalLabel } from '../../notifications/care_interval_label';
import { MaterialIcon, type MaterialIconName } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSheetCta } from '../../theme/zuvar_sheet_cta';
import { openForResult } from '../../widgets/open_for_result';
import type { OverlayStack } from '../../widgets/overlay_stack';
import { useSheetAnswer } from '../../widgets/use_sheet_answer';
import { bumpCadence, type Cadence, cadenceDays, cadenceFrom, cadenceIn, cadenceMax } from './custom_cadence';
import { ReminderSheetFrame } from './reminder_sheet_frame';

/**
 * Array order is the order of the buttons on screen.
 */
const units: readonly { readonly unit: Cadence['unit']; readonly label: string }[] = [
  { unit: 'weeks', label: 'Weeks' },
  { unit: 'months', label: 'Months' },
];

/**
 * One of the two round steppers. It knows no limits itself; the sheet decides through `enabled`.
 */
function StepButton({
  icon,
  enabled,
  testId,
  onTap,
}: {
  /**
   * Also picks the accessible label: "add" reads as More, any other icon as Fewer.
   */
  readonly icon: MaterialIconName;
  readonly enabled: boolean;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  // A disabled button stays in place, dimmed, but gets no tap handler, so a tap at the limit does
  // nothing.
  return (
    <Pressable onTap={enabled ? onTap : undefined} testId={testId} label={icon === 'add' ? 'More' : 'Fewer'}>
      <div
        data-enabled={enabled}
        style={{
          width: 44,
          height: 44,
          borderRadius: 22,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: zc.white,
          opacity: enabled ? 1 : 0.35,
        }}
      >
        <MaterialIcon name={icon} size={22} color={zc.ink} />
      </div>
    </Pressable>
  );
}

function CustomCadenceSheet({
  initialDays,
  onClosed,
}: {
  /**
   * Only the starting point: a later change of this prop would not reset the cadence.
   */
  readonly initialDays: number;
  readonly onClosed: (days: number | null) => void;
}) {
  const { modal, answer, finish } = useSheetAnswer<number>();
  // The initializer runs on the first render only; a start of 45 days, for example, opens at 2
  // weeks. Later updates use the function form, so quick taps each build on the one before.
  const [cadence, setCadence] = useState(() => cadenceFrom(initialDays));
  // Worked out once per render and used for both the button's label and the answer, so the two
  // cannot differ: 3 weeks reads and returns as 21 days.
  const days = cadenceDays(cadence);
  // Switching unit keeps the count where it fits: 3 weeks becomes 3 months, 90 days, while 10
  // months comes down to 8 weeks. Minus works from a count of 2 up and plus below the unit's most,
  // matching the range that `bumpCadence` enforces.
  return (
    <ReminderSheetFrame
      ref={modal}
      route="CareCustomCadence"
      testId="custom-cadence-sheet"
      title="Custom cadence"
      line="Set your own rhythm."
      onClosed={() => onClosed(answer.current)}
    >
      <div style={{ display: 'flex', gap: 8 }}>
        {units.map(({ unit, label }) => (
          <Pressable
            key={unit}
            onTap={() => setCadence((c) => cadenceIn(c, unit))}
            testId={`cadence-${unit}`}
          >
            <div
              data-selected={cadence.unit === unit}
              style={{
                padding: '8px 18px',
                borderRadius: 999,
                fontWeight: 700,
                fontSize: rem(14),
                background: cadence.unit === unit ? zc.terracotta : zc.white,
                color: cadence.unit === unit ? zc.white : zc.ink,
              }}
            >
              {label}
            </div>
          </Pressable>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 20, padding: 12 }}>
        <StepButton
          icon="remove"
          enabled={cadence.count >= 2}
          testId="cadence-minus"
          onTap={() => setCadence((c) => bumpCadence(c, -1))}
        />
        <span data-testid="cadence-count" style={{ color: zc.ink, fontWeight: 800, fontSize: rem(20) }}>
          {`${cadence.count} ${cadence.unit}`}
        </span>
        <StepButton
          icon="add"
          enabled={cadence.count < cadenceMax(cadence.unit)}
          testId="cadence-plus"
          onTap={() => setCadence((c) => bumpCadence(c, 1))}
        />
      </div>
      <ZuvarSheetCta
        label={`Set to ${careIntervalLabel(days)}`}
        enabled
        testId="cadence-set"
        onTap={() => finish(days)}
      />
    </ReminderSheetFrame>
  );
}

/** The cadence set, in days (7 to 56 in weeks, 30 to 360 in months), or null when dismissed. */
export function pickCustomCadence(stack: OverlayStack, initialDays: number): Promise<number | null> {
  // The days come from the cadence, not from `initialDays`, so confirming an untouched sheet
  // opened at 45 days answers 14.
  return openForResult<number>(
    stack,
    'CareCustomCadence',
    (done) => <CustomCadenceSheet initialDays={initialDays} onClosed={done} />,
    { ownBack: true, opaque: false },
  );
}
