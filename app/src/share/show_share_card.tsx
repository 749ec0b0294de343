import { useRef, type ReactNode } from 'react';
import { devLog } from '../core/debug_log';
import { haptics as defaultHaptics, type HapticsPort } from '../platform/haptics';
import { ZuvarSheet } from '../theme/zuvar_sheet';
import { share as defaultShare, type SharePort } from '../platform/share';
import { OverlayStack } from '../widgets/overlay_stack';
import { SharePreview } from './share_preview';

function ShareSheet({
  card,
  text,
  sharePort,
  onClosed,
}: {
  readonly card: ReactNode;
  readonly text: string;
  readonly sharePort: SharePort;
  readonly onClosed: () => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <ZuvarSheet
      ref={modal}
      className="kelu-share-sheet"
      bodyClassName="kelu-share-sheet-body"
      route="SharePreview"
      onClosed={onClosed}
    >
      <SharePreview
        card={card}
        text={text}
        sharePort={sharePort}
        onClose={() => void modal.current?.dismiss()}
      />
    </ZuvarSheet>
  );
}

/** Gives a light haptic tap and opens the share preview of a card; resolves when the sheet has closed. */
export function showShareCard(
  text: string,
  card: ReactNode,
  {
    stack = OverlayStack.instance,
    sharePort = defaultShare,
    haptics = defaultHaptics,
  }: { stack?: OverlayStack; sharePort?: SharePort; haptics?: HapticsPort } = {},
): Promise<void> {
  haptics.lightImpact().catch((e: unknown) => devLog('kelu.share', 'haptic tap failed', e));
  return stack.open(
    'SharePreview',
    (close) => <ShareSheet card={card} text={text} sharePort={sharePort} onClosed={close} />,
    {
      ownBack: true,
      opaque: false,
    },
  );
}
