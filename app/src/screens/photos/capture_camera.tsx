import { IonSpinner } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { devLog } from '../../core/debug_log';
import { appLifecycle, type AppLifecyclePort } from '../../platform/app_lifecycle';
import { cameraCapture, type CameraCapturePort } from '../../platform/camera_capture';
import { cameraPermission, type CameraPermissionPort } from '../../platform/camera_permission';
import type { ImageFile } from '../../platform/file_store';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon, type MaterialIconName } from '../../theme/material_icon';
import { PortraitLock, usePortraitLock } from '../../theme/portrait_lock';
import { Pressable } from '../../theme/pressable';
import { zc } from '../../theme/zuvar_colors';
import { OverlayStack } from '../../widgets/overlay_stack';
import { AlignmentMask } from './alignment_mask';
import { CameraSession, type CameraSessionState } from './camera_session';
import { SoftActionButton } from './soft_action_button';
import { useFileUrl } from './use_file_url';
import './capture_camera.css';
import { openForResult } from '../../widgets/open_for_result';

export const captureFailedText = "Couldn't capture. Try again?";
export const settingsFailedText = "Couldn't open Settings. Allow the camera for Kelu there, then come back.";
const snackMs = 4000;

/** What the camera screen works with; tests hand in their own. */
export interface CameraDevices {
  readonly capture: CameraCapturePort;
  readonly permission: CameraPermissionPort;
  readonly lifecycle: AppLifecyclePort;
  readonly lock: PortraitLock;
}

const deviceCamera: CameraDevices = {
  capture: cameraCapture,
  permission: cameraPermission,
  lifecycle: appLifecycle,
  lock: PortraitLock.instance,
};

export interface CaptureCameraOptions {
  /** Width / height of the framing box; 0.75 (portrait 3:4) unless given. */
  readonly overlayAspectRatio?: number;
  readonly stack?: OverlayStack;
  readonly devices?: CameraDevices;
}

/** Opens the full-screen camera; gives the photo taken on "Use this", null when closed any other way. */
export async function showCaptureCamera(
  hint: string,
  eyebrow: string,
  title: string,
  {
    overlayAspectRatio = 0.75,
    stack = OverlayStack.instance,
    devices = deviceCamera,
  }: CaptureCameraOptions = {},
): Promise<ImageFile | null> {
  return openForResult<ImageFile>(stack, 'CaptureCamera', (done) => (
    <CaptureCamera
      hint={hint}
      eyebrow={eyebrow}
      title={title}
      overlayAspectRatio={overlayAspectRatio}
      devices={devices}
      onClose={done}
    />
  ));
}

