const refusals: readonly (readonly [string, string])[] = [
  ['circle_edit:window_closed', 'The time to edit this has passed.'],
  ['circle_edit:too_long', "That's a little too long."],
  ['circle_edit:empty', 'Add some text first.'],
  ['circle_edit:not_owner', 'You can only edit your own posts.'],
  ['circle_edit:removed', 'This was removed and can no longer be edited.'],
];

/** The line shown under the edit field for a failed edit; the first refusal code found in the error decides. */
export function editErrorMessage(error: unknown): string {
  // The backend client's errors carry the refusal in `message` and need not be `Error`s.
  const message = (error as { readonly message?: unknown } | null)?.message;
  const text = typeof message === 'string' ? message : String(error);
  return (
    refusals.find(([code]) => text.includes(code))?.[1] ??
    "Couldn't save your edit. Check your connection and try again."
  );
}
