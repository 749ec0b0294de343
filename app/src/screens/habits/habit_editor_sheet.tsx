/*
 * Shows one form for both creating and editing a habit, inside a bottom sheet. The form keeps a
 * local draft, copied from the habit or from defaults when it mounts, and nothing is written until
 * a button is tapped. Saving, archiving and deleting follow the same path: await the write, check
 * that the sheet is still shown, then either call onDone, which closes the sheet, or show an error
 * and stay open. The two exported openers differ only in whether they pass a habit or a set of
 * taken kinds.
 */
import { useState } from 'react';
import {
  CUSTOM_HABIT_KIND,
  DEFAULT_HABIT_INTERVAL,
  habitCadences,
  habitIntervalUnits,
  habitKinds,
  type Habit,
} from '../../habits/habit';
import { KeluIcon } from '../../theme/kelu_icon';
import { KeluIcons } from '../../theme/kelu_icons';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSheetCta } from '../../theme/zuvar_sheet_cta';
import { showErrorSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { confirmAccountAction } from '../profile/confirm_dialog';
import { askInModal, SheetPanel } from '../profile/profile_modal';
import type { HabitsDeps } from './habits_deps';

const caption = (text: string) => (
  <div
    style={{
      fontSize: rem(11.5),
      fontWeight: 800,
      color: zc.muted,
      letterSpacing: 0.6,
      margin: '16px 0 8px',
    }}
  >
    {text.toUpperCase()}
  </div>
);

/**
 * A dimmed chip gets no tap handler, so it cannot be picked, and it shows a check mark. The data
 * attributes use `|| undefined` because React writes a false data attribute out as the text
 * "false", which a plain [data-selected] selector would still match; undefined leaves the
 * attribute out.
 */
function Chip({
  label,
  icon,
  on,
  dimmed = false,
  onTap,
  testId,
}: {
  readonly label: string;
  readonly icon?: string;
  readonly on: boolean;
  readonly dimmed?: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <Pressable onTap={dimmed ? undefined : onTap} testId={testId}>
      <div
        data-selected={on || undefined}
        data-dimmed={dimmed || undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '8px 12px',
          borderRadius: 99,
          fontWeight: 700,
          fontSize: rem(13),
          opacity: dimmed ? 0.4 : 1,
          background: on ? zc.blush : zc.white,
          color: on ? zc.terraInk : zc.ink,
          border: `1.5px solid ${on ? zc.terracotta : zc.track}`,
        }}
      >
        {icon && <KeluIcon name={icon} size={20} />}
        {label}
        {dimmed && <MaterialIcon name="check" size={16} color={zc.ink} />}
      </div>
    </Pressable>
  );
}

