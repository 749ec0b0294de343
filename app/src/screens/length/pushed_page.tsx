/*
 * Covers the whole window with a page that has a top bar and fills the remaining height with its
 * children. It keeps no state: the back button just calls onBack, so the caller has to take the
 * page away.
 */
import type { ReactNode } from 'react';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarIconButton } from '../../theme/zuvar_icon_button';

/** A full page over the app with a top bar holding its back button and, when given, a centred title. */
export function PushedPage({
  routeName,
  testId,
  title,
  onBack,
  children,
}: {
  readonly routeName: string;
  readonly testId: string;
  readonly title?: string;
  readonly onBack: () => void;
  readonly children: ReactNode;
}) {
  // The two outer columns of the bar are both 62 pixels wide, which keeps the title centred
  // although just the left one holds a button. The body's minHeight of 0 lets it shrink below its
  // content, so long children can scroll inside it.
  return (
    <div
      data-route={routeName}
      data-testid={testId}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        flexDirection: 'column',
        background: zc.canvas,
      }}
    >
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '62px 1fr 62px',
          alignItems: 'center',
          padding: 'calc(env(safe-area-inset-top) + 8px) 0 8px',
        }}
      >
        <div style={{ paddingLeft: 14 }}>
          <ZuvarIconButton
            icon="chevron_left"
            size={38}
            iconSize={19}
            tooltip="Back"
            testId="page-back"
            onTap={onBack}
          />
        </div>
        <div style={{ textAlign: 'center', fontWeight: 800, color: zc.ink }}>{title}</div>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}
