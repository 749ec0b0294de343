import { IonContent, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { zc } from '../theme/zuvar_colors';
import { ZuvarIconButton } from '../theme/zuvar_icon_button';
import { displayFont } from '../theme/zuvar_text';

/** A full-screen page over the app: a bar with back, its title and an optional end control, then its content. */
export function KeluPage({
  routeName,
  title,
  onBack,
  trailing,
  centerTitle = false,
  footer,
  children,
}: {
  readonly routeName: string;
  readonly title: string;
  readonly onBack: () => void;
  readonly trailing?: ReactNode;
  /** Centres the title between the back button and an equal space at the end. */
  readonly centerTitle?: boolean;
  /** Fixed below the scrolling content, such as a composer or an action bar. */
  readonly footer?: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-route={routeName}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        flexDirection: 'column',
        background: zc.canvas,
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 'calc(env(safe-area-inset-top) + 10px) 14px 10px',
        }}
      >
        <ZuvarIconButton icon="chevron_left" tooltip="Back" onTap={onBack} testId="page-back" />
        <h1
          style={{
            flex: 1,
            margin: 0,
            fontFamily: displayFont,
            fontWeight: 700,
            fontSize: 20,
            color: zc.ink,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            textAlign: centerTitle ? 'center' : 'start',
          }}
        >
          {title}
        </h1>
        {trailing ?? (centerTitle && <span style={{ width: 38, flexShrink: 0 }} />)}
      </header>
      <IonContent style={{ flex: 1, ['--background' as string]: zc.canvas }}>{children}</IonContent>
      {footer}
    </div>
  );
}

/** The centred terracotta spinner of a page that is loading. */
export function PageSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '72px 0' }}>
      <IonSpinner name="crescent" data-testid="page-spinner" style={{ color: zc.terracotta }} />
    </div>
  );
}