/** A round frosted chip; the whole chip is the tap target. */
function GlassChip({
  icon,
  size,
  label,
  testId,
  onTap,
}: {
  readonly icon: MaterialIconName;
  readonly size: number;
  readonly label: string;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  return (
    <Pressable onTap={onTap} label={label} testId={testId}>
      <div className="kelu-camera-glass" style={{ width: size, height: size }}>
        <MaterialIcon name={icon} size={size * 0.5} color={zc.white} />
      </div>
    </Pressable>
  );
}

function Heading({
  eyebrow,
  title,
  hint,
}: {
  readonly eyebrow: string;
  readonly title: string;
  readonly hint?: string;
}) {
  return (
    <div className="kelu-camera-heading">
      {eyebrow ? <div className="kelu-camera-eyebrow">{eyebrow.toUpperCase()}</div> : null}
      <div className="kelu-camera-title">{title}</div>
      {hint ? <div className="kelu-camera-hint">{hint}</div> : null}
    </div>
  );
}

function LivePreview({ stream, mirrored }: { readonly stream: MediaStream; readonly mirrored: boolean }) {
  return (
    <video
      className="kelu-camera-fill"
      data-testid="camera-preview"
      autoPlay
      muted
      playsInline
      ref={(v) => {
        if (v && v.srcObject !== stream) v.srcObject = stream;
      }}
      // A selfie preview moves like a mirror; the still itself is not flipped.
      style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
    />
  );
}

function CaptureButton({ capturing, onTap }: { readonly capturing: boolean; readonly onTap: () => void }) {
  return (
    <Pressable onTap={capturing ? undefined : onTap} label="Take photo" testId="camera-shutter">
      <div className="kelu-camera-shutter">
        {capturing ? (
          <IonSpinner aria-label="Loading" name="crescent" style={{ color: zc.terracotta }} />
        ) : (
          <div className="kelu-camera-shutter-core" />
        )}
      </div>
    </Pressable>
  );
}

function CapturedPreview({
  file,
  eyebrow,
  title,
  onRetake,
  onUse,
}: {
  readonly file: ImageFile;
  readonly eyebrow: string;
  readonly title: string;
  readonly onRetake: () => void;
  readonly onUse: () => void;
}) {
  const picture = useFileUrl(file);
  return (
    <>
      {picture ? (
        <img className="kelu-camera-fill" src={picture.url} alt="" data-testid="camera-captured" />
      ) : null}
      <div className="kelu-camera-top">
        <GlassChip icon="chevron_left" size={44} label="Retake" testId="camera-back" onTap={onRetake} />
        <Heading eyebrow={eyebrow} title={title} />
        <div style={{ width: 44 }} />
      </div>
      <div className="kelu-camera-bottom">
        <SoftActionButton label="Retake" testId="camera-retake" glass onTap={onRetake} />
        <SoftActionButton label="Use this" testId="camera-use" onTap={onUse} />
      </div>
    </>
  );
}

function CenteredMessage({
  icon,
  title,
  body,
  action,
  onClose,
}: {
  readonly icon: string;
  readonly title: string;
  readonly body: string;
  readonly action?: { readonly label: string; readonly testId: string; readonly onTap: () => void };
  readonly onClose: () => void;
}) {
  return (
    <>
      <div className="kelu-camera-message" data-testid="camera-message">
        <div className="kelu-camera-message-icon">
          {/* Picture icons have colours of their own; the filter turns them white, keeping their shapes. */}
          <div style={{ filter: 'grayscale(1) brightness(2.4)' }}>
            <KeluIcon name={icon} size={30} color={zc.white} />
          </div>
        </div>
        <div className="kelu-camera-message-title">{title}</div>
        <div className="kelu-camera-message-body">{body}</div>
        {action ? (
          <SoftActionButton label={action.label} testId={action.testId} onTap={action.onTap} />
        ) : null}
      </div>
      <div className="kelu-camera-top">
        <GlassChip icon="close" size={44} label="Close" testId="camera-close" onTap={onClose} />
      </div>
    </>
  );
}

const spinner = (
  <div className="kelu-camera-center" data-testid="camera-spinner">
    <IonSpinner aria-label="Loading" name="crescent" style={{ color: zc.white }} />
  </div>
);

/** The live camera under a framing box, then the photo taken with "Retake" and "Use this". */
export function CaptureCamera({
  hint,
  eyebrow,
  title,
  overlayAspectRatio,
  devices,
  onClose,
}: {
  readonly hint: string;
  readonly eyebrow: string;
  readonly title: string;
  readonly overlayAspectRatio: number;
  readonly devices: CameraDevices;
  readonly onClose: (file: ImageFile | null) => void;
}) {
  usePortraitLock(devices.lock);
  // Made in the effect, so a development double mount gets a live session and the first one is released.
  const [session, setSession] = useState<CameraSession | null>(null);
  useEffect(() => {
    const made = new CameraSession(devices.capture, devices.permission);
    const stop = devices.lifecycle.subscribe((state) => made.onLifecycle(state));
    setSession(made);
    void made.bootstrap();
    return () => {
      stop();
      made.dispose();
    };
  }, [devices]);
  return (
    <div className="kelu-camera" data-route="CaptureCamera" data-testid="capture-camera">
      {session ? (
        <CameraBody
          session={session}
          hint={hint}
          eyebrow={eyebrow}
          title={title}
          overlayAspectRatio={overlayAspectRatio}
          onClose={onClose}
        />
      ) : (
        spinner
      )}
    </div>
  );
}

function CameraBody({
  session,
  onClose,
  ...texts
}: {
  readonly session: CameraSession;
  readonly hint: string;
  readonly eyebrow: string;
  readonly title: string;
  readonly overlayAspectRatio: number;
  readonly onClose: (file: ImageFile | null) => void;
}) {
  const s = useSyncExternalStore(
    (l) => session.subscribe(l),
    () => session.snapshot,
  );
  const [snack, setSnack] = useState<{ readonly id: number; readonly text: string } | null>(null);

  useEffect(() => {
    if (s.captureFailures > 0) setSnack({ id: s.captureFailures, text: captureFailedText });
  }, [s.captureFailures]);

  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(null), snackMs);
    return () => clearTimeout(timer);
  }, [snack]);

  const openSettings = () =>
    void session.openSettings().catch((e: unknown) => {
      devLog('kelu.camera', 'opening the settings failed', e);
      setSnack({ id: Date.now(), text: settingsFailedText });
    });

  return (
    <>
      {body(s, { ...texts, session, onClose, openSettings })}
      {snack ? (
        <div key={snack.id} className="kelu-camera-snack" role="alert">
          {snack.text}
        </div>
      ) : null}
    </>
  );
}

