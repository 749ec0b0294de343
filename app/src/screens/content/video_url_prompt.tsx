/*
 * Asks for one line of text and reports the outcome through a single callback. The typed text
 * stays in local state until a button is pressed, and the dialog does not close itself, so the
 * owner must remove it when the callback runs.
 */
import { useState } from 'react';
import { zc } from '../../theme/zuvar_colors';
import { ContentDialog } from './content_dialog';

/** The "Embed a video" dialog: the text as typed on "Add", null on "Cancel". */
export function VideoUrlPrompt({ onDone }: { readonly onDone: (text: string | null) => void }) {
  // Handed over as it is, neither trimmed nor checked. "Add" on an empty field gives '', which
  // differs from the null of "Cancel".
  const [text, setText] = useState('');
  // Builds both buttons, which differ only in label, action and weight: 800 when bold, otherwise
  // 600.
  const button = (label: string, onClick: () => void, bold = false) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        border: 0,
        background: 'none',
        color: zc.terracotta,
        fontWeight: bold ? 800 : 600,
        fontSize: 15,
      }}
    >
      {label}
    </button>
  );
  return (
    <ContentDialog title="Embed a video">
      <input
        autoFocus
        value={text}
        onChange={(e) => setText(e.target.value)}
        autoCapitalize="off"
        placeholder="Paste a video URL (YouTube, Vimeo, MP4)"
        style={{
          width: '100%',
          boxSizing: 'border-box',
          height: 44,
          border: `1px solid ${zc.hairlineStrong}`,
          borderRadius: 12,
          padding: '0 12px',
          fontSize: 14,
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16, marginTop: 16 }}>
        {button('Cancel', () => onDone(null))}
        {button('Add', () => onDone(text), true)}
      </div>
    </ContentDialog>
  );
}
