import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { AfterLaunchLoad, useAfterLaunchLoad } from './after_launch';
import { SnackQueue } from './snack_queue';
import './snack_bar.css';

// The toast's code loads after the launch, or at once for a bar due before then.
const toastCode = new AfterLaunchLoad(async () => (await import('../theme/ion_toast')).IonToast);

/** Shows the app's snack bars; mounted once at the root. */
export function SnackBarHost({ queue = SnackQueue.instance }: { readonly queue?: SnackQueue }) {
  const snack = useSyncExternalStore(
    (l) => queue.subscribe(l),
    () => queue.current,
  );
  const Toast = useAfterLaunchLoad(toastCode, snack !== null);
  // Ionic moves an open overlay to the app's root: rendered there, it stays where React put it.
  return (
    Toast &&
    createPortal(
      <Toast className="kelu-snack" isOpen={snack !== null} message={queue.lastMessage} position="bottom" />,
      document.querySelector('ion-app') ?? document.body,
    )
  );
}
