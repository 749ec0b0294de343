import type { ChangeEvent, HTMLAttributes, Ref } from 'react';
import './zuvar_components.css';

export type Capitalisation = 'sentences' | 'words' | 'none';

/** A borderless text field that sits in a form row as if it were plain text; it grows with its text up to `maxLines`. */
export function ZuvarInlineField({
  value,
  onChanged,
  hint,
  minLines = 1,
  maxLines,
  autoFocus = false,
  inputRef,
  capitalisation = 'sentences',
  keyboardType,
  testId,
}: {
  readonly value: string;
  readonly onChanged?: (text: string) => void;
  readonly hint: string;
  readonly minLines?: number;
  readonly maxLines?: number;
  readonly autoFocus?: boolean;
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly capitalisation?: Capitalisation;
  /** The on-screen keyboard; absent means plain text on one line and multi-line text otherwise. */
  readonly keyboardType?: HTMLAttributes<HTMLElement>['inputMode'];
  readonly testId?: string;
}) {
  const common = {
    className: 'zuvar-inline-field',
    value,
    placeholder: hint,
    autoFocus,
    autoCapitalize: capitalisation === 'none' ? 'off' : capitalisation,
    autoCorrect: 'on',
    spellCheck: true,
    inputMode: keyboardType,
    'data-testid': testId,
    onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => onChanged?.(e.target.value),
  } as const;
  if (maxLines === 1) return <input type="text" ref={inputRef} {...common} />;
  return (
    <textarea
      ref={inputRef}
      rows={minLines}
      {...common}
      style={{
        minHeight: `${minLines * 1.45}em`,
        maxHeight: maxLines === undefined ? undefined : `${maxLines * 1.45}em`,
        overflowY: maxLines === undefined ? 'hidden' : 'auto',
      }}
    />
  );
}
