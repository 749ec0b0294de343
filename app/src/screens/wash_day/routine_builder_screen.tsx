/*
 * Shows the wash day routine as an editable list and stores it as a whole. Opening it puts a page
 * on the overlay stack and gives a promise that ends when the page closes, true only after a
 * successful save. The page loads catalogue and products first, then keeps the working list in its
 * own state; adding, editing, removing and moving each replace that list, and nothing is stored
 * until save passes it to replaceAll. The picker and editor sheets open on the same stack and
 * return their result to the page. Both ways back share one close function, which asks first if
 * the list differs from the opening one.
 */
import { IonSpinner } from '@ionic/react';
import { IonItem } from '../../theme/ion_item';
import { IonReorder } from '../../theme/ion_reorder';
import { IonReorderGroup } from '../../theme/ion_reorder_group';
import type { ItemReorderEventDetail } from '@ionic/core';
import { useEffect, useRef, useState } from 'react';
import { DashedOutline } from '../../theme/dashed_outline';
import { KeluIcon } from '../../theme/kelu_icon';
import { KeluIcons } from '../../theme/kelu_icons';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSheetCta } from '../../theme/zuvar_sheet_cta';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { showErrorSnack } from '../../widgets/snack_queue';
import { useBackButton } from '../../widgets/use_back_button';
import { useShownRef } from '../../widgets/use_shown_ref';
import { defaultStarterRoutine } from '../../wash_days/default_starter_routine';
import { RoutineStepDraft } from '../../wash_days/routine_step_draft';
import { washMinutes } from '../../wash_days/wash_minutes';
import type { WashStep } from '../../wash_days/wash_step';
import { askWashConfirm } from './ask_wash_confirm';
import { IconTile } from './icon_tile';
import { MinutesPill } from './minutes_pill';
import { showStepEditorSheet } from './step_editor_sheet';
import { showStepPickerSheet } from './step_picker_sheet';
import type { WashDayDeps } from './wash_day_deps';
import { KeluPage, PageActionBar } from '../../widgets/kelu_page';

/** Above the overlay host (150), so the builder answers back itself. */
const backPriority = 160;

/** Edits the routine; true only when it was saved. */
export async function openRoutineBuilder(
  deps: WashDayDeps,
  drafts: readonly RoutineStepDraft[],
): Promise<boolean> {
  // Stays false on each way out that does not pass through onSaved, such as back or a confirmed
  // discard.
  let saved = false;
  await deps.overlays.open(
    'RoutineBuilderScreen',
    (close) => (
      <RoutineBuilderScreen
        deps={deps}
        initial={drafts}
        onClose={close}
        onSaved={() => {
          // Set before close(), so the value is in place when the awaited open call goes on to
          // return it.
          saved = true;
          close();
        }}
      />
    ),
    { ownBack: true },
  );
  return saved;
}

/** Differs from the opening list in length, or at some place in step, minutes, note or product. */
export function hasUnsavedChanges(
  initial: readonly RoutineStepDraft[],
  drafts: readonly RoutineStepDraft[],
): boolean {
  // The length check has to come first: with equal lengths, each index in drafts also exists in
  // initial. Comparison is by position, so turning [A, B] into [B, A] is a change at index 0.
  // Names are not compared.
  return (
    initial.length !== drafts.length ||
    drafts.some((d, i) => {
      const o = initial[i];
      return (
        d.stepId !== o.stepId ||
        d.customMinutes !== o.customMinutes ||
        d.note !== o.note ||
        d.productId !== o.productId
      );
    })
  );
}

/**
 * Uses ?? so that a custom 0 counts: custom 0 with default 10 gives 0, where || would give 10.
 * With neither set the result is null.
 */
const draftMinutes = (d: RoutineStepDraft) => d.customMinutes ?? d.defaultMinutes;

