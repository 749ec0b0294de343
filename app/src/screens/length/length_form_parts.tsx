import type { ReactNode } from 'react';
import { inchCharacters } from '../../length/length_entry';
import { lengthStages } from '../../length/length_stage';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarIconButton } from '../../theme/zuvar_icon_button';
import { ZuvarSelectChip } from '../../theme/zuvar_select_chip';
import { ZuvarText } from '../../theme/zuvar_text';

/** A borderless inch input that takes only digits, "." and ","; the unit "in" follows it. */
export function InchesField({
  value,
  onChange,
  testId,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly testId: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
      <input
        type="text"
        inputMode="decimal"
        className="kelu-inches-field"
        placeholder="Optional"
        value={value}
        data-testid={testId}
        onChange={(e) => onChange(inchCharacters(e.target.value))}
      />
      <span style={{ color: zc.muted, fontWeight: 600 }}>in</span>
    </div>
  );
}

/** The title block of a length sheet with its close button. */
export function LengthSheetHeader({
  title,
  subtitle,
  onClose,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly onClose: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, marginBottom: 14 }}>
      <div style={{ flex: 1 }}>
        <div style={ZuvarText.serifScreenTitle()}>{title}</div>
        <div style={{ marginTop: 4, fontSize: 14, color: zc.body, lineHeight: 1.4 }}>{subtitle}</div>
      </div>
      <ZuvarIconButton
        icon="close"
        size={38}
        iconSize={18}
        tooltip="Close"
        onTap={onClose}
        testId="length-sheet-close"
      />
    </div>
  );
}

/** One-of-many chips; tapping the selected chip clears the choice. */
export function ChoiceChips<T extends string | number>({
  options,
  selected,
  onChange,
}: {
  readonly options: readonly (readonly [T, string])[];
  readonly selected: T | null;
  readonly onChange: (value: T | null) => void;
}) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, paddingTop: 4 }}>
      {options.map(([value, label]) => (
        <ZuvarSelectChip
          key={String(value)}
          label={label}
          selected={selected === value}
          onTap={() => onChange(selected === value ? null : value)}
        />
      ))}
    </div>
  );
}

export const stageOptions: readonly (readonly [number, string])[] = lengthStages.map((s) => [
  s.index,
  s.name,
]);

/** The rose box that holds a failed save's text. */
export function LengthSheetError({ text }: { readonly text: string | null }): ReactNode {
  return text ? (
    <div className="kelu-length-error" role="alert" data-testid="length-sheet-error">
      {text}
    </div>
  ) : null;
}
