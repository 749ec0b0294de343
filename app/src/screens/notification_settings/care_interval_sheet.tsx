/*
 * Asks how often a care reminder repeats, with one row per fixed interval and a Custom row last,
 * and gives the caller a single number. A tapped row hands its value to `finish`, and once the
 * sheet has closed the stored answer goes out through `onClosed`. Custom answers with a marker
 * value and opens nothing itself, so the caller has to run the next sheet.
 */
import { careIntervalLabel } from '../../notifications/care_interval_label';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { openForResult } from '../../widgets/open_for_result';
import type { OverlayStack } from '../../widgets/overlay_stack';
import { useSheetAnswer } from '../../widgets/use_sheet_answer';
import { ReminderSheetFrame } from './reminder_sheet_frame';

/** The picker's answer for "Custom": the caller asks for the cadence next. */
export const customInterval = -1;

/**
 * The selected row ends in a check. Otherwise a chevron appears only when there is a detail, which
 * in this sheet means on the Custom row alone.
 */
function ChoiceRow({
  label,
  detail,
  selected,
  testId,
  onTap,
}: {
  readonly label: string;
  readonly detail?: string;
  readonly selected: boolean;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  const ink = selected ? zc.white : zc.ink;
  return (
    <Pressable onTap={onTap} testId={testId}>
      <div
        data-selected={selected}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '14px 16px',
          borderRadius: 18,
          background: selected ? zc.terracotta : zc.white,
        }}
      >
        <span style={{ flex: 1, color: ink, fontWeight: 700, fontSize: rem(15) }}>{label}</span>
        {detail && <span style={{ color: selected ? zc.white : zc.body, fontSize: rem(13) }}>{detail}</span>}
        {selected ? (
          <MaterialIcon name="check" size={20} color={zc.white} />
        ) : (
          detail && <MaterialIcon name="chevron_right" size={18} color={zc.muted} />
        )}
      </div>
    </Pressable>
  );
}

function CareIntervalSheet({
  title,
  choices,
  current,
  onClosed,
}: {
  readonly title: string;
  readonly choices: readonly number[];
  /**
   * In days. A value that is not among `choices` counts as a custom one.
   */
  readonly current: number;
  readonly onClosed: (days: number | null) => void;
}) {
  // `answer` is read inside `onClosed` and not while rendering, so it gives what `finish` left
  // there by the time the sheet closes.
  const { modal, answer, finish } = useSheetAnswer<number>();
  // With choices that include 7 and 14 but not 21, a current value of 21 matches no fixed row, so
  // Custom is highlighted and shows the label for 21 days in place of "Set your own".
  const custom = !choices.includes(current);
  return (
    <ReminderSheetFrame
      ref={modal}
      route="CareIntervalPicker"
      testId="care-interval-sheet"
      title="How often?"
      line={title}
      onClosed={() => onClosed(answer.current)}
    >
      {choices.map((days) => (
        <ChoiceRow
          key={days}
          label={careIntervalLabel(days)}
          selected={days === current}
          testId={`care-interval-${days}`}
          onTap={() => finish(days)}
        />
      ))}
      <ChoiceRow
        label="Custom"
        detail={custom ? careIntervalLabel(current) : 'Set your own'}
        selected={custom}
        testId="care-interval-custom"
        onTap={() => finish(customInterval)}
      />
    </ReminderSheetFrame>
  );
}

/** The interval picked in days, `customInterval` for "Custom", or null when dismissed. */
export function pickCareInterval(
  stack: OverlayStack,
  title: string,
  choices: readonly number[],
  current: number,
): Promise<number | null> {
  // `done` is passed straight on as `onClosed`, so the result is reported on closing, not at the
  // tap.
  return openForResult<number>(
    stack,
    'CareIntervalPicker',
    (done) => <CareIntervalSheet title={title} choices={choices} current={current} onClosed={done} />,
    { ownBack: true, opaque: false },
  );
}
