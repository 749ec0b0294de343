/*
 * Asks for a calendar day in a modal and gives it back as a local date. pickDate opens the modal,
 * DatePicker keeps the chosen day as YYYY-MM-DD text while it is open, and localDay turns that
 * text into a Date when OK is tapped.
 */
import { IonDatetime } from '../../theme/ion_datetime';
import { useState } from 'react';
import type { DateRange } from '../../length/length_entry';
import { formatDateOnly } from '../../core/parse';
import { zc } from '../../theme/zuvar_colors';
import { OverlayStack } from '../../widgets/overlay_stack';
import { askInModal } from '../profile/profile_modal';
import './length_sheets.css';

/**
 * Built from its parts because new Date('2026-03-05') means midnight UTC, which is still 4 March
 * west of Greenwich. The month is lowered by one since Date counts months from 0.
 */
const localDay = (text: string): Date => {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
};

function DatePicker({
  help,
  range,
  onPick,
  onCancel,
}: {
  readonly help: string;
  readonly range: DateRange;
  readonly onPick: (day: Date) => void;
  readonly onCancel: () => void;
}) {
  // Starts on the initial day, so OK without a tap answers that day.
  const [value, setValue] = useState(formatDateOnly(range.initial));
  const button = {
    border: 0,
    background: 'transparent',
    color: zc.terracotta,
    fontWeight: 700,
    fontSize: 15,
    padding: '10px 14px',
  };
  return (
    <div
      className="kelu-date-picker"
      data-testid="date-picker"
      style={{ background: zc.canvas, padding: '18px 8px 8px' }}
    >
      <div style={{ padding: '0 16px 8px', fontSize: 13, fontWeight: 700, color: zc.body }}>{help}</div>
      <IonDatetime
        presentation="date"
        value={value}
        min={formatDateOnly(range.min)}
        max={formatDateOnly(range.max)}
        onIonChange={(e) => {
          const v = e.detail.value;
          // The event's value can also be an array or empty; those leave the last day in place.
          // Cutting to ten characters drops a time part.
          if (typeof v === 'string') setValue(v.slice(0, 10));
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" style={button} onClick={onCancel}>
          Cancel
        </button>
        <button
          type="button"
          style={button}
          data-testid="date-picker-ok"
          onClick={() => onPick(localDay(value))}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/** The date picker in the app's colours; resolves with the picked local day, or null when cancelled. */
export function pickDate(
  help: string,
  range: DateRange,
  stack: OverlayStack = OverlayStack.instance,
): Promise<Date | null> {
  return askInModal<Date>(stack, 'DatePicker', 'dialog', ({ finish, dismiss }) => (
    <DatePicker help={help} range={range} onPick={finish} onCancel={dismiss} />
  ));
}
