import { IonToggle } from '../../theme/ion_toggle';
import { useEffect, useRef, useState } from 'react';
import { saveFailureMessage } from '../../core/connection_failure';
import { devLog } from '../../core/debug_log';
import { blobOf, type ImageFile } from '../../platform/file_store';
import { FaceBlurService, type FaceBlurResult } from '../../photos/face_blur_service';
import { pickImageFromGallery } from '../../photos/image_gallery';
import type { ProgressCheckin } from '../../progress/progress_checkin';
import { saveCapturedCheckin } from '../../progress/save_captured_checkin';
import { KeluIcon } from '../../theme/kelu_icon';
import { usePortraitLock } from '../../theme/portrait_lock';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarIconButton } from '../../theme/zuvar_icon_button';
import { ZuvarShadows, ZuvarSurface } from '../../theme/zuvar_surface';
import { Pressable } from '../../theme/pressable';
import { openForResult } from '../../widgets/open_for_result';
import { showErrorSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { showCaptureCamera } from '../photos/capture_camera';
import { appCaptureDeps, type CaptureDeps } from './capture_deps';
import {
  CaptureErrorView,
  CapturePage,
  CapturePrimaryButton,
  CaptureSavingView,
  CaptureTextButton,
  removeTempFile,
} from './capture_views';
import { guidedShots, photoCount, type GuidedShot } from './guided_shots';

export type GuidedFlowDeps = CaptureDeps & {
  readonly camera: typeof showCaptureCamera;
  readonly pick: () => Promise<ImageFile | null>;
  readonly blur: (file: ImageFile) => Promise<FaceBlurResult>;
};

const appDeps = (): GuidedFlowDeps => ({
  ...appCaptureDeps(),
  camera: showCaptureCamera,
  pick: pickImageFromGallery,
  blur: (file) => FaceBlurService.instance.blurXFile(file),
});

type Source = 'camera' | 'gallery';
type Taken = { readonly shot: GuidedShot; readonly bytes: Uint8Array };
/** A shot whose face could not be blurred, waiting for her choice; `copies` are the flow's files of it. */
type Unblurred = { readonly file: ImageFile; readonly copies: readonly string[] };

const captureFailed = "Couldn't capture that photo. Try again.";

function CloseButton({ onTap }: { readonly onTap: () => void }) {
  return <ZuvarIconButton icon="close" tooltip="Close" testId="guided-close" onTap={onTap} />;
}

function ShotThumb({ bytes }: { readonly bytes: Uint8Array }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(blobOf(bytes, 'image/webp'));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url ? (
    <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
  ) : null;
}

function ShotSlot({
  shot,
  taken,
  active,
}: {
  readonly shot: GuidedShot;
  readonly taken: Taken | undefined;
  readonly active: boolean;
}) {
  return (
    <div
      data-testid="guided-slot"
      data-state={taken ? 'taken' : active ? 'active' : 'later'}
      style={{ flex: 1 }}
    >
      <div
        style={{
          aspectRatio: '3 / 4',
          borderRadius: 14,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: taken ? zc.track : active ? zc.white : zc.soft,
          border: taken ? 'none' : active ? `2px solid ${zc.terracotta}` : `1px solid ${zc.hairline}`,
        }}
      >
        {taken ? (
          <ShotThumb bytes={taken.bytes} />
        ) : (
          <span style={{ opacity: active ? 1 : 0.35 }}>
            <KeluIcon name="camera" size={22} />
          </span>
        )}
      </div>
      <div
        style={{
          marginTop: 6,
          textAlign: 'center',
          fontSize: rem(12),
          fontWeight: taken || active ? 700 : 500,
          color: zc.ink,
          whiteSpace: 'nowrap',
        }}
      >
        {shot.label}
      </div>
    </div>
  );
}

function IntroView({
  count,
  blur,
  onCount,
  onBlur,
  onStart,
  onClose,
}: {
  readonly count: number;
  readonly blur: boolean;
  readonly onCount: (n: number) => void;
  readonly onBlur: (on: boolean) => void;
  readonly onStart: (source: Source) => void;
  readonly onClose: () => void;
}) {
  return (
    <div
      data-testid="guided-intro"
      style={{ padding: '8px 20px 24px', display: 'flex', flexDirection: 'column', gap: 14 }}
    >
      <CloseButton onTap={onClose} />
      <div style={{ fontSize: rem(28), fontWeight: 700, color: zc.ink }}>Progress check-in</div>
      <div style={{ fontSize: rem(15), color: zc.body }}>
        Capture your hair from a few angles so you can watch it grow over time. Pick how many photos you want
        to take.
      </div>
      <div style={{ fontSize: rem(15), fontWeight: 700, color: zc.ink }}>How many photos?</div>
      <div style={{ display: 'flex', gap: 10 }}>
        {[1, 2, 3, 4].map((n) => (
          <Pressable
            key={n}
            testId={`guided-count-${n}`}
            onTap={() => onCount(n)}
            style={{
              flex: 1,
              padding: '12px 0',
              textAlign: 'center',
              borderRadius: 16,
              fontSize: rem(16),
              fontWeight: 700,
              background: n === count ? zc.terracotta : zc.white,
              color: n === count ? zc.white : zc.ink,
              border: n === count ? 'none' : `1px solid ${zc.hairline}`,
              boxShadow: n === count ? ZuvarShadows.glow : undefined,
            }}
          >
            {String(n)}
          </Pressable>
        ))}
      </div>
      <div data-testid="guided-plan" style={{ fontSize: rem(14), color: zc.body }}>
        {`You'll capture: ${guidedShots
          .slice(0, count)
          .map((s) => s.label)
          .join(', ')}`}
      </div>
      <div style={{ ...ZuvarSurface.raised(), padding: 16, display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: rem(15), fontWeight: 700, color: zc.ink }}>Blur my face</div>
          <div style={{ fontSize: rem(13), color: zc.muted }}>
            Hides your face in these photos for privacy.
          </div>
        </div>
        <IonToggle
          data-testid="guided-blur"
          aria-label="Blur my face"
          checked={blur}
          onIonChange={(e) => onBlur(e.detail.checked)}
        />
      </div>
      <CapturePrimaryButton label="Use camera" testId="guided-use-camera" onTap={() => onStart('camera')} />
      <Pressable
        testId="guided-use-gallery"
        onTap={() => onStart('gallery')}
        style={{
          padding: '15px 20px',
          borderRadius: 999,
          textAlign: 'center',
          background: zc.white,
          boxShadow: ZuvarShadows.raised,
          fontSize: rem(16),
          fontWeight: 700,
          color: zc.ink,
        }}
      >
        Choose from gallery
      </Pressable>
    </div>
  );
}

/** Up to four photos from fixed angles, taken in turn, face-blurred by default and saved as one check-in. */
export function CaptureGuidedFlow({
  onClose,
  deps,
}: {
  readonly onClose: (saved: ProgressCheckin | null) => void;
  readonly deps: GuidedFlowDeps;
}) {
  usePortraitLock(deps.portraitLock);
  const shown = useShownRef();
  const [count, setCount] = useState(4);
  const [blur, setBlur] = useState(true);
  const [source, setSource] = useState<Source | null>(null);
  const [taken, setTaken] = useState<readonly Taken[]>([]);
  const [busy, setBusy] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [unblurred, setUnblurred] = useState<Unblurred | null>(null);
  // What the awaited steps read: the state as last rendered, and the guards set before any wait.
  const live = useRef({ count, blur, source, taken });
  live.current = { count, blur, source, taken };
  const guard = useRef({ busy: false, saving: false });

  const setBusyBoth = (on: boolean) => {
    guard.current.busy = on;
    setBusy(on);
  };

  // Compresses the chosen file into the next slot; the flow's copies of it are removed after.
  const keep = async (file: ImageFile, copies: readonly string[]) => {
    try {
      const bytes = await deps.compress(file.path);
      if (!shown.current) return;
      if (!bytes) {
        setBusyBoth(false);
        showErrorSnack("Couldn't process that photo. Try again.");
        return;
      }
      for (const path of copies) removeTempFile(deps.files, path);
      const shot = guidedShots[live.current.taken.length];
      setTaken((list) => [...list, { shot, bytes }]);
      setBusyBoth(false);
    } catch (e) {
      devLog('kelu.progress', 'Keeping a check-in shot failed', e);
      if (!shown.current) return;
      setBusyBoth(false);
      showErrorSnack(captureFailed);
    }
  };

  const captureNext = async (from: Source | null = live.current.source) => {
    const { count: n, taken: list, blur: blurOn } = live.current;
    if (!shown.current || !from || guard.current.saving || guard.current.busy || list.length >= n) return;
    const shot = guidedShots[list.length];
    setBusyBoth(true);
    let file: ImageFile | null;
    try {
      file =
        from === 'camera'
          ? await deps.camera(shot.hint, `Shot ${list.length + 1} of ${n}`, shot.label, {
              overlayAspectRatio: shot.box,
            })
          : await deps.pick();
    } catch (e) {
      devLog('kelu.progress', 'Opening the camera or the gallery failed', e);
      if (!shown.current) return;
      setBusyBoth(false);
      showErrorSnack(captureFailed);
      return;
    }
    if (!shown.current) return;
    if (!file) {
      setBusyBoth(false);
      if (list.length === 0) onClose(null);
      return;
    }
    if (!blurOn) return keep(file, [file.path]);
    const result = await deps.blur(file);
    if (!shown.current) return;
    const copies = result.blurred ? [file.path, result.file.path] : [file.path];
    // A face that may still be there is never kept without her say.
    if (result.failed) return setUnblurred({ file: result.file, copies });
    await keep(result.file, copies);
  };

  const start = (from: Source) => {
    setSource(from);
    live.current = { ...live.current, source: from };
    void captureNext(from);
  };

  const retakeLast = () => {
    if (guard.current.busy || guard.current.saving) return;
    setTaken((list) => list.slice(0, -1));
  };

  const finishAndUpload = async () => {
    const list = live.current.taken;
    if (!shown.current || guard.current.saving || list.length === 0) return;
    guard.current.saving = true;
    setSaving(true);
    setError(null);
    try {
      const saved = await saveCapturedCheckin(
        list.map((t) => ({ bytes: t.bytes, kind: 'stretched', angle: t.shot.angle })),
        deps.save,
      );
      if (shown.current) onClose(saved);
    } catch (e) {
      devLog('kelu.progress', 'Saving a check-in failed', e);
      if (shown.current) setError(saveFailureMessage(e, "Couldn't save your check-in. Try again?"));
    } finally {
      guard.current.saving = false;
      if (shown.current) setSaving(false);
    }
  };

  const decideUnblurred = (useIt: boolean) => {
    if (!unblurred) return;
    setUnblurred(null);
    if (useIt) return void keep(unblurred.file, unblurred.copies);
    for (const path of unblurred.copies) removeTempFile(deps.files, path);
    setBusyBoth(false);
    void captureNext();
  };

  const close = () => onClose(null);

  if (!source) {
    return (
      <CapturePage route="CaptureGuidedFlow">
        <IntroView
          count={count}
          blur={blur}
          onCount={setCount}
          onBlur={setBlur}
          onStart={start}
          onClose={close}
        />
      </CapturePage>
    );
  }
  if (saving) {
    return (
      <CapturePage route="CaptureGuidedFlow">
        <CaptureSavingView
          title="Saving your check-in…"
          line={`Uploading ${photoCount(taken.length)}. This usually takes a few seconds.`}
        />
      </CapturePage>
    );
  }
  if (error !== null) {
    return (
      <CapturePage route="CaptureGuidedFlow">
        <CaptureErrorView
          title="We couldn't save your check-in"
          message={error}
          onRetry={() => void finishAndUpload()}
          onCancel={close}
        />
      </CapturePage>
    );
  }
  const done = taken.length >= count;
  const next = guidedShots[taken.length];
  return (
    <CapturePage route="CaptureGuidedFlow">
      <div
        data-testid="guided-progress"
        style={{ padding: '8px 20px 24px', display: 'flex', flexDirection: 'column', gap: 18, flex: 1 }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <CloseButton onTap={close} />
          <div
            data-testid="guided-title"
            style={{
              flex: 1,
              textAlign: 'center',
              fontSize: rem(17),
              fontWeight: 700,
              color: zc.ink,
              marginRight: 38,
            }}
          >
            {done ? `All ${photoCount(count)} captured` : `Shot ${taken.length + 1} of ${count}`}
          </div>
        </div>
        <div style={{ display: 'flex', gap: 6 }}>
          {guidedShots.slice(0, count).map((s, i) => (
            <div
              key={s.label}
              data-testid="guided-segment"
              data-filled={i < taken.length || undefined}
              style={{
                flex: 1,
                height: 6,
                borderRadius: 3,
                background: i < taken.length ? zc.terracotta : zc.track,
              }}
            />
          ))}
        </div>
        <div style={{ display: 'flex', gap: 10 }}>
          {guidedShots.slice(0, count).map((s, i) => (
            <ShotSlot key={s.label} shot={s} taken={taken[i]} active={i === taken.length} />
          ))}
        </div>
        {unblurred ? (
          <div
            data-testid="guided-blur-failed"
            style={{ ...ZuvarSurface.raised(), padding: 16, textAlign: 'center' }}
          >
            <div style={{ fontSize: rem(15), fontWeight: 700, color: zc.ink, marginBottom: 12 }}>
              Couldn&apos;t blur your face in this photo.
            </div>
            <CapturePrimaryButton
              label="Retake"
              testId="guided-blur-retake"
              onTap={() => decideUnblurred(false)}
            />
            <CaptureTextButton
              label="Use without blur"
              testId="guided-blur-use"
              onTap={() => decideUnblurred(true)}
            />
          </div>
        ) : (
          <div style={{ textAlign: 'center', flex: 1 }}>
            {done ? (
              <div style={{ fontSize: rem(16), color: zc.body }}>
                Looking good. Save your check-in to see your journey.
              </div>
            ) : (
              <>
                <div data-testid="guided-next" style={{ fontSize: rem(23), fontWeight: 700, color: zc.ink }}>
                  {`Next: ${next.label}`}
                </div>
                <div style={{ marginTop: 6, fontSize: rem(14), color: zc.body }}>{next.hint}</div>
              </>
            )}
          </div>
        )}
        {!unblurred && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            {done ? (
              <CapturePrimaryButton
                label={busy ? 'Saving…' : 'Save check-in'}
                onTap={busy ? undefined : () => void finishAndUpload()}
              />
            ) : (
              <CapturePrimaryButton
                label={busy ? 'Working…' : source === 'camera' ? 'Take photo' : 'Choose photo'}
                spinner={busy}
                onTap={busy ? undefined : () => void captureNext()}
              />
            )}
            {!done && taken.length > 0 && !busy && (
              <CaptureTextButton
                label={`Save these ${photoCount(taken.length)} now`}
                testId="guided-save-early"
                onTap={() => void finishAndUpload()}
              />
            )}
            {taken.length > 0 && !busy && (
              <CaptureTextButton label="Retake last shot" testId="guided-retake" onTap={retakeLast} />
            )}
          </div>
        )}
      </div>
    </CapturePage>
  );
}

/** Opens the guided check-in; the saved check-in, or null when she closed it. */
export function showCaptureGuidedFlow(deps: GuidedFlowDeps = appDeps()): Promise<ProgressCheckin | null> {
  return openForResult<ProgressCheckin>(deps.stack, 'CaptureGuidedFlow', (done) => (
    <CaptureGuidedFlow deps={deps} onClose={done} />
  ));
}