/** Creates a habit (`habit` absent) or edits, archives or deletes one; closes itself when a write succeeds. */
export function HabitEditorSheet({
  deps,
  habit,
  takenKinds,
  onDone,
}: {
  readonly deps: HabitsDeps;
  /**
   * Null means create. The draft fields read this only on mount, so handing a mounted editor a
   * different habit would not refill them.
   */
  readonly habit: Habit | null;
  /**
   * Matched against the preset kinds only. The Custom chip is never dimmed, so a user can have
   * several custom habits.
   */
  readonly takenKinds: ReadonlySet<string>;
  readonly onDone: () => void;
}) {
  // Read after every await below, because the sheet can be gone by the time a write or a dialog
  // finishes. Without the check, onDone or an error message could fire for a sheet the user has
  // already left.
  const shown = useShownRef();
  const [kind, setKind] = useState<string | null>(habit?.kind ?? null);
  const [label, setLabel] = useState(habit?.label ?? '');
  const [cadence, setCadence] = useState(habit?.cadence ?? 'daily');
  // Count and unit live apart from the cadence, so switching from custom to weekly and back keeps
  // the chosen numbers. A habit with no stored interval falls back to the default, 3 days.
  const [count, setCount] = useState(habit?.intervalCount ?? DEFAULT_HABIT_INTERVAL.count);
  const [unit, setUnit] = useState(habit?.intervalUnit ?? DEFAULT_HABIT_INTERVAL.unit);
  const [saving, setSaving] = useState(false);
  const click = () => void deps.haptics.selectionClick();
  // Spaces alone do not count as a label: "   " trims to an empty string and Save stays disabled.
  // The kind test also backs the `kind!` in save, which would otherwise be able to pass null to
  // createHabit.
  const canSave = !saving && (habit !== null || kind !== null) && label.trim() !== '';

  // A preset overwrites both label and cadence, even if the user had typed something:
  // scalp_massage gives "Scalp massage" and weekly. Custom has no entry in habitKinds, so it
  // clears the label and leaves the cadence as it was.
  const pickKind = (k: string) => {
    click();
    setKind(k);
    const preset = habitKinds.find((p) => p.kind === k);
    if (preset) {
      setLabel(preset.label);
      setCadence(preset.cadence);
    } else setLabel('');
  };

  const save = async () => {
    // Checked again here, so the rule holds for the function itself and not just for the button's
    // look.
    if (!canSave) return;
    // Set back to false only on failure. After a success it stays true, so Save remains disabled
    // while the sheet is closing and the same draft is not written twice.
    setSaving(true);
    const custom = cadence === 'custom';
    // The interval is stored only for the custom cadence. A habit at every 6 weeks that is changed
    // to weekly is sent with null for both count and unit, although the draft still holds 6 and
    // weeks. The kind is left out, so an update cannot change it.
    const fields = {
      label,
      cadence,
      intervalCount: custom ? count : null,
      intervalUnit: custom ? unit : null,
    };
    try {
      if (habit) await deps.habits.updateHabit(habit.id, fields);
      else await deps.habits.createHabit({ kind: kind!, ...fields });
      if (shown.current) onDone();
    } catch {
      // With the sheet gone, the failure is dropped silently; otherwise Save is enabled again
      // before the message invites another try.
      if (!shown.current) return;
      setSaving(false);
      showErrorSnack("Couldn't save. Try again?", deps.snacks);
    }
  };

  // Runs at once without a confirmation, unlike remove, since archiving keeps the history.
  const archive = async () => {
    if (!habit) return;
    try {
      await deps.habits.archive(habit.id);
      if (shown.current) onDone();
    } catch {
      if (shown.current) showErrorSnack("Couldn't archive. Try again?", deps.snacks);
    }
  };

  const remove = async () => {
    if (!habit) return;
    const yes = await confirmAccountAction(deps.overlays, {
      title: 'Delete this habit?',
      text: 'This erases its full history. Archive instead if you might come back to it.',
      action: 'Delete',
      tone: 'delete',
    });
    // The sheet may have closed while the confirmation was open, so a yes alone is not enough to
    // go on and delete.
    if (!yes || !shown.current) return;
    try {
      await deps.habits.delete(habit.id);
      if (shown.current) onDone();
    } catch {
      if (shown.current) showErrorSnack("Couldn't delete. Try again?", deps.snacks);
    }
  };

  // When creating, the label, cadence and Save stay hidden until a kind is picked; an existing
  // habit has its kind already, so its form shows at once.
  const formShown = habit !== null || kind !== null;
  return (
    <div data-testid="habit-editor">
      <div style={{ fontSize: rem(20), fontWeight: 800, color: zc.ink }}>
        {habit ? 'Edit habit' : 'Add a habit'}
      </div>
      {!habit && (
        <>
          {caption('What do you want to tend?')}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {habitKinds.map((p) => (
              <Chip
                key={p.kind}
                label={p.label}
                icon={KeluIcons.forHabit(p.kind)}
                on={kind === p.kind}
                dimmed={takenKinds.has(p.kind)}
                onTap={() => pickKind(p.kind)}
                testId={`habit-kind-${p.kind}`}
              />
            ))}
            <Chip
              label="Custom"
              icon="edit"
              on={kind === CUSTOM_HABIT_KIND}
              onTap={() => pickKind(CUSTOM_HABIT_KIND)}
              testId="habit-kind-custom"
            />
          </div>
        </>
      )}
      {formShown && (
        <>
          {caption(kind === CUSTOM_HABIT_KIND ? 'Name your habit' : 'Label')}
          <input
            data-testid="habit-label"
            value={label}
            placeholder="e.g. Rosemary oil massage"
            autoCapitalize="sentences"
            onChange={(e) => setLabel(e.target.value)}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              padding: '12px 14px',
              borderRadius: 14,
              border: `1.5px solid ${zc.track}`,
              fontSize: rem(15),
            }}
          />
          {caption('How often?')}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {habitCadences.map((c) => (
              <Chip
                key={c.slug}
                label={c.label}
                on={cadence === c.slug}
                onTap={() => {
                  click();
                  setCadence(c.slug);
                }}
                testId={`habit-cadence-${c.slug}`}
              />
            ))}
          </div>
          {cadence === 'custom' && (
            <div data-testid="habit-interval" style={{ marginTop: 12 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <span style={{ fontWeight: 700, color: zc.body }}>Every</span>
                <Stepper
                  icon="−"
                  enabled={count > DEFAULT_HABIT_INTERVAL.min}
                  onTap={() => {
                    click();
                    // The updater works from the latest count, and the clamp holds even if a
                    // second tap lands before the button is redrawn as disabled: from 2, two quick
                    // taps give 1 and then 1 again, not 0.
                    setCount((n) => Math.max(DEFAULT_HABIT_INTERVAL.min, n - 1));
                  }}
                  testId="habit-interval-minus"
                />
                <span
                  data-testid="habit-interval-count"
                  style={{ fontWeight: 800, minWidth: 24, textAlign: 'center' }}
                >
                  {count}
                </span>
                <Stepper
                  icon="+"
                  enabled={count < DEFAULT_HABIT_INTERVAL.max}
                  onTap={() => {
                    click();
                    // The same clamp at the upper end: at 99 another step stays at 99.
                    setCount((n) => Math.min(DEFAULT_HABIT_INTERVAL.max, n + 1));
                  }}
                  testId="habit-interval-plus"
                />
              </div>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}>
                {habitIntervalUnits.map((u) => (
                  <Chip
                    key={u.slug}
                    label={u.label}
                    on={unit === u.slug}
                    onTap={() => {
                      click();
                      setUnit(u.slug);
                    }}
                    testId={`habit-unit-${u.slug}`}
                  />
                ))}
              </div>
            </div>
          )}
          <div style={{ marginTop: 20 }}>
            <ZuvarSheetCta
              label={saving ? 'Saving…' : habit ? 'Save changes' : 'Add habit'}
              enabled={canSave}
              onTap={() => void save()}
              testId="habit-save"
            />
          </div>
        </>
      )}
      {habit && (
        <div style={{ display: 'grid', gap: 4, marginTop: 16 }}>
          <Pressable onTap={() => void archive()} testId="habit-archive">
            <div style={{ padding: '12px 0', fontWeight: 700, color: zc.body }}>Archive (keeps history)</div>
          </Pressable>
          <Pressable onTap={() => void remove()} testId="habit-delete">
            <div style={{ padding: '12px 0', fontWeight: 700, color: zc.errorInk }}>Delete habit</div>
          </Pressable>
        </div>
      )}
    </div>
  );
}

