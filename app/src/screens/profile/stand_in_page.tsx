import { KeluPage } from '../../widgets/kelu_page';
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
    <KeluPage
      routeName={routeName}
      testId="stand-in-page"
      onBack={onBack}
      backTestId="stand-in-back"
      body="scroll"
    >
      {children}
    </KeluPage>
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
