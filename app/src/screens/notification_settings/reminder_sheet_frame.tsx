/*
 * Lays out the common frame of a reminder sheet around whatever content the caller passes in. It
 * keeps no state: the modal ref, the route, the test id and the close callback go straight through
 * to `ZuvarSheet`.
 */
import type { ReactNode, Ref } from 'react';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSheet, ZuvarSheetGrabber } from '../../theme/zuvar_sheet';
import './reminder_sheets.css';

/** The bottom sheet of the reminder settings: a grab handle, a title with its line, then the content. */
export function ReminderSheetFrame({
  ref,
  route,
  testId,
  title,
  line,
  onClosed,
  children,
}: {
  readonly ref: Ref<HTMLIonModalElement>;
  readonly route: string;
  readonly testId: string;
  readonly title: string;
  readonly line: string;
  readonly onClosed: () => void;
  readonly children: ReactNode;
}) {
  // The bottom padding adds the device's safe-area inset to 18px, which keeps the last row clear
  // of a home indicator: an inset of 34px gives 52px, and no inset leaves 18px.
  return (
    <ZuvarSheet
      ref={ref}
      className="kelu-reminder-sheet"
      bodyClassName="kelu-reminder-sheet-body"
      route={route}
      testId={testId}
      onClosed={onClosed}
    >
      <div
        style={{
          background: zc.cream,
          padding: '10px 18px calc(env(safe-area-inset-bottom, 0px) + 18px)',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <ZuvarSheetGrabber gap={6} />
        <div style={{ marginBottom: 4 }}>
          <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(22) }}>{title}</div>
          <div style={{ color: zc.body, fontSize: rem(14), lineHeight: 1.4, marginTop: 4 }}>{line}</div>
        </div>
        {children}
      </div>
    </ZuvarSheet>
  );
}
