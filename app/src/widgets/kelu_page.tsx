import { IonContent, IonSpinner } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import { zc } from '../theme/zuvar_colors';
import { ZuvarIconButton } from '../theme/zuvar_icon_button';
import { displayFont } from '../theme/zuvar_text';
import { useFocusOnOpen } from '../theme/focus_on_open';
import { clearOfMascot } from './mascot_clearance';

/** How a page's body scrolls: an Ionic content area, a plain scrolling box, or a filled column whose children scroll. */
export type PageBody = 'content' | 'scroll' | 'fill';

/**
 * A full-screen page over the app: a bar with back, its title and an optional end control, then its content.
 * The bar is left out when the page has neither back, title nor end control.
 */
export function KeluPage({
  routeName,
  testId,
  title,
  onBack,
  backTestId = 'page-back',
  trailing,
  centerTitle = false,
  body = 'content',
  footer,
  children,
}: {
  readonly routeName: string;
  readonly testId?: string;
  /** Text is set as the page heading; a node (such as a timer chip) is placed as given. */
  readonly title?: ReactNode;
  /** Without it the bar keeps an empty space where back would be. */
  readonly onBack?: () => void;
  readonly backTestId?: string;
  readonly trailing?: ReactNode;
  /** Centres the title between the back button and an equal space at the end. */
  readonly centerTitle?: boolean;
  readonly body?: PageBody;
  /** Fixed below the scrolling content, such as a composer or an action bar. */
  readonly footer?: ReactNode;
  readonly children: ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  useFocusOnOpen(root);
  const spacer = <span style={{ width: 38, flexShrink: 0 }} />;
  const align = centerTitle ? 'center' : 'start';
  return (
    <div
      ref={root}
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
      {(onBack || title || trailing) && (
        <header
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: 'calc(env(safe-area-inset-top) + 10px) 14px 10px',
          }}
        >
          {onBack ? (
            <ZuvarIconButton icon="chevron_left" tooltip="Back" onTap={onBack} testId={backTestId} />
          ) : (
            spacer
          )}
          {typeof title === 'string' || title === undefined ? (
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
                textAlign: align,
              }}
            >
              {title}
            </h1>
          ) : (
            <div style={{ flex: 1, display: 'flex', justifyContent: align }}>{title}</div>
          )}
          {trailing ?? (centerTitle && spacer)}
        </header>
      )}
      {body === 'content' ? (
        <IonContent
          style={{
            flex: 1,
            ['--background' as string]: zc.canvas,
            ['--padding-bottom' as string]: clearOfMascot('0px'),
          }}
        >
          {children}
        </IonContent>
      ) : body === 'scroll' ? (
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: clearOfMascot('0px') }}>{children}</div>
      ) : (
        <div
          style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
        >
          {children}
        </div>
      )}
      {footer}
    </div>
  );
}

/** The padded bar at the foot of a page holding its main action. */
export function PageActionBar({ children }: { readonly children: ReactNode }) {
  return <div style={{ padding: '10px 20px calc(env(safe-area-inset-bottom) + 14px)' }}>{children}</div>;
}

/** The centred terracotta spinner of a page that is loading. */
export function PageSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '72px 0' }}>
      <IonSpinner
        aria-label="Loading"
        name="crescent"
        data-testid="page-spinner"
        style={{ color: zc.terracotta }}
      />
    </div>
  );
}
