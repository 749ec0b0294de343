import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';

/** "Delete article?": true only for "Delete"; a tap beside the dialog counts as no. */
export function ConfirmDeleteDialog({ onDone }: { readonly onDone: (yes: boolean) => void }) {
  return (
    <div
      onClick={() => onDone(false)}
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
        role="alertdialog"
        aria-label="Delete article?"
        onClick={(e) => e.stopPropagation()}
        style={{ background: zc.white, borderRadius: 20, padding: 20, width: 'min(320px, 86vw)' }}
      >
        <h2 style={{ margin: '0 0 8px', fontSize: 18, color: zc.ink }}>Delete article?</h2>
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
      </div>
    </div>
  );
}
