import { CalendarNames } from '../../core/calendar_names';
import { IonDatetime } from '../../theme/ion_datetime';
import { useState } from 'react';
import type { Clock } from '../../core/clock';
import { DateTime } from '../../core/date_time';
import { formatDateOnly, parseTs } from '../../core/parse';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc, ZuvarTone } from '../../theme/zuvar_colors';
import { ZuvarFieldValue } from '../../theme/zuvar_field_value';
import { ZuvarFormCard } from '../../theme/zuvar_form_card';
import { ZuvarFormRow } from '../../theme/zuvar_form_row';
import { ZuvarIconButton } from '../../theme/zuvar_icon_button';
import { ZuvarSheetCta } from '../../theme/zuvar_sheet_cta';
import type { OverlayStack } from '../../widgets/overlay_stack';
import { WashCadence, type WashCadenceSuggestion } from '../../wash_days/wash_cadence';
import { WashDayDates } from './wash_day_dates';
import { addLocalDays, calendarDaysBetween, mondayIndex } from '../../wash_days/wash_day_plan';
import { askInModal, SheetPanel } from '../profile/profile_modal';

export interface ScheduleSheetOptions {
  readonly initialDate?: Date | null;
  readonly title?: string;
  readonly subtitle?: string;
  readonly confirmLabelPrefix?: string;
}

export interface ScheduleSheetDeps {
  readonly overlays: OverlayStack;
  readonly clock: Clock;
}

/** The latest day the long-tail picker offers, in days from today. */
export const pickerDays = 365;

const sameDay = (a: Date, b: Date) => calendarDaysBetween(a, b) === 0;

/**
 * Asks for a wash day: the cadence's suggestion, the next fourteen days and any day up to a year ahead.
 * Resolves with the chosen local midnight, or null when closed without confirming.
 */
export function showScheduleWashDaySheet(
  deps: ScheduleSheetDeps,
  lastCompletedAt: Date | null,
  washFrequency: string | null,
  {
    initialDate = null,
    title = 'Plan your wash day',
    subtitle = 'Pick a day that fits your week.',
    confirmLabelPrefix = 'Schedule for',
  }: ScheduleSheetOptions = {},
): Promise<Date | null> {
  const now = deps.clock.now();
  const today = addLocalDays(now, 0);
  // The cadence counts from the local date of the last wash, not from its UTC one.
  const suggestion = WashCadence.suggestNext(
    lastCompletedAt && DateTime.local(lastCompletedAt),
    washFrequency,
    {
      now,
    },
  );
  const initial = initialDate ? addLocalDays(initialDate, 0) : suggestion.date;
  return askInModal<Date>(deps.overlays, 'ScheduleWashDaySheet', 'sheet', ({ finish, dismiss }) => (
    <ScheduleWashDaySheet
      deps={deps}
      today={today}
      suggestion={suggestion}
      initial={initial}
      title={title}
      subtitle={subtitle}
      confirmLabelPrefix={confirmLabelPrefix}
      onConfirm={finish}
      onClose={dismiss}
    />
  ));
}

function ScheduleWashDaySheet({
  deps,
  today,
  suggestion,
  initial,
  title,
  subtitle,
  confirmLabelPrefix,
  onConfirm,
  onClose,
}: {
  readonly deps: ScheduleSheetDeps;
  readonly today: Date;
  readonly suggestion: WashCadenceSuggestion;
  readonly initial: Date;
  readonly title: string;
  readonly subtitle: string;
  readonly confirmLabelPrefix: string;
  readonly onConfirm: (d: Date) => void;
  readonly onClose: () => void;
}) {
  const [selected, setSelected] = useState(initial);
  const friendly = WashDayDates.friendly(selected, today);
  const pickLongTail = async () => {
    const picked = await pickWashDate(deps.overlays, today, selected);
    if (picked) setSelected(picked);
  };
  return (
    <SheetPanel testId="schedule-sheet">
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, marginBottom: 16 }}>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: rem(24), fontWeight: 800, color: zc.ink }}>{title}</div>
          <div style={{ fontSize: rem(14), fontWeight: 500, color: zc.body }}>{subtitle}</div>
        </div>
        <ZuvarIconButton icon="close" tooltip="Close" onTap={onClose} testId="schedule-close" />
      </div>
      <SuggestionBanner
        suggestion={suggestion}
        today={today}
        selected={sameDay(selected, suggestion.date)}
        onUse={() => setSelected(suggestion.date)}
      />
      <div style={{ height: 14 }} />
      <ZuvarFormCard>
        <ZuvarFormRow
          icon="calendar"
          tone={ZuvarTone.honey}
          label="Wash day"
          testId="schedule-long-tail"
          onTap={() => void pickLongTail()}
          trailing={<MaterialIcon name="chevron_right" size={20} />}
        >
          <ZuvarFieldValue text={friendly} />
        </ZuvarFormRow>
        <ZuvarFormRow icon="calendar" tone={ZuvarTone.sage} label="Pick a day">
          <DayGrid today={today} selected={selected} onPick={setSelected} />
        </ZuvarFormRow>
      </ZuvarFormCard>
      <div style={{ height: 18 }} />
      <ZuvarSheetCta
        label={`${confirmLabelPrefix} ${friendly}`}
        enabled
        onTap={() => onConfirm(selected)}
        testId="schedule-confirm"
      />
    </SheetPanel>
  );
}

