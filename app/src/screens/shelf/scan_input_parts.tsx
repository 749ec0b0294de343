/*
 * Draws the controls for entering ingredients, adding photos, naming a scan and saving it. Their
 * values and busy flags live in the parent: text comes in as a prop and goes out through a change
 * callback, and taps are reported the same way. While a check or a save is running, the button
 * concerned gives its pressable no handler, which keeps a second tap from starting the work again.
 */
import type { Ref } from 'react';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { argb, withAlpha, zc, ZuvarColors } from '../../theme/zuvar_colors';
import { ZuvarInlineField } from '../../theme/zuvar_inline_field';
import { ZuvarSheetCta } from '../../theme/zuvar_sheet_cta';
import { cssGradient, ZuvarGradients, ZuvarShadows, ZuvarSurface } from '../../theme/zuvar_surface';
import type { ReadState } from './scan_entry_parts';
import { Spinner } from './scan_report_bits';
import { JUDGE_TONES } from './scan_tones';

/**
 * The text is passed on as typed, without trimming or splitting. Automatic capitals are turned off
 * so that the keyboard does not alter ingredient names.
 */
export function InputCard({
  value,
  onChanged,
  inputRef,
}: {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /**
   * Handed straight to the field, so the parent can reach the element itself.
   */
  readonly inputRef: Ref<HTMLInputElement & HTMLTextAreaElement>;
}) {
  return (
    <div data-testid="input-card" style={{ ...ZuvarSurface.raised({ radius: 24 }), padding: 16 }}>
      <div
        style={{ color: zc.muted, fontWeight: 800, fontSize: rem(11.5), letterSpacing: 1.2, marginBottom: 6 }}
      >
        OR TYPE / PASTE HERE
      </div>
      <ZuvarInlineField
        value={value}
        onChanged={onChanged}
        inputRef={inputRef}
        minLines={4}
        maxLines={10}
        capitalisation="none"
        hint="Water, Cetearyl Alcohol, Behentrimonium Methosulfate, Shea Butter, Glycerin…"
        testId="ingredient-input"
      />
    </div>
  );
}

/**
 * Has three looks. Ready: gradient, glow and white text. Busy: pale, with a spinner and white
 * text. Without text: pale, with dark terracotta text.
 */
export function CheckCta({
  busy,
  hasText,
  onCheck,
}: {
  readonly busy: boolean;
  readonly hasText: boolean;
  readonly onCheck: () => void;
}) {
  // Busy wins over text: with `hasText` and `busy` both true this is false, so the tap handler is
  // withheld and the pale background is used, while the label reads "Reading your list…".
  const enabled = hasText && !busy;
  const pale = argb(withAlpha(ZuvarColors.terracotta, 0.18));
  return (
    <Pressable onTap={enabled ? onCheck : undefined} testId="check-ingredients">
      <div
        data-enabled={enabled || undefined}
        style={{
          borderRadius: 99,
          padding: '15px 0',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 8,
          fontWeight: 800,
          background: enabled ? cssGradient(ZuvarGradients.primary) : pale,
          boxShadow: enabled ? ZuvarShadows.glow : 'none',
          color: enabled || busy ? zc.white : zc.terracottaDeep,
          transition: 'background 150ms, box-shadow 150ms, color 150ms',
        }}
      >
        {busy ? <Spinner size={16} color={zc.white} /> : <KeluIcon name="sparkle" size={18} />}
        {busy ? 'Reading your list…' : 'Check these ingredients'}
      </div>
    </Pressable>
  );
}

/**
 * Just 1 takes the singular, so 0 gives "0 photos" and 3 gives "3 photos".
 */
export const photoCountLabel = (n: number): string => (n === 1 ? '1 photo' : `${n} photos`);

/**
 * During a read the icon and label change while the count and hint stay. The read's `progress` is
 * not drawn here, and `busy` does not hold back `onAdd`; a caller that wants taps ignored leaves
 * `onAdd` out.
 */
export function MultiPhotoBar({
  count,
  read,
  onAdd,
  hint,
}: {
  readonly count: number;
  readonly read: ReadState;
  readonly onAdd?: () => void;
  readonly hint: string;
}) {
  return (
    <Pressable onTap={onAdd} testId="multi-photo-bar">
      <div
        style={{
          background: zc.white,
          border: `1.5px solid ${zc.terracotta}`,
          borderRadius: 20,
          padding: 14,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: zc.ink, fontWeight: 800 }}>
          {read.busy ? (
            <Spinner size={18} color={zc.terracotta} />
          ) : (
            <MaterialIcon name="add_a_photo" size={20} />
          )}
          <span style={{ flex: 1 }}>{read.busy ? 'Reading label…' : 'Add another photo'}</span>
          <span data-testid="photo-count" style={{ color: zc.muted, fontWeight: 700 }}>
            {photoCountLabel(count)}
          </span>
        </div>
        <div style={{ color: zc.body, fontSize: rem(13), marginTop: 4 }}>{hint}</div>
      </div>
    </Pressable>
  );
}

