import { useId, type InputHTMLAttributes, type Ref } from 'react';
import { SignInRules } from '../../auth/sign_in_rules';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { ZuvarShadows } from '../../theme/zuvar_surface';
import './sign_in.css';

export type AuthFieldKind = 'email' | 'password' | 'code';

const exampleAddress = 'you@example.com';

const inputAttributes: Record<AuthFieldKind, InputHTMLAttributes<HTMLInputElement>> = {
  email: {
    type: 'text',
    inputMode: 'email',
    autoComplete: 'email',
    autoCapitalize: 'none',
    autoCorrect: 'off',
    spellCheck: false,
  },
  password: { autoCapitalize: 'none' },
  code: { type: 'text', inputMode: 'numeric', autoComplete: 'one-time-code', pattern: '[0-9]*' },
};

/**
 * A labelled text field of the authentication sheets. The code field keeps only digits, at most
 * eight; a password field hides its text until its eye button is tapped.
 */
export function AuthField({
  label,
  kind,
  value,
  onChange,
  hint = kind === 'email' ? exampleAddress : undefined,
  inputRef,
  testId,
  passwordAutoComplete = 'current-password',
  showPassword = false,
  onToggleShowPassword,
}: {
  readonly label: string;
  readonly kind: AuthFieldKind;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly hint?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly testId: string;
  readonly passwordAutoComplete?: 'current-password' | 'new-password';
  readonly showPassword?: boolean;
  readonly onToggleShowPassword?: () => void;
}) {
  const id = useId();
  const password = kind === 'password';
  return (
    <div>
      <label
        htmlFor={id}
        style={{
          display: 'block',
          margin: '0 0 6px 6px',
          fontFamily: bodyFont,
          fontSize: rem(11),
          fontWeight: 700,
          letterSpacing: 0.4,
          color: zc.muted,
        }}
      >
        {label.toUpperCase()}
      </label>
      <div
        className="kelu-auth-field-box"
        style={{
          display: 'flex',
          alignItems: 'center',
          background: zc.white,
          borderRadius: 16,
          boxShadow: ZuvarShadows.raised,
        }}
      >
        <input
          id={id}
          ref={inputRef}
          aria-label={label}
          data-testid={testId}
          className="kelu-auth-input"
          value={value}
          placeholder={hint}
          onChange={(e) =>
            onChange(kind === 'code' ? SignInRules.codeDigits(e.target.value, value) : e.target.value)
          }
          {...inputAttributes[kind]}
          {...(password
            ? { type: showPassword ? 'text' : 'password', autoComplete: passwordAutoComplete }
            : {})}
          style={{
            flex: 1,
            minWidth: 0,
            boxSizing: 'border-box',
            padding: 16,
            border: 0,
            outline: 'none',
            background: 'transparent',
            borderRadius: 16,
            fontFamily: bodyFont,
            fontSize: rem(16),
            fontWeight: kind === 'code' ? 700 : 500,
            letterSpacing: kind === 'code' ? 6 : undefined,
            color: zc.ink,
            caretColor: zc.terracotta,
          }}
        />
        {password && (
          <Pressable
            onTap={onToggleShowPassword}
            label={showPassword ? 'Hide password' : 'Show password'}
            testId={`${testId}-toggle`}
            style={{ padding: '0 14px', alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}
          >
            <MaterialIcon
              name={showPassword ? 'visibility_off_outlined' : 'visibility_outlined'}
              size={20}
              color={zc.muted}
            />
          </Pressable>
        )}
      </div>
    </div>
  );
}
