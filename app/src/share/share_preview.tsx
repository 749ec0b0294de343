import { toBlob } from 'html-to-image';
import { useRef, useState, type ReactNode } from 'react';
import { devLog } from '../core/debug_log';
import { share as defaultShare, type SharePort } from '../platform/share';
import { Pressable } from '../theme/pressable';
import { zc } from '../theme/zuvar_colors';
import { ZuvarSheetGrabber } from '../theme/zuvar_sheet';
import { cssGradient, ZuvarGradients, ZuvarShadows } from '../theme/zuvar_surface';
import { useShownRef } from '../widgets/use_shown_ref';
import './share_preview.css';

/** Renders the card's own layer to PNG bytes at three times its size. */
export type CardCapture = (layer: HTMLElement) => Promise<Blob | null>;

export const captureCard: CardCapture = (layer) => toBlob(layer, { pixelRatio: 3, type: 'image/png' });

/** The preview panel: the card and the "Share my win" button, which renders the card and hands it to the share sheet. */
export function SharePreview({
  card,
  text,
  onClose,
  sharePort = defaultShare,
  capture = captureCard,
  now = Date.now,
}: {
  readonly card: ReactNode;
  readonly text: string;
  readonly onClose: () => void;
  readonly sharePort?: SharePort;
  readonly capture?: CardCapture;
  readonly now?: () => number;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useShownRef();
  const shareWin = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const el = layer.current;
      if (!el) return;
      const png = await capture(el);
      if (!png || png.size === 0) return;
      const file = { name: `kelu_win_${now()}.png`, data: png, type: 'image/png' };
      if (!mounted.current) return;
      await sharePort.shareFile(file, text);
      if (mounted.current) onClose();
    } catch (e) {
      devLog('kelu.share', 'share card failed', e);
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div
      data-testid="share-preview"
      className="kelu-share-panel"
      style={{ background: zc.canvas, boxShadow: ZuvarShadows.hero }}
    >
      <ZuvarSheetGrabber />
      <div style={{ height: 14 }} />
      <div style={{ borderRadius: 22, overflow: 'hidden', width: 'fit-content', margin: '0 auto' }}>
        <div ref={layer} data-testid="share-card-layer">
          {card}
        </div>
      </div>
      <div style={{ height: 18 }} />
      <Pressable
        onTap={busy ? undefined : () => void shareWin()}
        testId="share-my-win"
        style={{ display: 'block' }}
      >
        <div
          style={{
            borderRadius: 16,
            background: cssGradient(ZuvarGradients.primary),
            boxShadow: ZuvarShadows.glow,
            padding: '15px 0',
            minHeight: 20,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: zc.white,
            fontSize: '0.96875rem',
            fontWeight: 700,
          }}
        >
          {busy ? (
            <svg
              data-testid="share-busy"
              className="kelu-share-ring"
              width={20}
              height={20}
              viewBox="0 0 20 20"
              aria-label="Sharing"
            >
              <circle
                cx={10}
                cy={10}
                r={8.8}
                fill="none"
                stroke="#ffffff"
                strokeWidth={2.4}
                strokeDasharray="40 60"
                strokeLinecap="round"
              />
            </svg>
          ) : (
            'Share my win'
          )}
        </div>
      </Pressable>
    </div>
  );
}
