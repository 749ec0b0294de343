import { IonSpinner } from '@ionic/react';
import { type ReactNode, type Ref, useState } from 'react';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSheet, ZuvarSheetGrabber } from '../../theme/zuvar_sheet';
import './picker_sheet_frame.css';

/** Shares of the screen's height a picker is dragged between, and the one it opens at. */
export type PickerHeights = { readonly lowest: number; readonly opens: number; readonly tallest: number };

/** A tall draggable picker sheet on the canvas colour: handle, a head, then a scrolling body. */
export function PickerSheetFrame({
  ref,
  route,
  testId,
  heights,
  head,
  onClosed,
  children,
}: {
  readonly ref: Ref<HTMLIonModalElement>;
  readonly route: string;
  readonly testId: string;
  readonly heights: PickerHeights;
  readonly head: ReactNode;
  readonly onClosed: () => void;
  readonly children: ReactNode;
}) {
  // The modal spans the screen, so its stops are shares of the screen; the body takes the height shown,
  // so the end of the list stays reachable at every stop.
  const [shown, setShown] = useState(heights.opens);
  return (
    <ZuvarSheet
      ref={ref}
      className="kelu-picker-sheet"
      bodyClassName="kelu-picker-body"
      route={route}
      testId={testId}
      onClosed={onClosed}
      stops={{
        breakpoints: [heights.lowest, heights.opens, heights.tallest],
        initial: heights.opens,
        onChange: (stop) => {
          // A drag to 0 is the sheet closing: the body keeps its height while it slides away.
          if (stop > 0) setShown(stop);
        },
      }}
    >
      <div
        style={{
          height: `${shown * 100}dvh`,
          boxSizing: 'border-box',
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
      <IonSpinner aria-label="Loading" name="crescent" style={{ color: zc.terracotta }} />
    </div>
  );
}
