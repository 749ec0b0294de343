import type { CSSProperties, ReactNode } from 'react';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarIconButton } from '../../theme/zuvar_icon_button';
import { bodyFont } from '../../theme/zuvar_text';
import './celebration.css';

export type BlobSpec = {
  readonly color: string;
  readonly size: number;
  readonly at: CSSProperties;
  readonly drift: string;
};

/** A full-screen celebration: a warm gradient with drifting blurred blobs, a close button and the content. */
export function CelebrationFrame({
  routeName,
  blobs,
  overlay,
  onClose,
  children,
}: {
  readonly routeName: string;
  readonly blobs: readonly BlobSpec[];
  /** A layer over the blobs that takes no touches, such as confetti. */
  readonly overlay?: ReactNode;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  return (
    <div className="kelu-celebration" data-route={routeName} role="dialog" style={{ fontFamily: bodyFont }}>
      {blobs.map((b, i) => (
        <div
          key={i}
          className="kelu-celebration-blob"
          style={{
            ...b.at,
            width: b.size,
            height: b.size,
            background: b.color,
            ['--drift' as string]: b.drift,
          }}
        />
      ))}
      {overlay && <div className="kelu-celebration-layer">{overlay}</div>}
      <div className="kelu-celebration-body">
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <ZuvarIconButton
            icon="close"
            size={38}
            iconSize={18}
            tooltip="Close"
            onTap={onClose}
            testId="celebration-close"
          />
        </div>
        {children}
      </div>
    </div>
  );
}

/** A full-width pill: dark for the closing action, outlined for a share. */
export function CelebrationPill({
  label,
  onTap,
  testId,
  outline = false,
  icon,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
  readonly outline?: boolean;
  readonly icon?: ReactNode;
}) {
  const look = outline
    ? {
        background: 'rgba(255, 255, 255, 0.7)',
        color: zc.terracottaDeep,
        border: `1px solid ${zc.terracotta}`,
      }
    : { background: zc.ink, color: zc.white, boxShadow: '0 8px 20px rgba(51, 36, 26, 0.25)' };
  return (
    <button
      type="button"
      className="kelu-cta-pill"
      data-testid={testId}
      onClick={onTap}
      style={{ ...look, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8 }}
    >
      {icon}
      {label}
    </button>
  );
}

/** A small pill with a label, such as "MILESTONE". */
export function EyebrowPill({ children }: { readonly children: ReactNode }) {
  return (
    <div
      style={{
        alignSelf: 'center',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 12px',
        borderRadius: 999,
        background: 'rgba(255, 255, 255, 0.7)',
        color: zc.terracottaDeep,
        fontSize: 11,
        fontWeight: 800,
        letterSpacing: 1,
      }}
    >
      {children}
    </div>
  );
}
