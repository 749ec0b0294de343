import { describe, expect, it } from 'vitest';
import { SignInRules, type EmailAuthMode } from './sign_in_rules';

type SubmitCase = readonly [
  mode: EmailAuthMode,
  email: string,
  password: string,
  busy: boolean,
  can: boolean,
];

describe('SignInRules.canSubmit', () => {
  const cases: readonly SubmitCase[] = [
    ['signIn', 'ada@example.test', 'x', false, true],
    ['signIn', '  ada@example.test  ', 'x', false, true],
    ['signIn', 'ada.example.test', 'x', false, false],
    ['signIn', 'ada@example', 'x', false, false],
    ['signIn', '@.', 'x', false, true],
    ['signIn', '.@', 'x', false, true],
    ['signIn', ' @ . ', 'x', false, true],
    ['signIn', 'ada@example.test', '', false, false],
    ['signIn', 'ada@example.test', 'x', true, false],
    ['signUp', 'ada@example.test', '1234567', false, false],
    ['signUp', 'ada@example.test', '12345678', false, true],
    ['signUp', 'ada@example.test', '        ', false, true],
    ['signUp', 'ada@example.test', '😀😀😀😀', false, true],
    ['signUp', 'ada@example.test', '12345678', true, false],
  ];
  it.each(cases)('%s %j / %j busy=%s: %s', (mode, email, password, busy, can) => {
    expect(SignInRules.canSubmit(mode, email, password, busy)).toBe(can);
  });
});

describe('the password reset rules', () => {
  type ConfirmCase = readonly [code: string, password: string, busy: boolean, can: boolean];
  const confirmCases: readonly ConfirmCase[] = [
    ['12345678', 'new-pass', false, true],
    ['1234567', 'new-pass', false, false],
    ['12345678', 'new-pas', false, false],
    [' 12345678 ', 'new-pass', false, true],
    ['12345678', 'new-pass', true, false],
  ];
  it.each(confirmCases)('can confirm %j with %j busy=%s: %s', (code, password, busy, can) => {
    expect(SignInRules.canConfirm(code, password, busy)).toBe(can);
  });

  it('can send only a plausible address, and not while busy', () => {
    expect(SignInRules.canSend(' ada@example.test ', false)).toBe(true);
    expect(SignInRules.canSend('', false)).toBe(false);
    expect(SignInRules.canSend('ada@example.test', true)).toBe(false);
  });

  type CodeCase = readonly [typed: string, kept: string];
  const codeCases: readonly CodeCase[] = [
    ['1234 5678', '12345678'],
    ['1234-5678', '12345678'],
    ['123456789', '12345678'],
    ['code: 12-34-56-78-90', '12345678'],
    ['abc', ''],
    ['١٢٣٤٥٦٧٨', ''],
  ];
  it.each(codeCases)('the code field keeps %j as %j', (typed, kept) => {
    expect(SignInRules.codeDigits(typed)).toBe(kept);
  });

  type EditCase = readonly [previous: string, typed: string, kept: string];
  const editCases: readonly EditCase[] = [
    ['12345678', '123456789', '12345678'],
    ['12345678', '129345678', '12345678'],
    ['12345678', '912345678', '12345678'],
    ['12345678', '1234 99 5678', '12345678'],
    ['12345678', '9876543210', '98765432'],
    ['1234567', '12345678', '12345678'],
    ['123456', '1239999456', '12399994'],
  ];
  it.each(editCases)('a code field holding %j and edited to %j keeps %j', (previous, typed, kept) => {
    expect(SignInRules.codeDigits(typed, previous)).toBe(kept);
  });
});
