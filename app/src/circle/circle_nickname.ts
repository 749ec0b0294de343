/** The longest Circle nickname; the backend holds the same bounds (2 to 24). */
export const nicknameMaxLength = 24;

const taken = 'That name is already taken. Try another.';
const notAllowed = "That name isn't allowed.";

/** The first rule whose fragment the backend's answer carries decides the message. */
const rules: readonly (readonly [readonly string[], string])[] = [
  [['duplicate', 'unique'], taken],
  [['not allowed', 'handle_blocked'], notAllowed],
  [['2 to 24', 'handle_length'], 'Pick a name 2 to 24 characters long.'],
  [['letters, numbers', 'handle_chars'], 'Letters, numbers, spaces, _ and - only.'],
];

/** The typed nickname with every character the Circle refuses dropped, cut at the length limit. */
export function filterNickname(typed: string): string {
  return typed.replace(/[^A-Za-z0-9 _-]/g, '').slice(0, nicknameMaxLength);
}

/** A nickname is savable once it has 2 characters besides blanks at its ends. */
export function canSaveNickname(typed: string): boolean {
  return typed.trim().length >= 2;
}

/** What a failed nickname save tells the member. */
export function nicknameSaveError(error: unknown): string {
  const { code, message } = error instanceof Object ? (error as { code?: unknown; message?: unknown }) : {};
  if (code === '23505') return taken;
  const lower = typeof message === 'string' ? message.toLowerCase() : '';
  return (
    rules.find(([fragments]) => fragments.some((f) => lower.includes(f)))?.[1] ?? "Couldn't save. Try again?"
  );
}