function RoutineBuilderScreen({
  deps,
  initial,
  onClose,
  onSaved,
}: {
  readonly deps: WashDayDeps;
  /**
   * The yardstick for unsaved changes; edits go to the state below and leave this list alone.
   */
  readonly initial: readonly RoutineStepDraft[];
  /**
   * Leaves without saving; the question about edits has been settled by the time it is called.
   */
  readonly onClose: () => void;
  /**
   * Called only after the routine has been stored; it records the success and closes the page.
   */
  readonly onSaved: () => void;
}) {
  const shown = useShownRef();
  const [drafts, setDrafts] = useState<readonly RoutineStepDraft[]>(initial);
  // Null means still loading, which is not the same as an empty catalogue. While it is null the
  // page shows a spinner and no save bar.
  const [bySlug, setBySlug] = useState<ReadonlyMap<string, WashStep> | null>(null);
  const [productNames, setProductNames] = useState<ReadonlyMap<string, string>>(new Map());
  const [saving, setSaving] = useState(false);
  // A ref rather than state, so that a second back press sees the new value at once, without
  // waiting for a render.
  const closing = useRef(false);
  // Worked out afresh on each render, so an edit that is undone by hand also disables saving and
  // skips the question.
  const changed = hasUnsavedChanges(initial, drafts);

  useEffect(() => {
    void (async () => {
      // Both lists are awaited before either is put in state, so product names arrive together
      // with the catalogue that reveals the rows.
      const steps = await deps.catalog.all();
      const products = await deps.products.listAll();
      // The page may have been closed during the loads; then there is no state left worth setting.
      if (!shown.current) return;
      setBySlug(new Map(steps.map((s) => [s.slug, s])));
      setProductNames(new Map(products.map((p) => [p.id, p.name])));
    })();
  }, [deps, shown]);

  const close = async () => {
    // Back from the header and back from the system both end here. While the question is up, a
    // further press is ignored instead of opening a second one.
    if (closing.current) return;
    closing.current = true;
    // The dialog is skipped for an unchanged list, so such a page closes straight away.
    const yes =
      !changed ||
      (await askWashConfirm(deps.overlays, {
        title: 'Discard changes?',
        text: "Your routine edits won't be saved.",
        action: 'Discard',
        cancel: 'Keep editing',
      }));
    // Released after either answer; otherwise back would stay dead once the user chose to keep
    // editing.
    closing.current = false;
    if (yes && shown.current) onClose();
  };
  // Only while nothing is open over the page; a sheet or dialog on top takes back itself.
  useBackButton(backPriority, (next) =>
    deps.overlays.topName === 'RoutineBuilderScreen' ? void close() : next(),
  );

  const addStep = async () => {
    // The slugs only tell the sheet which steps to mark. A marked step can still be chosen, so a
    // routine may hold the same step twice.
    const picked = await showStepPickerSheet(deps.overlays, deps.catalog, new Set(drafts.map((d) => d.slug)));
    // Appends to the list as it is when the answer arrives, not to the one captured when the sheet
    // opened. A dismissed sheet gives no step and adds nothing.
    if (picked && shown.current) setDrafts((list) => [...list, RoutineStepDraft.fromStep(picked)]);
  };

  // Rows are addressed by position because step ids can repeat. This relies on the list keeping
  // its order while the sheet is open.
  const edit = async (index: number) => {
    const draft = drafts[index];
    // If the product's name is not known, null goes in its place; the id stays in the draft, so
    // the link is not lost merely by opening the editor.
    const result = await showStepEditorSheet(
      deps.overlays,
      draft,
      draft.productId ? (productNames.get(draft.productId) ?? null) : null,
      deps.pickProduct,
    );
    // No result means the sheet was dismissed, and the draft stays as it was.
    if (!result || !shown.current) return;
    // Filtering by index removes just the tapped row: for two Co-wash rows, removing index 1
    // leaves the one at 0.
    setDrafts((list) =>
      result.action === 'removed'
        ? list.filter((_, i) => i !== index)
        : list.map((d, i) => (i === index ? result.draft : d)),
    );
  };

  // Works beside the saving state: the ref stops a second tap immediately, while the state changes
  // the label and disables the button at the next render.
  const saveRunning = useRef(false);
  const save = async () => {
    if (saveRunning.current) return;
    saveRunning.current = true;
    setSaving(true);
    try {
      // Sends the complete list, not the differences. An empty list is valid and stores a routine
      // without steps.
      await deps.routine.replaceAll(drafts);
      // On success neither flag is reset, so no further save can start while the page closes.
      if (shown.current) onSaved();
    } catch {
      // Reopens the way for another try. The drafts are not touched on failure, so the user can
      // save again without redoing the edits.
      saveRunning.current = false;
      if (!shown.current) return;
      setSaving(false);
      showErrorSnack("Couldn't save your routine. Try again?", deps.snacks);
    }
  };

  const onReorder = (e: CustomEvent<ItemReorderEventDetail>) => {
    const { from, to } = e.detail;
    // With false, Ionic leaves its row elements where they were, and React draws the new order
    // from state. If both moved the row, the page and the list would no longer agree.
    e.detail.complete(false);
    setDrafts((list) => {
      // Works on a copy because the list in state is read-only. The target index applies after the
      // row is lifted out: from 0 to 2, [A, B, C] becomes [B, C] and then [B, C, A].
      const next = [...list];
      const [moved] = next.splice(from, 1);
      next.splice(to, 0, moved);
      return next;
    });
  };

  // Steps without minutes count as 0, so 20, 10 and null add up to 30. The summary marks the total
  // with a tilde.
  const total = drafts.reduce((sum, d) => sum + (draftMinutes(d) ?? 0), 0);
  const loaded = bySlug !== null;
  return (
    <KeluPage
      routeName="RoutineBuilderScreen"
      testId="routine-builder"
      onBack={() => void close()}
      backTestId="wash-page-back"
      centerTitle
      body="scroll"
      footer={
        loaded ? (
          <PageActionBar>
            <ZuvarSheetCta
              label={saving ? 'Saving…' : drafts.length > 0 ? 'Save routine' : 'Save empty routine'}
              enabled={changed && !saving}
              onTap={() => void save()}
              testId="routine-save"
            />
          </PageActionBar>
        ) : undefined
      }
    >
      {!loaded ? (
        <div style={{ textAlign: 'center', padding: 48 }}>
          <IonSpinner aria-label="Loading" />
        </div>
      ) : (
        <div style={{ padding: '4px 16px 24px', display: 'grid', gap: 14 }}>
          <div>
            <div style={{ fontSize: rem(11.5), fontWeight: 800, letterSpacing: 1, color: zc.terracotta }}>
              WASH DAY
            </div>
            <div style={{ fontSize: rem(26), fontWeight: 800, color: zc.ink }}>Your routine</div>
          </div>
          {drafts.length === 0 ? (
            <>
              <div
                style={{
                  ...ZuvarSurface.raised(),
                  padding: 20,
                  display: 'grid',
                  gap: 8,
                  justifyItems: 'start',
                }}
              >
                <IconTile icon="checklist" tint={zc.honeyTint} size={56} />
                <div style={{ fontSize: rem(18), fontWeight: 800, color: zc.ink }}>
                  Build your wash day routine
                </div>
                <div style={{ fontSize: rem(13.5), color: zc.body }}>
                  Five or six steps is a great place to start. You can change anything later.
                </div>
              </div>
              <ZuvarSheetCta
                label="Start from a template"
                enabled
                testId="routine-template"
                onTap={() => setDrafts(defaultStarterRoutine(bySlug))}
              />
              <Pressable onTap={() => void addStep()} testId="routine-scratch">
                <div
                  style={{
                    borderRadius: 99,
                    padding: '14px 0',
                    textAlign: 'center',
                    fontWeight: 800,
                    color: zc.ink,
                    background: zc.white,
                    border: `1px solid ${zc.hairline}`,
                  }}
                >
                  Build from scratch
                </div>
              </Pressable>
            </>
          ) : (
            <>
              <div
                data-testid="routine-summary"
                style={{
                  justifySelf: 'start',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 6,
                  borderRadius: 99,
                  padding: '6px 12px',
                  background: zc.honeyTint,
                  color: zc.honeyInk,
                  fontWeight: 700,
                  fontSize: rem(13),
                }}
              >
                <KeluIcon name="checklist" size={16} />
                {`${drafts.length} ${drafts.length === 1 ? 'step' : 'steps'} · ~${washMinutes(total)}`}
              </div>
              <div style={{ ...ZuvarSurface.raised(), overflow: 'hidden' }}>
                <IonReorderGroup disabled={false} onIonItemReorder={onReorder}>
                  {drafts.map((d, i) => (
                    <IonItem
                      key={`routine_${d.stepId}_${i}`}
                      lines="none"
                      style={{ ['--background' as string]: zc.white, ['--padding-start' as string]: '8px' }}
                    >
                      <IonReorder slot="start">
                        <MaterialIcon name="drag_indicator" size={22} color={zc.muted} />
                      </IonReorder>
                      <Pressable
                        onTap={() => void edit(i)}
                        testId="routine-row"
                        style={{ flex: 1, minWidth: 0 }}
                      >
                        <DraftRow
                          draft={d}
                          first={i === 0}
                          productName={d.productId ? productNames.get(d.productId) : undefined}
                        />
                      </Pressable>
                    </IonItem>
                  ))}
                </IonReorderGroup>
              </div>
              <Pressable onTap={() => void addStep()} testId="routine-add">
                <div
                  style={{
                    position: 'relative',
                    borderRadius: 22,
                    padding: '17.5px 0',
                    display: 'flex',
                    justifyContent: 'center',
                    alignItems: 'center',
                    gap: 6,
                    fontWeight: 800,
                    color: zc.terracotta,
                  }}
                >
                  <DashedOutline color={zc.blush} radius={22} dash={6} gap={5} />
                  <MaterialIcon name="add" size={20} />
                  Add a step
                </div>
              </Pressable>
            </>
          )}
        </div>
      )}
    </KeluPage>
  );
}

