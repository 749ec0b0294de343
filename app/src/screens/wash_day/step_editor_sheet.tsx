import { useRef, useState } from 'react';
import { KeluIcon } from '../../theme/kelu_icon';
import { KeluIcons } from '../../theme/kelu_icons';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarInlineField } from '../../theme/zuvar_inline_field';
import { ZuvarSheetCta } from '../../theme/zuvar_sheet_cta';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import type { OverlayStack } from '../../widgets/overlay_stack';
import { useShownRef } from '../../widgets/use_shown_ref';
import { RoutineStepDraft } from '../../wash_days/routine_step_draft';
import type { ProductPick } from '../shelf/show_product_picker';
import { askInModal, SheetPanel } from '../profile/profile_modal';
import { IconTile } from './icon_tile';

export type StepEditorResult =
  { readonly action: 'saved'; readonly draft: RoutineStepDraft } | { readonly action: 'removed' };

/** The draft as the editor's fields leave it: the default's own minutes, a blank note and no product are not kept. */
export function editedDraft(
  draft: RoutineStepDraft,
  minutes: string,
  note: string,
  productId: string | null,
): RoutineStepDraft {
  const m = minutes.trim();
  const value = m === '' ? null : Number.parseInt(m, 10);
  const n = note.trim();
  return RoutineStepDraft.copyWith(draft, {
    ...(value === null || value === draft.defaultMinutes
      ? { clearCustomMinutes: true }
      : { customMinutes: value }),
    ...(n ? { note: n } : { clearNote: true }),
    ...(productId ? { productId } : { clearProductId: true }),
  });
}

/** Chooses a shelf product for the step: a pick (its product null for "No product"), or null when dismissed. */
export type PickStepProduct = (currentId: string | null) => Promise<ProductPick | null>;

/** Tunes one routine step; null when dismissed. `productName` names the draft's product when it is on the shelf. */
export function showStepEditorSheet(
  stack: OverlayStack,
  draft: RoutineStepDraft,
  productName: string | null,
  pickProduct: PickStepProduct,
): Promise<StepEditorResult | null> {
  return askInModal<StepEditorResult>(stack, 'StepEditorSheet', 'sheet', ({ finish }) => (
    <StepEditor draft={draft} productName={productName} pickProduct={pickProduct} onDone={finish} />
  ));
}

const label = (text: string) => (
  <div
    style={{ fontSize: rem(11), fontWeight: 800, letterSpacing: 0.8, color: zc.muted, margin: '16px 0 6px' }}
  >
    {text.toUpperCase()}
  </div>
);

function StepEditor({
  draft,
  productName,
  pickProduct,
  onDone,
}: {
  readonly draft: RoutineStepDraft;
  readonly productName: string | null;
  readonly pickProduct: PickStepProduct;
  readonly onDone: (r: StepEditorResult) => void;
}) {
  const shown = useShownRef();
  const [chosenName, setChosenName] = useState(productName);
  const [minutes, setMinutes] = useState(draft.customMinutes === null ? '' : String(draft.customMinutes));
  const [note, setNote] = useState(draft.note ?? '');
  const [productId, setProductId] = useState(draft.productId);
  const done = useRef(false);
  const finish = (r: StepEditorResult) => {
    if (done.current) return;
    done.current = true;
    onDone(r);
  };
  return (
    <SheetPanel testId="step-editor">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <IconTile icon={KeluIcons.forWashStep(draft.slug)} tint={zc.honeyTint} />
        <div>
          <div style={{ fontSize: rem(19), fontWeight: 800, color: zc.ink }}>{draft.name}</div>
          <div style={{ fontSize: rem(13), color: zc.body }}>Tune this step for your wash day.</div>
        </div>
      </div>
      {label('How long?')}
      <div
        style={{
          ...ZuvarSurface.raised({ radius: 16 }),
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '10px 14px',
        }}
      >
        <input
          data-testid="step-editor-minutes"
          inputMode="numeric"
          value={minutes}
          placeholder="—"
          onChange={(e) => setMinutes(e.target.value.replace(/\D/g, '').slice(0, 3))}
          style={{
            flex: 1,
            border: 0,
            outline: 'none',
            background: 'transparent',
            fontSize: rem(18),
            fontWeight: 800,
            color: zc.ink,
          }}
        />
        <span style={{ color: zc.body, fontWeight: 700 }}>min</span>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          marginTop: 6,
          fontSize: rem(12.5),
          color: zc.body,
        }}
      >
        <span data-testid="step-editor-suggestion">
          {draft.defaultMinutes !== null ? `${draft.defaultMinutes} min suggested` : 'No suggestion'}
        </span>
        {draft.defaultMinutes !== null && (
          <Pressable
            onTap={() => setMinutes(String(draft.defaultMinutes))}
            testId="step-editor-use-suggested"
          >
            <span style={{ fontWeight: 800, color: zc.terracotta }}>Use suggested</span>
          </Pressable>
        )}
      </div>
      {label('Note (optional)')}
      <div style={{ ...ZuvarSurface.raised({ radius: 16 }), padding: '10px 14px' }}>
        <ZuvarInlineField
          value={note}
          onChanged={setNote}
          hint="e.g. apply to ends, focus on edges"
          minLines={1}
          maxLines={3}
          testId="step-editor-note"
        />
      </div>
      {label('Product (optional)')}
      <Pressable
        testId="step-editor-product-row"
        onTap={() =>
          void pickProduct(productId).then((pick) => {
            if (!pick || !shown.current || done.current) return;
            setProductId(pick.pickedProduct?.id ?? null);
            setChosenName(pick.pickedProduct?.name ?? null);
          })
        }
      >
        <div
          style={{
            ...ZuvarSurface.raised({ radius: 16 }),
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: '12px 14px',
          }}
        >
          <KeluIcon name="shelf" size={18} />
          <span
            data-testid="step-editor-product"
            style={{
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontWeight: productId && chosenName ? 800 : 500,
              color: productId && chosenName ? zc.ink : zc.muted,
            }}
          >
            {(productId && chosenName) || 'Tap to add a product'}
          </span>
          {productId ? (
            <Pressable
              onTap={() => {
                setProductId(null);
                setChosenName(null);
              }}
              testId="step-editor-clear-product"
              label="Clear product"
            >
              <MaterialIcon name="close" size={18} color={zc.muted} />
            </Pressable>
          ) : (
            <MaterialIcon name="chevron_right" size={20} color={zc.muted} />
          )}
        </div>
      </Pressable>
      <div style={{ height: 20 }} />
      <ZuvarSheetCta
        label="Save step"
        enabled
        testId="step-editor-save"
        onTap={() => finish({ action: 'saved', draft: editedDraft(draft, minutes, note, productId) })}
      />
      <div style={{ textAlign: 'center', marginTop: 14 }}>
        <Pressable onTap={() => finish({ action: 'removed' })} testId="step-editor-remove">
          <span style={{ fontWeight: 800, color: zc.terracottaDeep }}>Remove step</span>
        </Pressable>
      </div>
    </SheetPanel>
  );
}
