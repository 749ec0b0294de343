import { IonSpinner } from '@ionic/react';
import type { ReactNode, Ref } from 'react';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSheet, ZuvarSheetGrabber } from '../../theme/zuvar_sheet';

/** A tall picker sheet on the canvas colour: handle, a head, then a scrolling body. */
export function PickerSheetFrame({
  ref,
  route,
  testId,
  height,
  head,
  onClosed,
  children,
}: {
  readonly ref: Ref<HTMLIonModalElement>;
  readonly route: string;
  readonly testId: string;
  /** Share of the screen's height, e.g. 0.8. */
  readonly height: number;
  readonly head: ReactNode;
  readonly onClosed: () => void;
  readonly children: ReactNode;
}) {
  return (
    <ZuvarSheet
      ref={ref}
      className="kelu-picker-sheet"
      bodyClassName="kelu-picker-body"
      route={route}
      testId={testId}
      onClosed={onClosed}
    >
      <div
        style={{
          height: `${height * 100}dvh`,
          display: 'flex',
          flexDirection: 'column',
          background: zc.canvas,
          borderRadius: '28px 28px 0 0',
          padding: '10px 18px 0',
        }}
      >
        <ZuvarSheetGrabber gap={14} />
        {head}
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 18px)',
          }}
        >
          {children}
        </div>
      </div>
    </ZuvarSheet>
  );
}

/** The centred spinner of a picker that is still reading. */
export function PickerSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
      <IonSpinner name="crescent" style={{ color: zc.terracotta }} />
    </div>
  );
}
