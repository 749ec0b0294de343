import { startOfDay } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { Clock } from '../../core/clock';
import { saveFailureMessage } from '../../core/connection_failure';
import { devLog } from '../../core/debug_log';
import { measurementDateRange, parseInchesText } from '../../length/length_entry';
import type { LengthMeasurement } from '../../length/length_measurement';
import { LengthService } from '../../length/length_service';
import { trimInches } from '../../length/trim_inches';
import { KeluIcon } from '../../theme/kelu_icon';
import { zc, ZuvarTone } from '../../theme/zuvar_colors';
import { ZuvarFieldValue } from '../../theme/zuvar_field_value';
import { ZuvarFormCard } from '../../theme/zuvar_form_card';
import { ZuvarFormRow } from '../../theme/zuvar_form_row';
import { ZuvarInlineField } from '../../theme/zuvar_inline_field';
import { ZuvarSheetCta } from '../../theme/zuvar_sheet_cta';
import { relativeDate, shortDate } from '../../widgets/formatters';
import { OverlayStack } from '../../widgets/overlay_stack';
import { useShownRef } from '../../widgets/use_shown_ref';
import { askInModal, SheetPanel } from '../profile/profile_modal';
import {
  ChoiceChips,
  InchesField,
  LengthSheetError,
  LengthSheetHeader,
  stageOptions,
} from './length_form_parts';
import { pickDate } from './pick_date';
import './length_sheets.css';

export type MeasurementSheetDeps = {
  readonly lengths: Pick<LengthService, 'add' | 'latestWithReading'>;
  readonly clock: Clock;
  readonly pickDate: typeof pickDate;
};

const tags: readonly (readonly [string, string])[] = [
  ['trim', 'Trim'],
  ['big_chop', 'Big chop'],
  ['heat_damage', 'Heat damage'],
  ['reset', 'Reset'],
];

export function AddMeasurementSheet({
  deps,
  onSaved,
  onClose,
}: {
  readonly deps: MeasurementSheetDeps;
  readonly onSaved: (m: LengthMeasurement) => void;
  readonly onClose: () => void;
}) {
  const [measuredAt, setMeasuredAt] = useState(() => startOfDay(deps.clock.now()));
  const [stretched, setStretched] = useState('');
  const [natural, setNatural] = useState('');
  const [note, setNote] = useState('');
  const [stage, setStage] = useState<number | null>(null);
  const [tag, setTag] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [prefilled, setPrefilled] = useState(false);
  // The field texts as typed, for the prefill that arrives later: it fills only two empty fields.
  const entered = useRef({ stretched: '', natural: '' });
  const shown = useShownRef();

  useEffect(() => {
    deps.lengths.latestWithReading().then(
      (last) => {
        if (!shown.current || !last || entered.current.stretched || entered.current.natural) return;
        const s = last.stretchedInches === null ? '' : trimInches(last.stretchedInches);
        const n = last.naturalInches === null ? '' : trimInches(last.naturalInches);
        setStretched(s);
        setNatural(n);
        if (s || n) setPrefilled(true);
      },
      (e: unknown) => devLog('kelu.length', 'latest reading for prefill failed', e),
    );
  }, [deps, shown]);

  const typeInto = (field: 'stretched' | 'natural', set: (t: string) => void) => (text: string) => {
    entered.current = { ...entered.current, [field]: text };
    set(text);
  };
  const s = parseInchesText(stretched);
  const n = parseInchesText(natural);
  const canSave =
    !saving && (s !== null || n !== null || stage !== null || tag !== null || note.trim() !== '');

  const save = async () => {
    if (!canSave) return;
    setSaving(true);
    setError(null);
    try {
      const saved = await deps.lengths.add(measuredAt, s, {
        naturalInches: n,
        milestone: stage,
        note: tag ?? (note.trim() || null),
      });
      if (shown.current) onSaved(saved);
    } catch (e) {
      devLog('kelu.length', 'measurement save failed', e);
      if (!shown.current) return;
      setSaving(false);
      setError(saveFailureMessage(e, "Couldn't save. Try again?"));
    }
  };

  const chooseDate = async () => {
    const picked = await deps.pickDate(
      'When did you measure?',
      measurementDateRange(measuredAt, deps.clock.now()),
    );
    if (picked && shown.current) setMeasuredAt(picked);
  };

  return (
    <SheetPanel testId="add-measurement-sheet">
      <div className="kelu-length-sheet-tall" style={{ ['--kelu-sheet-share' as string]: 0.92 }}>
        <LengthSheetHeader
          title="Log a length"
          subtitle="A fresh measurement, a trim, or any moment that matters."
          onClose={onClose}
        />
        <ZuvarFormCard>
          <ZuvarFormRow
            icon="calendar"
            tone={ZuvarTone.honey}
            label="When?"
            onTap={() => void chooseDate()}
            testId="measurement-date"
            trailing={<KeluIcon name="chevron_right" size={18} color={zc.faint} />}
          >
            <ZuvarFieldValue text={relativeDate(measuredAt, deps.clock)} />
            <div style={{ fontSize: 12, color: zc.muted }}>{shortDate(measuredAt, deps.clock)}</div>
          </ZuvarFormRow>
          <ZuvarFormRow icon="length" tone={ZuvarTone.sage} label="Stretched">
            <InchesField
              value={stretched}
              onChange={typeInto('stretched', setStretched)}
              testId="stretched-inches"
            />
          </ZuvarFormRow>
          <ZuvarFormRow icon="length" tone={ZuvarTone.sage} label="Natural">
            <InchesField value={natural} onChange={typeInto('natural', setNatural)} testId="natural-inches" />
            {prefilled && (
              <div style={{ fontSize: 12, color: zc.muted, marginTop: 4 }}>
                From last time. Adjust to today’s.
              </div>
            )}
          </ZuvarFormRow>
          <ZuvarFormRow icon="trophy" tone={ZuvarTone.terra} label="Milestone (optional)">
            <ChoiceChips options={stageOptions} selected={stage} onChange={setStage} />
          </ZuvarFormRow>
          <ZuvarFormRow icon="trim" tone={ZuvarTone.rose} label="What happened (optional)">
            <ChoiceChips options={tags} selected={tag} onChange={setTag} />
          </ZuvarFormRow>
          <ZuvarFormRow icon="journal" tone={ZuvarTone.terra} label="Notes">
            <ZuvarInlineField
              value={note}
              onChanged={setNote}
              hint="A few words about this moment"
              minLines={2}
              testId="measurement-note"
            />
          </ZuvarFormRow>
        </ZuvarFormCard>
        <LengthSheetError text={error} />
        <div style={{ flex: 1, minHeight: 16 }} />
        <ZuvarSheetCta
          label={saving ? 'Saving…' : 'Save measurement'}
          enabled={canSave}
          onTap={() => void save()}
          testId="save-measurement"
        />
      </div>
    </SheetPanel>
  );
}

const defaultDeps = (): MeasurementSheetDeps => ({
  lengths: LengthService.instance,
  clock: Clock.system,
  pickDate,
});

/** Opens "Log a length"; resolves with the saved reading, or null when dismissed. */
export function showAddMeasurementSheet({
  stack = OverlayStack.instance,
  deps = defaultDeps(),
}: { stack?: OverlayStack; deps?: MeasurementSheetDeps } = {}): Promise<LengthMeasurement | null> {
  return askInModal<LengthMeasurement>(stack, 'AddMeasurementSheet', 'sheet', ({ finish, dismiss }) => (
    <AddMeasurementSheet deps={deps} onSaved={finish} onClose={dismiss} />
  ));
}
