import { describe, expect, it } from 'vitest';
import { canSaveNickname, filterNickname, nicknameSaveError } from './circle_nickname';

describe('Circle nickname', () => {
  it.each([
    ['Curly Sue_2-b', 'Curly Sue_2-b'],
    ['Zoë!', 'Zo'],
    ['coils 🌸 queen', 'coils  queen'],
    ['a'.repeat(25), 'a'.repeat(24)],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(filterNickname(typed)).toBe(kept);
  });

  it.each([
    ['a', false],
    ['  ', false],
    [' ab ', true],
  ])('%j may be saved: %s', (typed, ok) => {
    expect(canSaveNickname(typed)).toBe(ok);
  });

  it.each([
    [
      'a unique violation by code alone',
      { code: '23505', message: 'handle_blocked' },
      'That name is already taken. Try another.',
    ],
    [
      'a duplicate key',
      { code: 'x', message: 'Duplicate key value violates…' },
      'That name is already taken. Try another.',
    ],
    [
      'a taken name before a length fragment',
      { message: 'unique handle_length' },
      'That name is already taken. Try another.',
    ],
    [
      'the blocked-name trigger',
      { code: 'P0001', message: "handle_blocked: That name isn't allowed" },
      "That name isn't allowed.",
    ],
    [
      'a blocked name before a length fragment',
      { message: 'not allowed, 2 to 24' },
      "That name isn't allowed.",
    ],
    [
      'the length check',
      { code: '23514', message: 'violates check constraint "profiles_handle_length"' },
      'Pick a name 2 to 24 characters long.',
    ],
    [
      'the character check',
      { code: '23514', message: 'violates check constraint "profiles_handle_chars"' },
      'Letters, numbers, spaces, _ and - only.',
    ],
    [
      'an unknown backend answer',
      { code: '42501', message: 'permission denied' },
      "Couldn't save. Try again?",
    ],
    ['a network failure', new TypeError('fetch failed'), "Couldn't save. Try again?"],
    ['a thrown text', 'boom', "Couldn't save. Try again?"],
  ])('%s tells the member the first matching rule', (_, error, message) => {
    expect(nicknameSaveError(error)).toBe(message);
  });
});