/**
 * Passes on the raw text, so trimming is left to the parent. The 80-character limit is applied by
 * the browser to what the user types; a longer `value` set from code is not cut. The zero minimum
 * width lets the input shrink below its built-in width on narrow screens.
 */
export function ScanNameField({
  value,
  onChanged,
}: {
  readonly value: string;
  readonly onChanged: (t: string) => void;
}) {
  return (
    <div
      style={{
        ...ZuvarSurface.raised({ radius: 18 }),
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 14px',
      }}
    >
      <KeluIcon name="pencil" size={18} />
      <input
        value={value}
        onChange={(e) => onChanged(e.target.value)}
        placeholder="Name this scan"
        autoCapitalize="words"
        enterKeyHint="done"
        maxLength={80}
        data-testid="scan-name"
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: 24,
          border: 0,
          outline: 'none',
          background: 'transparent',
          font: 'inherit',
          fontSize: rem(15),
          color: zc.ink,
        }}
      />
    </div>
  );
}

/**
 * Moves from the save button to a spinner and then to a "Saved to your Shelf" notice, as the
 * parent changes the two flags.
 */
export function SaveToShelfButton({
  saving,
  saved,
  onSave,
}: {
  readonly saving: boolean;
  readonly saved: boolean;
  readonly onSave: () => void;
}) {
  // Checked first, so `saved` wins even if `saving` is still true. The notice is a plain box
  // without a handler, so the same result cannot be saved again from here.
  if (saved) {
    const [bg, ink] = JUDGE_TONES.green;
    return (
      <div
        data-testid="shelf-saved"
        style={{
          borderRadius: 99,
          padding: '14px 0',
          display: 'flex',
          justifyContent: 'center',
          gap: 8,
          background: bg,
          color: ink,
          fontWeight: 800,
        }}
      >
        <MaterialIcon name="check" size={18} color={ink} />
        Saved to your Shelf
      </div>
    );
  }
  // The handler is withheld during a save, so a second tap does not call `onSave` twice.
  return (
    <Pressable onTap={saving ? undefined : onSave} testId="save-to-shelf">
      <div
        style={{
          borderRadius: 99,
          padding: '14px 0',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 8,
          background: zc.white,
          border: `1.5px solid ${argb(withAlpha(ZuvarColors.terracotta, 0.5))}`,
          color: zc.terracotta,
          fontWeight: 800,
        }}
      >
        {saving ? (
          <Spinner size={18} color={zc.terracotta} />
        ) : (
          <>
            <KeluIcon name="shelf" size={19} />
            Save to my Shelf
          </>
        )}
      </div>
    </Pressable>
  );
}

/**
 * Floats over the bottom of the nearest positioned ancestor, which the parent has to provide. The
 * outer strip spans the full width to centre the button and lets pointer events through, so
 * content on either side of the button can still be tapped; the inner box turns them back on for
 * the button itself. Without that pair, either the strip would block the content or the button
 * would not react.
 */
export function ScanAnotherFab({ onTap }: { readonly onTap: () => void }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 'calc(env(safe-area-inset-bottom) + 16px)',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <Pressable onTap={onTap} testId="scan-another">
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '8px 18px 8px 8px',
              borderRadius: 99,
              background: cssGradient(ZuvarGradients.primary),
              boxShadow: ZuvarShadows.glow,
              color: zc.white,
              fontWeight: 800,
            }}
          >
            <span
              style={{
                width: 30,
                height: 30,
                borderRadius: 10,
                background: zc.white,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <KeluIcon name="camera" size={17} />
            </span>
            Scan another
          </div>
        </Pressable>
      </div>
    </div>
  );
}

/**
 * Leaves the disabled behaviour to the shared button by passing `enabled` on. The shadow has a
 * negative vertical offset, so it falls upwards on the content above the bar, and the bottom
 * padding adds the safe area so the button clears the device's lower edge.
 */
export function SaveBar({
  label,
  enabled,
  onSave,
}: {
  readonly label: string;
  readonly enabled: boolean;
  readonly onSave: () => void;
}) {
  return (
    <div
      style={{
        background: zc.canvas,
        boxShadow: '0 -8px 20px rgba(74, 40, 20, 0.08)',
        padding: '12px 18px calc(env(safe-area-inset-bottom) + 12px)',
      }}
    >
      <ZuvarSheetCta label={label} enabled={enabled} onTap={onSave} testId="save-ingredients" />
    </div>
  );
}
