import { IonModal } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import { devLog } from '../core/debug_log';
import { haptics as defaultHaptics, type HapticsPort } from '../platform/haptics';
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
    <IonModal
      ref={modal}
      isOpen
      className="kelu-share-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      // Ionic settles its own overlay nodes on dismiss; the sheet leaves the tree once it has.
      onDidDismiss={() => setTimeout(onClosed, 0)}
    >
      <div className="kelu-share-sheet-body" data-route="SharePreview">
        <SharePreview
          card={card}
          text={text}
          sharePort={sharePort}
          onClose={() => void modal.current?.dismiss()}
        />
      </div>
    </IonModal>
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
    },
  );
}
