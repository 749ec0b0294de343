/*
 * Asks for a yes or no before an article is deleted and reports the answer through onDone. It
 * deletes nothing and does not close itself; the caller does both once it has the answer.
 */
import { zc } from '../../theme/zuvar_colors';
import { ContentDialog } from './content_dialog';

/** "Delete article?": true only for "Delete"; a tap beside the dialog counts as no. */
export function ConfirmDeleteDialog({ onDone }: { readonly onDone: (yes: boolean) => void }) {
  // Dismissal answers false like Cancel, so a caller waiting on the answer is not left hanging.
  return (
    <ContentDialog title="Delete article?" role="alertdialog" onDismiss={() => onDone(false)}>
      <p style={{ margin: 0, fontSize: 14, color: zc.body }}>This permanently removes it for everyone.</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 18, marginTop: 18 }}>
        <button
          type="button"
          onClick={() => onDone(false)}
          style={{ border: 0, background: 'none', fontSize: 15 }}
        >
          Cancel
        </button>
        <button
          type="button"
          onClick={() => onDone(true)}
          style={{ border: 0, background: 'none', fontSize: 15, fontWeight: 800, color: zc.errorInk }}
        >
          Delete
        </button>
      </div>
    </ContentDialog>
  );
}
