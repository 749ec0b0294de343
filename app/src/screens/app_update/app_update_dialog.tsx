import { IonModal } from '../../theme/ion_modal';
import { useRef } from 'react';
import { releaseNoteLines, updateLeadLine, type AppUpdateStatus } from '../../app_update/app_update_rules';
import { Pressable } from '../../theme/pressable';
import '../../theme/zuvar_sheet.css';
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
      className="zuvar-dialog kelu-update-dialog"
      backdropDismiss={!forced}
      canDismiss={!forced}
      onDidDismiss={onClose}
      data-testid="app-update-dialog"
      aria-label={forced ? 'Time to update Kelu' : 'A new Kelu is here'}
    >
      <div className="kelu-update-body">
        <h2 className="kelu-update-title">{forced ? 'Time to update Kelu' : 'A new Kelu is here'}</h2>
        <p className="kelu-update-lead">{updateLeadLine(status)}</p>
        {notes.length > 0 && (
          <>
            <div className="kelu-update-notes-head">What&apos;s new</div>
            <ul className="kelu-update-notes" aria-label="What's new">
              {notes.map((line, i) => (
                <li key={i}>
                  <span className="kelu-update-bullet" aria-hidden="true">
                    {'•  '}
                  </span>
                  {line}
                </li>
              ))}
            </ul>
          </>
        )}
      </div>
      <div className="kelu-update-actions">
        {!forced && (
          <Pressable onTap={onClose}>
            <span className="kelu-update-later">Later</span>
          </Pressable>
        )}
        <Pressable onTap={onUpdate}>
          <span className="kelu-update-now">{forced ? 'Update now' : 'Update'}</span>
        </Pressable>
      </div>
    </IonModal>
  );
}
