import { useState } from 'react';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import type { OverlayStack } from '../../widgets/overlay_stack';
import { askInModal, type ModalControls } from './profile_modal';

export const nameMaxLength = 30;

function NameDialog({ initial, finish, dismiss }: { readonly initial: string } & ModalControls<string>) {
  const [text, setText] = useState(initial);
  return (
    <form
      data-testid="profile-name-dialog"
      onSubmit={(e) => {
        e.preventDefault();
        finish(text.trim());
      }}
      style={{ fontFamily: bodyFont, padding: '22px 20px 14px' }}
    >
      <h2 style={{ margin: '0 0 16px', fontSize: rem(20), fontWeight: 700, color: zc.ink }}>Your name</h2>
      <input
        className="kelu-profile-name-input"
        data-testid="profile-name-input"
        data-autofocus
        aria-label="Your name"
        placeholder="Your name"
        value={text}
        maxLength={nameMaxLength}
        autoCapitalize="words"
        autoComplete="name"
        enterKeyHint="done"
        onChange={(e) => setText(e.target.value)}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: '12px 14px',
          borderRadius: 14,
          background: zc.white,
          fontFamily: bodyFont,
          fontSize: rem(16),
          color: zc.ink,
          caretColor: zc.terracotta,
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 18 }}>
        <Pressable onTap={dismiss} testId="profile-name-cancel">
          <span style={{ display: 'block', padding: '10px 12px', fontWeight: 700, color: zc.body }}>
            Cancel
          </span>
        </Pressable>
        <Pressable onTap={() => finish(text.trim())} testId="profile-name-save">
          <span
            style={{
              display: 'block',
              padding: '10px 24px',
              borderRadius: 99,
              background: zc.terracotta,
              color: zc.white,
              fontWeight: 700,
            }}
          >
            Save
          </span>
        </Pressable>
      </div>
    </form>
  );
}

/** Asks for the display name; resolves with the text trimmed at both ends (empty included), or null. */
export function showNameDialog(stack: OverlayStack, current: string): Promise<string | null> {
  return askInModal<string>(stack, 'ProfileNameDialog', 'dialog', (controls) => (
    <NameDialog initial={current} {...controls} />
  ));
}
