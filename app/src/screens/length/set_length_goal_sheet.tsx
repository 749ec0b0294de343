import { useState } from 'react';
import { Clock } from '../../core/clock';
import { saveFailureMessage } from '../../core/connection_failure';
import { devLog } from '../../core/debug_log';
import { goalDateRange } from '../../length/length_entry';
import { LengthGoal } from '../../length/length_goal';
import { goalPreviewText, initialExactTarget, parseGoalInches } from '../../length/length_goal_card_facts';
import { lengthStageAt } from '../../length/length_stage';
import { LengthGoalService } from '../../profile/length_goal_service';
import { KeluIcon } from '../../theme/kelu_icon';
import { zc, ZuvarTone } from '../../theme/zuvar_colors';
import { ZuvarFieldValue } from '../../theme/zuvar_field_value';
import { ZuvarFormCard } from '../../theme/zuvar_form_card';
import { ZuvarFormRow } from '../../theme/zuvar_form_row';
import { ZuvarSheetCta } from '../../theme/zuvar_sheet_cta';
import { shortDate } from '../../widgets/formatters';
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

export type GoalSheetDeps = {
  readonly goals: Pick<LengthGoalService, 'setGoal' | 'clear'>;
  readonly clock: Clock;
  readonly pickDate: typeof pickDate;
};

export function SetLengthGoalSheet({
  existing,
  deps,
  onDone,
  onClose,
}: {
  readonly existing: LengthGoal | null;
  readonly deps: GoalSheetDeps;
  readonly onDone: () => void;
  readonly onClose: () => void;
}) {
  const [stage, setStage] = useState<number | null>(existing?.stage ?? null);
  const [date, setDate] = useState<Date | null>(existing?.targetDate ?? null);
  const [inches, setInches] = useState(() => initialExactTarget(existing));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const shown = useShownRef();

  const exact = parseGoalInches(inches);
  const resolved = exact ?? lengthStageAt(stage)?.inches ?? null;
  const canSave = !saving && (stage !== null || exact !== null);

  const run = async (write: () => Promise<void>) => {
    setSaving(true);
    setError(null);
    try {
      await write();
      if (shown.current) onDone();
    } catch (e) {
      devLog('kelu.length', 'goal save failed', e);
      if (!shown.current) return;
      setSaving(false);
      setError(saveFailureMessage(e, "Couldn't save. Try again?"));
    }
  };
  const save = () => {
    if (!canSave) return;
    // No commitment time: editing a goal drops the one onboarding stored.
    const goal = LengthGoal.from(existing?.createdAt ?? deps.clock.now(), stage, date, { inches: exact });
    void run(() => deps.goals.setGoal(goal));
  };
  const chooseDate = async () => {
    const picked = await deps.pickDate('Reach it by?', goalDateRange(date, deps.clock.now()));
    if (picked && shown.current) setDate(picked);
  };

  return (
    <SheetPanel testId="set-length-goal-sheet">
      <div className="kelu-length-sheet-tall" style={{ ['--kelu-sheet-share' as string]: 0.86 }}>
        <LengthSheetHeader
          title={existing ? 'Your length goal' : 'Set a length goal'}
          subtitle="Where do you want your hair to reach? We'll cheer you on every inch of the way."
          onClose={onClose}
        />
        <ZuvarFormCard>
          <ZuvarFormRow icon="length" tone={ZuvarTone.sage} label="Goal length">
            <ChoiceChips options={stageOptions} selected={stage} onChange={setStage} />
          </ZuvarFormRow>
          <ZuvarFormRow icon="length" tone={ZuvarTone.honey} label="Exact target (optional)">
            <InchesField value={inches} onChange={setInches} testId="goal-inches" />
          </ZuvarFormRow>
          <ZuvarFormRow
            icon="calendar"
            tone={ZuvarTone.terra}
            label="Reach it by (optional)"
            onTap={() => void chooseDate()}
            testId="goal-date"
            trailing={
              date ? (
                <button
                  type="button"
                  aria-label="Clear date"
                  data-testid="goal-date-clear"
                  style={{ border: 0, background: 'transparent', padding: 4 }}
                  onClick={(e) => {
                    e.stopPropagation();
                    setDate(null);
                  }}
                >
                  <KeluIcon name="close" size={16} color={zc.muted} />
                </button>
              ) : (
                <KeluIcon name="chevron_right" size={18} color={zc.faint} />
              )
            }
          >
            <ZuvarFieldValue text={date ? shortDate(date, deps.clock) : 'No deadline'} placeholder={!date} />
          </ZuvarFormRow>
        </ZuvarFormCard>
        {resolved !== null && (
          <div
            data-testid="goal-preview"
            style={{
              marginTop: 12,
              padding: '12px 14px',
              borderRadius: 16,
              background: 'linear-gradient(to right, #fcebd9, #ddebdf)',
              fontSize: 14,
              color: zc.ink,
              fontWeight: 600,
            }}
          >
            🌱{' '}
            {goalPreviewText(
              lengthStageAt(stage)?.name ?? null,
              resolved,
              date ? shortDate(date, deps.clock) : null,
            )}
          </div>
        )}
        <LengthSheetError text={error} />
        <div style={{ flex: 1, minHeight: 16 }} />
        <ZuvarSheetCta
          label={saving ? 'Saving…' : existing ? 'Save goal' : 'Set my goal'}
          enabled={canSave}
          onTap={save}
          testId="save-goal"
        />
        {existing && (
          <button
            type="button"
            disabled={saving}
            data-testid="remove-goal"
            onClick={() => void run(() => deps.goals.clear())}
            style={{
              display: 'block',
              margin: '12px auto 0',
              border: 0,
              background: 'transparent',
              color: zc.body,
              fontWeight: 700,
              fontSize: 14,
            }}
          >
            Remove goal
          </button>
        )}
      </div>
    </SheetPanel>
  );
}

const defaultDeps = (): GoalSheetDeps => ({
  goals: LengthGoalService.instance,
  clock: Clock.system,
  pickDate,
});

/** Opens the goal sheet; resolves with true after a save or a removal, or null when dismissed. */
export function showSetLengthGoalSheet(
  existing: LengthGoal | null,
  {
    stack = OverlayStack.instance,
    deps = defaultDeps(),
  }: { stack?: OverlayStack; deps?: GoalSheetDeps } = {},
): Promise<true | null> {
  return askInModal<true>(stack, 'SetLengthGoalSheet', 'sheet', ({ finish, dismiss }) => (
    <SetLengthGoalSheet existing={existing} deps={deps} onDone={() => finish(true)} onClose={dismiss} />
  ));
}
