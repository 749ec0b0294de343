import { useRef, type ReactNode } from 'react';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSheet, ZuvarSheetGrabber } from '../../theme/zuvar_sheet';
import type { OverlayStack } from '../../widgets/overlay_stack';
import './profile_modals.css';

/** What a modal's content is given: `finish` closes it with a value, `dismiss` closes it with nothing. */
export interface ModalControls<T> {
  readonly finish: (value: T) => void;
  readonly dismiss: () => void;
}

function ProfileModal({
  kind,
  name,
  onDismissed,
  children,
}: {
  readonly kind: 'sheet' | 'dialog';
  readonly name: string;
  readonly onDismissed: () => void;
  readonly children: (dismiss: () => void) => ReactNode;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const sheet = kind === 'sheet';
  return (
    <ZuvarSheet
      ref={modal}
      dialog={!sheet}
      className={sheet ? 'kelu-profile-sheet' : 'kelu-profile-dialog'}
      bodyClassName="kelu-profile-modal-body"
      route={name}
      onPresented={() => modal.current?.querySelector<HTMLElement>('[data-autofocus]')?.focus()}
      onClosed={onDismissed}
    >
      {children(() => void modal.current?.dismiss())}
    </ZuvarSheet>
  );
}

/**
 * Opens a bottom sheet or a dialog on the overlay stack. Resolves, once it has closed, with the value
 * it was finished with, or null when it was closed any other way (barrier, drag, back).
 */
export function askInModal<T>(
  stack: OverlayStack,
  name: string,
  kind: 'sheet' | 'dialog',
  content: (controls: ModalControls<T>) => ReactNode,
): Promise<T | null> {
  let result: { value: T } | null = null;
  return stack
    .open(
      name,
      (close) => (
        <ProfileModal kind={kind} name={name} onDismissed={close}>
          {(dismiss) =>
            content({
              finish: (value) => {
                // A second quick tap while the modal animates away keeps the first answer.
                result ??= { value };
                dismiss();
              },
              dismiss,
            })
          }
        </ProfileModal>
      ),
      { ownBack: true, opaque: false },
    )
    .then(() => (result ? result.value : null));
}

/** The page-coloured panel of a bottom sheet: rounded top corners, a grabber, content that scrolls. */
export function SheetPanel({ testId, children }: { readonly testId: string; readonly children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        background: zc.canvas,
        borderRadius: '28px 28px 0 0',
        padding: '10px 20px calc(env(safe-area-inset-bottom) + 20px)',
      }}
    >
      <ZuvarSheetGrabber gap={16} />
      {children}
    </div>
  );
}
