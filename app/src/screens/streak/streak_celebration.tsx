/*
 * Shows a card that celebrates a streak of days and can lead on to sharing it. The exported
 * function fires a haptic, opens the card on an overlay stack and hands it the stack's `close`, in
 * which both buttons and a tap beside the card end. The share button also sets a flag, which is
 * read once the stack's promise has resolved, so sharing starts after the celebration has closed.
 */
import { devLog } from '../../core/debug_log';
import { haptics as defaultHaptics, type HapticsPort } from '../../platform/haptics';
import { showShareCard } from '../../share/show_share_card';
import { StreakShareCard } from '../../share/streak_share_card';
import { argb, ZuvarColors } from '../../theme/zuvar_colors';
import { cssGradient, ZuvarGradients } from '../../theme/zuvar_surface';
import { bodyFont, displayFont } from '../../theme/zuvar_text';
import { OverlayStack } from '../../widgets/overlay_stack';
import { StreakCelebrationLines } from '../../streak/streak_celebration_lines';
import './streak_celebration.css';

/**
 * A tap on the barrier counts as "Keep it going". The card stops its clicks from bubbling; without
 * that, a tap on its text would close it, and Share would call `onKeep` as well as `onShare`.
 */
function StreakCelebration({
  days,
  earnedShield,
  onKeep,
  onShare,
}: {
  readonly days: number;
  readonly earnedShield: boolean;
  readonly onKeep: () => void;
  readonly onShare: () => void;
}) {
  return (
    <div className="kelu-streak-barrier" aria-label="streak-celebration" onClick={onKeep}>
      <div
        className="kelu-streak-card"
        role="dialog"
        style={{ background: cssGradient(ZuvarGradients.primary), fontFamily: bodyFont }}
        onClick={(e) => e.stopPropagation()}
      >
        <div style={{ fontSize: 64, lineHeight: 1.1 }}>🔥</div>
        <div style={{ fontFamily: displayFont, fontSize: 30, fontWeight: 700, marginTop: 8 }}>
          {days}-day streak!
        </div>
        <div style={{ fontSize: 16, lineHeight: 1.45, marginTop: 10 }}>
          {StreakCelebrationLines.line(days)}
        </div>
        {earnedShield && (
          <div
            style={{
              display: 'inline-block',
              marginTop: 14,
              padding: '7px 14px',
              borderRadius: 99,
              background: 'rgba(255, 255, 255, 0.2)',
              fontSize: 14,
              fontWeight: 600,
              whiteSpace: 'pre',
            }}
          >
            {'🛡️  You earned a rest day'}
          </div>
        )}
        <div className="kelu-streak-buttons">
          <button
            type="button"
            style={{ background: 'rgba(255, 255, 255, 0.2)', color: '#ffffff' }}
            onClick={onShare}
          >
            Share
          </button>
          <button
            type="button"
            style={{ background: '#ffffff', color: argb(ZuvarColors.terracotta) }}
            onClick={onKeep}
          >
            Keep it going
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the celebration of a streak milestone; resolves when it has closed (a share may follow). */
export function showStreakCelebration(
  days: number,
  earnedShield: boolean,
  {
    stack = OverlayStack.instance,
    haptics = defaultHaptics,
    share = showShareCard,
  }: { stack?: OverlayStack; haptics?: HapticsPort; share?: typeof showShareCard } = {},
): Promise<void> {
  // Not awaited, so the card doesn't wait for the haptic. A rejection is only logged, and the
  // celebration opens all the same.
  haptics.heavyImpact().catch((e: unknown) => devLog('kelu.streak', 'haptic impact failed', e));
  // Belongs to this one call, so every celebration starts with no share pending and a dismissed
  // one leaves nothing behind.
  let shareAfter = false;
  return stack
    .open(
      'StreakCelebration',
      (close) => (
        <StreakCelebration
          days={days}
          earnedShield={earnedShield}
          onKeep={close}
          onShare={() => {
            shareAfter = true;
            close();
          }}
        />
      ),
      { opaque: false },
    )
    .then(() => {
      // `void` keeps the share out of the returned promise: the caller goes on as soon as the
      // celebration has closed, without waiting for the preview.
      if (shareAfter) void share(StreakCelebrationLines.shareText(days), <StreakShareCard days={days} />);
    });
}
