/*
 * Shows a time wheel in a dialog and resolves to the time confirmed there. Turning the wheel only
 * updates a draft in the component's state; OK passes that draft to `finish`, while Cancel
 * dismisses the sheet without it. Both ways end in the sheet's `onClosed`, which hands the answer
 * to the promise that `pickTimeOfDay` returned.
 */
import { IonDatetime } from '../../theme/ion_datetime';
import { useState } from 'react';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSheet } from '../../theme/zuvar_sheet';
import { openForResult } from '../../widgets/open_for_result';
import type { OverlayStack } from '../../widgets/overlay_stack';
import { useSheetAnswer } from '../../widgets/use_sheet_answer';
import { type HourCycle, type TimeOfDay, twoDigits } from './time_of_day';

/** The hour and minute of the picker's value ("HH:mm" or a full ISO date-time). */
function timeOf(value: string): TimeOfDay | null {
  // The hour must stand at the start or right after a `T`, so the date's digits can't match.
  // "07:05" and "2026-06-01T07:05:00" both give hour 7 and minute 5; text without such a time
  // gives null.
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

const button = {
  border: 0,
  background: 'transparent',
  color: zc.terracotta,
  fontWeight: 700,
  fontSize: rem(15),
  padding: '10px 14px',
} as const;

function TimePicker({
  help,
  initial,
  hourCycle,
  onClosed,
}: {
  readonly help: string;
  readonly initial: TimeOfDay;
  readonly hourCycle: HourCycle;
  readonly onClosed: (time: TimeOfDay | null) => void;
}) {
  const { modal, answer, finish } = useSheetAnswer<TimeOfDay>();
  // Starts from `initial` and feeds the wheel's `value`, so the wheel and the OK button work on
  // the same time.
  const [time, setTime] = useState(initial);
  return (
    <ZuvarSheet
      ref={modal}
      dialog
      className="kelu-time-picker"
      bodyClassName="kelu-time-picker-body"
      route="TimePicker"
      testId="time-picker"
      onClosed={() => onClosed(answer.current)}
    >
      <div style={{ background: zc.canvas, padding: '18px 8px 8px' }}>
        <div style={{ padding: '0 16px 8px', fontSize: rem(13), fontWeight: 700, color: zc.body }}>
          {help}
        </div>
        <IonDatetime
          presentation="time"
          hourCycle={hourCycle}
          value={`${twoDigits(time.hour)}:${twoDigits(time.minute)}`}
          onIonChange={(e) => {
            // Ionic types the value as a string, an array of strings or null. Anything but a
            // readable string leaves the draft as it was.
            const picked = typeof e.detail.value === 'string' ? timeOf(e.detail.value) : null;
            if (picked) setTime(picked);
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" style={button} onClick={() => void modal.current?.dismiss()}>
            Cancel
          </button>
          <button type="button" style={button} data-testid="time-picker-ok" onClick={() => finish(time)}>
            OK
          </button>
        </div>
      </div>
    </ZuvarSheet>
  );
}

/** The time picked, in the device's hour cycle, or null when cancelled. */
export function pickTimeOfDay(
  stack: OverlayStack,
  help: string,
  initial: TimeOfDay,
  hourCycle: HourCycle,
): Promise<TimeOfDay | null> {
  return openForResult<TimeOfDay>(
    stack,
    'TimePicker',
    (done) => <TimePicker help={help} initial={initial} hourCycle={hourCycle} onClosed={done} />,
    { ownBack: true, opaque: false },
  );
}
