import { Fragment, useSyncExternalStore } from 'react';
import { OverlayStack } from './overlay_stack';
import { useBackButton } from './use_back_button';

/** Above Ionic's own overlays (100), so that back closes our topmost layer first. */
const backPriority = 150;

/** Shows the app-wide overlays (photo viewers, share preview); mounted once at the root, inside the app's providers. */
export function OverlayHost({ stack = OverlayStack.instance }: { readonly stack?: OverlayStack }) {
  const entries = useSyncExternalStore(
    (l) => stack.subscribe(l),
    () => stack.entries,
  );
  const top = entries.at(-1);

  useBackButton(backPriority, top && !top.ownBack ? () => stack.close(top.id) : null);

  return (
    <>
      {entries.map((e) => (
        <Fragment key={e.id}>{e.render(() => stack.close(e.id))}</Fragment>
      ))}
    </>
  );
}
