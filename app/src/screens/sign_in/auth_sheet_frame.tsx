import { useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { ScreenViewObserver } from '../../analytics/screen_observer';
import { ZuvarSheet, ZuvarSheetGrabber } from '../../theme/zuvar_sheet';
import { AuthBusyOverlay } from './auth_busy_overlay';
import './sign_in.css';

export type AuthSheetName = 'EmailAuthSheet' | 'PasswordResetSheet';

const testIds: Record<AuthSheetName, string> = {
  EmailAuthSheet: 'email-auth-sheet',
  PasswordResetSheet: 'password-reset-sheet',
};

/** The dismissal role of a sheet that closes itself after success. */
const doneRole = 'done';

export const reportSheetView = (name: AuthSheetName): void =>
  ScreenViewObserver.instance.didNavigate({ kind: 'push', route: { path: '', name } });

/**
 * The bottom sheet of an authentication step: grab handle, title and subtitle over the sheet's own
 * fields, with the busy cover on top. While `busy` the sheet cannot be dismissed (no barrier tap,
 * no drag, no system back), so a sign-in that succeeds is never lost behind a closed sheet. Setting
 * `done` closes it with success; `onClosed` then receives true, and false after a dismissal.
 */
export function AuthSheetFrame({
  name,
  title,
  subtitle,
  titleWeight,
  busy,
  busyMessage,
  done,
  onClosed,
  initialFocus,
  screenViewed = reportSheetView,
  children,
}: {
  readonly name: AuthSheetName;
  readonly title: string;
  readonly subtitle: string;
  readonly titleWeight: 700 | 800;
  readonly busy: boolean;
  readonly busyMessage: string;
  readonly done: boolean;
  readonly onClosed: (succeeded: boolean) => void;
  /** Focused once the sheet has opened. */
  readonly initialFocus?: RefObject<HTMLInputElement | null>;
  readonly screenViewed?: (name: AuthSheetName) => void;
  readonly children: ReactNode;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const busyNow = useRef(busy);
  busyNow.current = busy;
  const canDismiss = useCallback(
    async (_data?: unknown, role?: string) => role === doneRole || !busyNow.current,
    [],
  );

  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    screenViewed(name);
  }, [name, screenViewed]);

  useEffect(() => {
    if (done) void modal.current?.dismiss(true, doneRole);
  }, [done]);

  return (
    <ZuvarSheet
      ref={modal}
      className="kelu-auth-sheet"
      bodyClassName="kelu-auth-sheet-body"
      route={name}
      testId={testIds[name]}
      ariaLabel={title}
      canDismiss={canDismiss}
      onPresented={() => initialFocus?.current?.focus()}
      onClosed={(role) => onClosed(role === doneRole)}
    >
      {/* Ionic's sheet drag leaves a scrolled host alone, so a short screen can scroll the content. */}
      <div className="ion-content-scroll-host kelu-auth-sheet-scroll" inert={busy}>
        <ZuvarSheetGrabber gap={18} />
        <h2 className="kelu-auth-sheet-title" style={{ fontWeight: titleWeight }}>
          {title}
        </h2>
        <p className="kelu-auth-sheet-subtitle">{subtitle}</p>
        {children}
      </div>
      <AuthBusyOverlay visible={busy} message={busyMessage} />
    </ZuvarSheet>
  );
}
