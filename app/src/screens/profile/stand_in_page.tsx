import { MaterialIcon } from '../../theme/material_icon';
import { zc } from '../../theme/zuvar_colors';
import { OverlayStack } from '../../widgets/overlay_stack';
import { TabStandIn } from '../tab_stand_in';
import type { ReactNode } from 'react';

/** A full-screen page over the app with a back button, for destinations that have not landed yet. */
export function StandInPage({
  routeName,
  onBack,
  children,
}: {
  readonly routeName: string;
  readonly onBack: () => void;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-route={routeName}
      data-testid="stand-in-page"
      style={{ position: 'fixed', inset: 0, zIndex: 1000, overflowY: 'auto', background: zc.canvas }}
    >
      <button
        type="button"
        aria-label="Back"
        data-testid="stand-in-back"
        onClick={onBack}
        style={{
          margin: 'calc(env(safe-area-inset-top) + 12px) 0 0 12px',
          width: 40,
          height: 40,
          border: 0,
          borderRadius: '50%',
          background: zc.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialIcon name="chevron_left" size={24} color={zc.ink} />
      </button>
      {children}
    </div>
  );
}

/** Opens a stand-in page named after its destination; resolves when it is closed. */
export function openStandInPage(
  routeName: string,
  title: string,
  stack = OverlayStack.instance,
): Promise<void> {
  return stack.open(routeName, (close) => (
    <StandInPage routeName={routeName} onBack={close}>
      <TabStandIn name={title} />
    </StandInPage>
  ));
}