function SuggestionBanner({
  suggestion,
  today,
  selected,
  onUse,
}: {
  readonly suggestion: WashCadenceSuggestion;
  readonly today: Date;
  readonly selected: boolean;
  readonly onUse: () => void;
}) {
  return (
    <Pressable onTap={onUse} testId="schedule-suggestion">
      <div
        data-selected={selected || undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 14,
          borderRadius: 24,
          background: `linear-gradient(to right, ${zc.honeyTint}, ${zc.blush})`,
          border: `2px solid ${selected ? zc.terracotta : 'transparent'}`,
          transition: 'border-color 150ms',
        }}
      >
        <div
          style={{
            width: 44,
            height: 44,
            borderRadius: 14,
            background: 'rgba(255, 255, 255, 0.75)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <KeluIcon name="sparkle" size={22} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: rem(10.5), fontWeight: 700, letterSpacing: 0.8, color: zc.terraInk }}>
            SUGGESTED
          </div>
          <div
            data-testid="schedule-suggestion-headline"
            style={{ fontSize: rem(16), fontWeight: 700, color: zc.ink }}
          >
            {WashDayDates.headline(suggestion.date, today)}
          </div>
          <div
            data-testid="schedule-suggestion-sub"
            style={{ fontSize: rem(12.5), fontWeight: 500, color: zc.body }}
          >
            {WashDayDates.subline(suggestion, today)}
          </div>
        </div>
        {selected && <KeluIcon name="check_circle" size={22} color={zc.terracotta} />}
      </div>
    </Pressable>
  );
}

function DayGrid({
  today,
  selected,
  onPick,
}: {
  readonly today: Date;
  readonly selected: Date;
  readonly onPick: (d: Date) => void;
}) {
  const rows = [0, 7].map((start) => Array.from({ length: 7 }, (_, i) => addLocalDays(today, start + i)));
  return (
    <div style={{ display: 'grid', gap: 10, marginTop: 6 }}>
      {rows.map((row, r) => (
        <div key={r} style={{ display: 'flex', justifyContent: 'space-between' }}>
          {row.map((date) => {
            const isSelected = sameDay(date, selected);
            const isToday = !isSelected && sameDay(date, today);
            const ink = isSelected ? zc.white : isToday ? zc.terracotta : undefined;
            return (
              <Pressable
                key={date.getTime()}
                onTap={() => onPick(date)}
                testId={`schedule-day-${formatDateOnly(date)}`}
              >
                <div
                  data-selected={isSelected || undefined}
                  data-today={isToday || undefined}
                  style={{
                    boxSizing: 'border-box',
                    width: 38,
                    height: 56,
                    borderRadius: 14,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: 2,
                    background: isSelected
                      ? `linear-gradient(to bottom, ${zc.honey}, ${zc.terracotta})`
                      : 'none',
                    boxShadow: isSelected ? '0 4px 12px rgba(194, 87, 59, 0.3)' : 'none',
                    border: isToday ? `1.5px solid ${zc.terracotta}` : 'none',
                    transition: 'background 120ms, border-color 120ms',
                  }}
                >
                  <span style={{ fontSize: rem(10.5), fontWeight: 700, color: ink ?? zc.muted }}>
                    {CalendarNames.mondayFirstLetters[mondayIndex(date)]}
                  </span>
                  <span style={{ fontSize: rem(15), fontWeight: 700, color: ink ?? zc.ink }}>
                    {date.getDate()}
                  </span>
                </div>
              </Pressable>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** The system date picker from today to a year ahead; it opens on the selection, or today when that has passed. */
function pickWashDate(stack: OverlayStack, today: Date, selected: Date): Promise<Date | null> {
  const last = addLocalDays(today, pickerDays);
  const start = calendarDaysBetween(today, selected) < 0 ? today : selected;
  return askInModal<Date>(stack, 'WashDayDatePicker', 'dialog', ({ finish, dismiss }) => (
    <div data-testid="schedule-picker" style={{ padding: '16px 8px 8px', background: zc.canvas }}>
      <div style={{ fontSize: rem(13), fontWeight: 700, color: zc.body, padding: '0 12px 8px' }}>
        Pick a wash day
      </div>
      <IonDatetime
        presentation="date"
        min={formatDateOnly(today)}
        max={formatDateOnly(last)}
        value={formatDateOnly(start)}
        showDefaultButtons
        cancelText="Cancel"
        doneText="Select"
        color="primary"
        style={{
          ['--background' as string]: zc.canvas,
          ['--ion-color-primary' as string]: zc.terracotta,
          ['--ion-color-primary-rgb' as string]: '194, 87, 59',
          ['--ion-color-primary-contrast' as string]: zc.white,
          ['--ion-text-color' as string]: zc.ink,
        }}
        onIonCancel={dismiss}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') finish(addLocalDays(parseTs(v.slice(0, 10)), 0));
        }}
      />
    </div>
  ));
}
