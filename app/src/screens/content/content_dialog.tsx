import type { ReactNode } from 'react';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';

/** A white dialog over a dimmed page; a tap beside it calls `onDismiss` when one is given. */
export function ContentDialog({
  title,
  role = 'dialog',
  onDismiss,
  children,
}: {
  readonly title: string;
  readonly role?: 'dialog' | 'alertdialog';
  readonly onDismiss?: () => void;
  readonly children: ReactNode;
}) {
  return (
    <div
      onClick={onDismiss}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1100,
        background: 'rgba(0,0,0,0.32)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: bodyFont,
      }}
    >
      <div
        role={role}
        aria-label={title}
        onClick={(e) => e.stopPropagation()}
        style={{ background: zc.white, borderRadius: 20, padding: 20, width: 'min(340px, 86vw)' }}
      >
        <h2 style={{ margin: '0 0 10px', fontSize: 18, color: zc.ink }}>{title}</h2>
        {children}
      </div>
    </div>
  );
}
