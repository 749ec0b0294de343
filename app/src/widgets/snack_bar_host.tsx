import { IonToast } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { SnackQueue } from './snack_queue';
import './snack_bar.css';

/** Shows the app's snack bars; mounted once at the root. */
export function SnackBarHost({ queue = SnackQueue.instance }: { readonly queue?: SnackQueue }) {
  const snack = useSyncExternalStore(
    (l) => queue.subscribe(l),
    () => queue.current,
  );
  return (
    <IonToast className="kelu-snack" isOpen={snack !== null} message={queue.lastMessage} position="bottom" />
  );
}