function body(
  s: CameraSessionState,
  p: {
    readonly hint: string;
    readonly eyebrow: string;
    readonly title: string;
    readonly overlayAspectRatio: number;
    readonly session: CameraSession;
    readonly onClose: (file: ImageFile | null) => void;
    readonly openSettings: () => void;
  },
): ReactNode {
  const close = () => p.onClose(null);
  if (s.loading) return spinner;
  if (s.blocked)
    return (
      <CenteredMessage
        icon="camera"
        title="Camera is off"
        body={
          s.settingsHelp ??
          'Camera access is blocked. Open Settings to allow Kelu to use the camera, then come back.'
        }
        action={{ label: 'Open Settings', testId: 'camera-settings', onTap: p.openSettings }}
        onClose={close}
      />
    );
  if (!s.granted)
    return (
      <CenteredMessage
        icon="camera"
        title="Camera access"
        body="Kelu needs your camera to capture your monthly hair progress photos."
        action={{ label: 'Allow camera', testId: 'camera-allow', onTap: () => void p.session.bootstrap() }}
        onClose={close}
      />
    );
  if (s.error)
    return <CenteredMessage icon="warning" title="Something went wrong" body={s.error} onClose={close} />;
  if (!s.controller?.isInitialized || !s.controller.stream) return spinner;
  const captured = s.captured;
  if (captured)
    return (
      <CapturedPreview
        file={captured}
        eyebrow={p.eyebrow}
        title={p.title}
        onRetake={() => p.session.retake()}
        onUse={() => p.onClose(captured)}
      />
    );
  return (
    <>
      <LivePreview stream={s.controller.stream} mirrored={s.controller.camera.lens === 'front'} />
      <AlignmentMask aspect={p.overlayAspectRatio} />
      <div className="kelu-camera-top">
        <GlassChip icon="close" size={44} label="Close" testId="camera-close" onTap={close} />
        <Heading eyebrow={p.eyebrow} title={p.title} hint={p.hint} />
        <div style={{ width: 44 }} />
      </div>
      <div className="kelu-camera-bottom">
        <div className="kelu-camera-slot" />
        <CaptureButton capturing={s.capturing} onTap={() => void p.session.takePicture()} />
        <div className="kelu-camera-slot">
          {s.cameras.length >= 2 ? (
            <GlassChip
              icon="refresh"
              size={56}
              label="Switch camera"
              testId="camera-switch"
              onTap={() => void p.session.flip()}
            />
          ) : null}
        </div>
      </div>
    </>
  );
}
