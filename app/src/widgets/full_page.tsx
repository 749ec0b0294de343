import type { ReactNode } from 'react';
import { rem } from '../theme/rem';
import { zc } from '../theme/zuvar_colors';
import { ZuvarIconButton } from '../theme/zuvar_icon_button';

/** A page opened over the app: a back button and the title in a bar, then its content, which scrolls. */
export function FullPage({
  routeName,
  testId,
  title,
  centred = false,
  backTestId,
  onBack,
  children,
}: {
  readonly routeName: string;
  readonly testId: string;
  readonly title: string;
  /** The title centred in the bar, instead of beside the back button. */
  readonly centred?: boolean;
  readonly backTestId: string;
  readonly onBack: () => void;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-route={routeName}
      data-testid={testId}
      style={{ position: 'fixed', inset: 0, zIndex: 1000, overflowY: 'auto', background: zc.canvas }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 'calc(env(safe-area-inset-top) + 12px) 12px 8px',
        }}
      >
        <ZuvarIconButton icon="chevron_left" tooltip="Back" testId={backTestId} onTap={onBack} />
        <div
          style={{
            flex: 1,
            textAlign: centred ? 'center' : 'start',
            marginRight: centred ? 46 : 0,
            fontSize: rem(centred ? 18 : 20),
            fontWeight: 800,
            color: zc.ink,
          }}
        >
          {title}
        </div>
      </div>
      {children}
    </div>
  );
}
