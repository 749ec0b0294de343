import { IonModal } from '@ionic/react';
import { useRef } from 'react';
import { releaseNoteLines, updateLeadLine, type AppUpdateStatus } from './app_update/app_update_rules';
import { Pressable } from './theme/pressable';
import { rem } from './theme/rem';
import { zc } from './theme/zuvar_colors';
import { bodyFont } from './theme/zuvar_text';
import './app_update_dialog.css';

/**
 * The update dialog. A forced one cannot be dismissed: no tap outside, no back gesture, and it
 * stays open after the store is opened.
 */
export function AppUpdateDialog({
  status: open,
  onUpdate,
  onClose,
}: {
  /** The update to offer; null closes the dialog. */
  readonly status: AppUpdateStatus | null;
  readonly onUpdate: () => void;
  readonly onClose: () => void;
}) {
  // The closing dialog keeps showing what it offered while it animates away.
  const last = useRef<AppUpdateStatus | null>(open);
  if (open) last.current = open;
  const status = open ?? last.current;
  if (!status) return null;
  const forced = status.tier === 'forced';
  const notes = releaseNoteLines(status.releaseNotes);
  return (
    <IonModal
      isOpen={open !== null}
      className="kelu-update-dialog"
      backdropDismiss={!forced}
      canDismiss={!forced}
      onDidDismiss={onClose}
      data-testid="app-update-dialog"
      aria-label={forced ? 'Time to update Kelu' : 'A new Kelu is here'}
    >
      <div style={{ fontFamily: bodyFont, padding: '24px 24px 0', overflowY: 'auto' }}>
        <h2 style={{ margin: '0 0 16px', fontSize: rem(20), fontWeight: 700, color: zc.ink }}>
          {forced ? 'Time to update Kelu' : 'A new Kelu is here'}
        </h2>
        <p style={{ margin: 0, color: zc.body, lineHeight: 1.35, fontSize: rem(14) }}>
          {updateLeadLine(status)}
        </p>
        {notes.length > 0 && (
          <>
            <div style={{ height: 14 }} />
            <div style={{ fontSize: rem(13), fontWeight: 700, color: zc.ink }}>What&apos;s new</div>
            <div style={{ height: 6 }} />
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} aria-label="What's new">
              {notes.map((line, i) => (
                <li key={i} style={{ marginBottom: 4, color: zc.body, lineHeight: 1.3, fontSize: rem(14) }}>
                  <span style={{ color: zc.terracotta }} aria-hidden="true">
                    {'•  '}
                  </span>
                  {line}
                </li>
              ))}
            </ul>
          </>
        )}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 8,
          padding: '20px 16px 14px',
        }}
      >
        {!forced && (
          <Pressable onTap={onClose}>
            <span
              style={{
                display: 'block',
                padding: '10px 12px',
                fontFamily: bodyFont,
                fontWeight: 700,
                color: zc.muted,
              }}
            >
              Later
            </span>
          </Pressable>
        )}
        <Pressable onTap={onUpdate}>
          <span
            style={{
              display: 'block',
              padding: '10px 24px',
              borderRadius: 99,
              background: zc.terracotta,
              color: zc.white,
              fontFamily: bodyFont,
              fontWeight: 700,
            }}
          >
            {forced ? 'Update now' : 'Update'}
          </span>
        </Pressable>
      </div>
    </IonModal>
  );
}
