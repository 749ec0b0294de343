import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { OverlayStack } from './overlay_stack';

/** Above Ionic's own overlays (100), so that back closes our topmost layer first. */
const backPriority = 150;

/** Shows the app-wide overlays (photo viewers, share preview); mounted once at the root, inside the app's providers. */
export function OverlayHost({ stack = OverlayStack.instance }: { readonly stack?: OverlayStack }) {
  const entries = useSyncExternalStore(
    (l) => stack.subscribe(l),
    () => stack.entries,
  );
  const top = entries.at(-1);

  useEffect(() => {
    if (!top || top.ownBack) return;
    const onBack = (e: Event) => {
      (e as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        backPriority,
        () => stack.close(top.id),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [top, stack]);

  return (
    <>
      {entries.map((e) => (
        <Fragment key={e.id}>{e.render(() => stack.close(e.id))}</Fragment>
      ))}
    </>
  );
}

/** The name of the topmost overlay; the floating mascot hides while a photo viewer is on top. */
export function useTopOverlayName(stack: OverlayStack = OverlayStack.instance): string | null {
  return useSyncExternalStore(
    (l) => stack.subscribe(l),
    () => stack.topName,
  );
}
