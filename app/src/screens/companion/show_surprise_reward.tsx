/*
 * Picks an affirmation and shows it as a dialog above the current screen, returning once that
 * dialog has closed. The pick comes first and may yield nothing, in which case neither the haptic
 * tap nor the overlay happens. The stack's close callback is handed to the dialog, so a tap on the
 * barrier or on the button is what ends the wait.
 */
import { SurpriseReward } from '../../companion/surprise_reward';
import { devLog } from '../../core/debug_log';
import { haptics as appHaptics, type HapticsPort } from '../../platform/haptics';
import { argb, ZuvarColors } from '../../theme/zuvar_colors';
import { cssGradient, ZuvarGradients } from '../../theme/zuvar_surface';
import { bodyFont, displayFont } from '../../theme/zuvar_text';
import { CrownKelu } from '../../widgets/crown_kelu';
import { OverlayStack } from '../../widgets/overlay_stack';
// The same general dialog as the streak celebration: barrier fade, card popping from 0.82.
import '../streak/streak_celebration.css';

/**
 * The barrier wraps the card, so a click on the card would bubble up and close the dialog; the
 * card stops it there. The button sits inside the card too, and therefore needs its own onClose.
 */
function Surprise({ text, onClose }: { readonly text: string; readonly onClose: () => void }) {
  return (
    <div
      className="kelu-streak-barrier"
      aria-label="surprise"
      data-testid="surprise-reward"
      style={{ background: 'rgba(0, 0, 0, 0.45)' }}
      onClick={onClose}
    >
      <div
        className="kelu-streak-card"
        role="dialog"
        style={{ background: cssGradient(ZuvarGradients.primary), fontFamily: bodyFont }}
        onClick={(e) => e.stopPropagation()}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CrownKelu size={72} behavior="surprise" />
        </div>
        <div style={{ fontFamily: displayFont, fontSize: 24, fontWeight: 700, marginTop: 10 }}>
          A little something from Kelu
        </div>
        <div style={{ fontSize: 16, lineHeight: 1.45, marginTop: 10 }}>{text}</div>
        <div className="kelu-streak-buttons">
          <button
            type="button"
            data-testid="surprise-thanks"
            style={{ background: '#ffffff', color: argb(ZuvarColors.terracotta) }}
            onClick={onClose}
          >
            Thank you, Kelu
          </button>
        </div>
      </div>
    </div>
  );
}

/** Now and then, after the shell's start-up, an affirmation from the mascot; resolves once it has closed. */
export async function showSurpriseReward(
  stillShown: () => boolean,
  {
    reward = SurpriseReward.instance,
    stack = OverlayStack.instance,
    haptics = appHaptics,
  }: {
    /**
     * Only pick is required, so a plain object with that one method can stand in for the service.
     */
    readonly reward?: Pick<SurpriseReward, 'pick'>;
    readonly stack?: OverlayStack;
    readonly haptics?: HapticsPort;
  } = {},
): Promise<void> {
  const text = await reward.pick();
  // stillShown is asked after the await, since the shell may have gone while the pick was running.
  // An empty text counts as nothing picked, just like null.
  if (!text || !stillShown()) return;
  // Comes after the guard, so there is no tap without a dialog, and a failed tap is logged without
  // holding the dialog back.
  haptics.mediumImpact().catch((e: unknown) => devLog('kelu.surprise', 'haptic tap failed', e));
  await stack.open('SurpriseReward', (close) => <Surprise text={text} onClose={close} />, {
    opaque: false,
  });
}