/**
 * Cuts long text off instead of letting the row grow taller. It depends on minWidth 0 on the
 * column around it, since a flex child does not otherwise shrink below its content.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function DraftRow({
  draft,
  first,
  productName,
}: {
  readonly draft: RoutineStepDraft;
  /**
   * The first row has no top border, so hairlines appear only between rows.
   */
  readonly first: boolean;
  /**
   * Undefined if the draft has no product or its id is not among the loaded products; the product
   * line is then left out.
   */
  readonly productName: string | undefined;
}) {
  // A note of blanks alone trims to an empty string, which is falsy, so no empty line with an icon
  // is drawn.
  const note = draft.note?.trim();
  // May be null for a step with neither custom nor default minutes, and 0 is passed on as 0; the
  // pill receives either as it is.
  const minutes = draftMinutes(draft);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 8px 12px 4px',
        borderTop: first ? 'none' : `1px solid ${zc.hairline}`,
      }}
    >
      <IconTile icon={KeluIcons.forWashStep(draft.slug)} tint={zc.honeyTint} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="routine-row-name" style={{ ...oneLine, fontWeight: 800, color: zc.ink }}>
          {draft.name}
        </div>
        {productName && (
          <div style={{ ...oneLine, display: 'flex', gap: 4, fontSize: rem(12.5), color: zc.body }}>
            <KeluIcon name="shelf" size={14} />
            {productName}
          </div>
        )}
        {note && (
          <div style={{ ...oneLine, display: 'flex', gap: 4, fontSize: rem(12.5), color: zc.body }}>
            <KeluIcon name="journal" size={14} />
            {note}
          </div>
        )}
      </div>
      <MinutesPill minutes={minutes} testId="routine-row-minutes" />
    </div>
  );
}
