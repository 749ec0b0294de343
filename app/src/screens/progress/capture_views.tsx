import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { devLog } from '../../core/debug_log';
import type { FileStore } from '../../platform/file_store';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { cssGradient, ZuvarGradients, ZuvarShadows } from '../../theme/zuvar_surface';

/** The full-screen page of a capture flow, inside the safe area. */
export function CapturePage({ route, children }: { readonly route: string; readonly children: ReactNode }) {
  return (
    <div
      data-route={route}
      data-testid="capture-flow"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: zc.canvas,
        display: 'flex',
        flexDirection: 'column',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        overflowY: 'auto',
      }}
    >
      {children}
    </div>
  );
}

/** The flows' main button; without `onTap` it is dimmed and inert. */
export function CapturePrimaryButton({
  label,
  onTap,
  spinner = false,
  testId = 'capture-primary',
}: {
  readonly label: string;
  readonly onTap?: () => void;
  readonly spinner?: boolean;
  readonly testId?: string;
}) {
  return (
    <Pressable
      testId={testId}
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        width: '100%',
        boxSizing: 'border-box',
        padding: '16px 20px',
        borderRadius: 999,
        background: cssGradient(ZuvarGradients.primary),
        boxShadow: ZuvarShadows.glow,
        color: zc.white,
        fontSize: rem(16),
        fontWeight: 700,
        opacity: onTap ? 1 : 0.6,
      }}
    >
      {spinner && (
        <IonSpinner aria-label="Loading" name="crescent" style={{ width: 16, height: 16, color: zc.white }} />
      )}
      {label}
    </Pressable>
  );
}

export function CaptureTextButton({
  label,
  onTap,
  testId,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  return (
    <Pressable
      testId={testId}
      onTap={onTap}
      style={{
        padding: '10px 12px',
        fontSize: rem(14),
        fontWeight: 700,
        color: zc.terracotta,
        textAlign: 'center',
      }}
    >
      {label}
    </Pressable>
  );
}

/** A centred spinner over the saving line and an optional second line. */
export function CaptureSavingView({ title, line }: { readonly title: string; readonly line?: string }) {
  return (
    <div
      data-testid="capture-saving"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 14,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <IonSpinner aria-label="Loading" name="crescent" style={{ color: zc.terracotta }} />
      <div style={{ fontSize: rem(18), fontWeight: 700, color: zc.ink }}>{title}</div>
      {line && <div style={{ fontSize: rem(14), color: zc.body }}>{line}</div>}
    </div>
  );
}

/** A failed save: what went wrong, "Try again" and "Cancel". */
export function CaptureErrorView({
  title,
  message,
  onRetry,
  onCancel,
}: {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
  readonly onCancel: () => void;
}) {
  return (
    <div
      data-testid="capture-error"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: rem(20), fontWeight: 700, color: zc.ink }}>{title}</div>
      <div data-testid="capture-error-text" style={{ fontSize: rem(14), color: zc.body, marginBottom: 8 }}>
        {message}
      </div>
      <CapturePrimaryButton label="Try again" onTap={onRetry} testId="capture-retry" />
      <CaptureTextButton label="Cancel" onTap={onCancel} testId="capture-cancel" />
    </div>
  );
}

/** Removes a flow's own copy of a picture in the background; a failure is only logged. */
export function removeTempFile(files: FileStore, path: string): void {
  files.remove(path).catch((e: unknown) => devLog('kelu.progress', `Removing ${path} failed`, e));
}
