import type { ReactNode } from 'react';
import { MaterialIcon } from '../theme/material_icon';
import { rem } from '../theme/rem';
import { zc } from '../theme/zuvar_colors';

/** The pill-shaped search field of lists and pickers. */
export function SearchField({
  value,
  onChanged,
  hint,
  testId,
  autoFocus = false,
  trailing,
}: {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly hint: string;
  readonly testId?: string;
  readonly autoFocus?: boolean;
  /** After the text, such as a clear button. */
  readonly trailing?: ReactNode;
}) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 16px',
        height: 46,
        borderRadius: 999,
        background: zc.white,
        border: `1px solid ${zc.hairline}`,
      }}
    >
      <MaterialIcon name="search" size={20} color={zc.muted} />
      <input
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        autoFocus={autoFocus}
        value={value}
        placeholder={hint}
        aria-label={hint}
        data-testid={testId}
        onChange={(e) => onChanged(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          font: 'inherit',
          fontSize: rem(15),
          color: zc.ink,
        }}
      />
      {trailing}
    </label>
  );
}
