import { zc } from '../theme/zuvar_colors';
import { bodyFont } from '../theme/zuvar_text';

export const loadFailedText = "Couldn't load this. Try again?";

/** In place of a first load that failed: one muted line and Retry, which runs the load again. */
export function LoadFailedLine({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
        padding: '72px 24px',
        fontFamily: bodyFont,
      }}
    >
      <span style={{ color: zc.muted, fontSize: 14 }}>{loadFailedText}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{ border: 0, background: 'none', color: zc.terracotta, fontWeight: 700, fontSize: 14 }}
      >
        Retry
      </button>
    </div>
  );
}
