/*
 * Wraps a controlled text input in a rounded box that shows the focus. The text lives with the
 * caller, who must pass each change from `onChanged` back as `value`, or the typing is undone.
 */
import { useState } from 'react';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { ZuvarShadows } from '../../theme/zuvar_surface';
import './ob_input.css';

/**
 * The browser counts UTF-16 units, so an emoji can use up two or more.
 */
export const obInputMaxLength = 30;

/** The one-line name field of the first-run flow: at most 30 characters, no counter. */
export function ObInput({
  value,
  hint,
  onChanged,
  testId,
}: {
  readonly value: string;
  /**
   * Serves as placeholder and as accessible name, since no visible label is drawn.
   */
  readonly hint: string;
  readonly onChanged: (text: string) => void;
  readonly testId?: string;
}) {
  // Colours the box's border in place of the input's own outline, which is off; the transparent
  // border keeps the size steady.
  const [focused, setFocused] = useState(false);
  return (
    <div
      style={{
        background: zc.white,
        borderRadius: 18,
        boxShadow: ZuvarShadows.raised,
        border: `1.5px solid ${focused ? zc.terracotta : 'transparent'}`,
      }}
    >
      <input
        className="ob-input"
        type="text"
        value={value}
        placeholder={hint}
        aria-label={hint}
        maxLength={obInputMaxLength}
        autoComplete="on"
        autoCorrect="on"
        spellCheck
        data-testid={testId}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChanged(e.target.value)}
        style={{
          display: 'block',
          boxSizing: 'border-box',
          width: '100%',
          margin: 0,
          padding: 18,
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontFamily: bodyFont,
          fontSize: rem(18),
          fontWeight: 500,
          color: zc.ink,
        }}
      />
    </div>
  );
}
