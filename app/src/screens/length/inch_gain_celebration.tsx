import { useEffect, useMemo, useState } from 'react';
import { devLog } from '../../core/debug_log';
import type { InchGain } from '../../length/inch_gain_celebrator';
import { buildConfetti, confettoAt, inchGainTexts, type Confetto } from '../../length/inch_gain_texts';
import { haptics as defaultHaptics, type HapticsPort } from '../../platform/haptics';
import { zc } from '../../theme/zuvar_colors';
import { displayFont } from '../../theme/zuvar_text';
import { CrownKelu } from '../../widgets/crown_kelu';
import { OverlayStack } from '../../widgets/overlay_stack';
import { CelebrationFrame, CelebrationPill, EyebrowPill, type BlobSpec } from './celebration_frame';

const CONFETTI_MS = 2800;

const blobs: readonly BlobSpec[] = [
  { color: 'rgba(242, 178, 101, 0.55)', size: 280, at: { left: -60, top: -40 }, drift: '16s' },
  { color: 'rgba(143, 184, 154, 0.45)', size: 300, at: { right: -100, bottom: -40 }, drift: '16s' },
];

/** The burst, played once over 2.8 s; every piece has faded out at the end. */
function Confetti({ pieces }: { readonly pieces: readonly Confetto[] }) {
  const [t, setT] = useState(0);
  const [box, setBox] = useState({ w: 390, h: 800 });
  useEffect(() => {
    setBox({ w: window.innerWidth, h: window.innerHeight });
    const start = performance.now();
    let frame = 0;
    const tick = (at: number) => {
      const next = Math.min(1, (at - start) / CONFETTI_MS);
      setT(next);
      if (next < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <svg width="100%" height="100%" data-testid="confetti" aria-hidden="true">
      {pieces.map((c, i) => {
        const at = confettoAt(c, t, box.w, box.h);
        if (!at) return null;
        return (
          <rect
            key={i}
            x={-c.size / 2}
            y={(-0.6 * c.size) / 2}
            width={c.size}
            height={0.6 * c.size}
            rx={2}
            fill={c.color}
            opacity={at.opacity}
            transform={`translate(${at.x} ${at.y}) rotate(${(at.angle * 180) / Math.PI})`}
          />
        );
      })}
    </svg>
  );
}

export function InchGainCelebrationSheet({
  gain,
  onClose,
}: {
  readonly gain: InchGain;
  readonly onClose: () => void;
}) {
  const pieces = useMemo(() => buildConfetti(), []);
  const texts = inchGainTexts(gain);
  return (
    <CelebrationFrame
      routeName="InchGainCelebrationSheet"
      blobs={blobs}
      overlay={<Confetti pieces={pieces} />}
      onClose={onClose}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: 14,
          justifyContent: 'center',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <CrownKelu size={132} behavior="happy" bob />
        <EyebrowPill>{texts.eyebrow}</EyebrowPill>
        <div
          data-testid="inch-headline"
          style={{
            fontFamily: displayFont,
            fontStyle: 'italic',
            fontWeight: 700,
            fontSize: 40,
            color: zc.ink,
            lineHeight: 1.1,
          }}
        >
          {texts.headline}
        </div>
        <div data-testid="inch-line" style={{ fontSize: 15.5, color: zc.body, lineHeight: 1.45 }}>
          {texts.line}
        </div>
      </div>
      <CelebrationPill label={texts.button} onTap={onClose} testId="inch-done" />
    </CelebrationFrame>
  );
}

/** Opens the inch-gain or goal celebration; resolves when it has closed. */
export function showInchGainCelebration(
  gain: InchGain,
  {
    stack = OverlayStack.instance,
    haptics = defaultHaptics,
  }: { stack?: OverlayStack; haptics?: HapticsPort } = {},
): Promise<void> {
  haptics.mediumImpact().catch((e: unknown) => devLog('kelu.inchgain', 'haptic tap failed', e));
  return stack.open('InchGainCelebrationSheet', (close) => (
    <InchGainCelebrationSheet gain={gain} onClose={close} />
  ));
}