/**
 * Draws one round step button. At a limit the caller passes enabled as false, which removes the
 * tap handler, so a tap there neither changes the count nor gives a haptic click.
 */
function Stepper({
  icon,
  enabled,
  onTap,
  testId,
}: {
  readonly icon: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <Pressable onTap={enabled ? onTap : undefined} testId={testId}>
      <div
        data-enabled={enabled || undefined}
        style={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: rem(20),
          fontWeight: 800,
          background: zc.soft,
          opacity: enabled ? 1 : 0.35,
        }}
      >
        {icon}
      </div>
    </Pressable>
  );
}

/**
 * Opens the editor in a modal sheet and links the two: onDone settles the modal with true. The
 * final then drops that value, so callers can wait for the sheet to end but cannot tell from the
 * promise what was changed.
 */
const openEditor = (deps: HabitsDeps, habit: Habit | null, takenKinds: ReadonlySet<string>) =>
  askInModal<true>(deps.overlays, 'HabitEditorSheet', 'sheet', ({ finish }) => (
    <SheetPanel testId="habit-editor-sheet">
      <HabitEditorSheet deps={deps} habit={habit} takenKinds={takenKinds} onDone={() => finish(true)} />
    </SheetPanel>
  )).then(() => undefined);

/** Opens the editor to create a habit; the kinds of the active habits are offered dimmed. */
export const showAddHabitSheet = (deps: HabitsDeps, takenKinds: ReadonlySet<string>): Promise<void> =>
  openEditor(deps, null, takenKinds);

/**
 * The empty set has no effect on what is shown, because the kind chips are rendered only when
 * there is no habit.
 */
export const showEditHabitSheet = (deps: HabitsDeps, habit: Habit): Promise<void> =>
  openEditor(deps, habit, new Set());
