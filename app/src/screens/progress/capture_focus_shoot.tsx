import { useEffect, useRef, useState } from 'react';
import { saveFailureMessage } from '../../core/connection_failure';
import { devLog } from '../../core/debug_log';
import type { ImageFile } from '../../platform/file_store';
import { focusZones, type FocusKind } from '../../progress/focus_zones';
import type { ProgressCheckin } from '../../progress/progress_checkin';
import { saveCapturedCheckin } from '../../progress/save_captured_checkin';
import { usePortraitLock } from '../../theme/portrait_lock';
import { openForResult } from '../../widgets/open_for_result';
import { showErrorSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { showPhotoSourceSheet } from '../photos/show_photo_source_sheet';
import { appCaptureDeps, type CaptureDeps } from './capture_deps';
import { CaptureErrorView, CapturePage, CaptureSavingView, removeTempFile } from './capture_views';

export type FocusShootDeps = CaptureDeps & { readonly photoSource: typeof showPhotoSourceSheet };

const appDeps = (): FocusShootDeps => ({ ...appCaptureDeps(), photoSource: showPhotoSourceSheet });

/** One close-up of a focus zone, stored as a check-in of its own. */
export function CaptureFocusShootFlow({
  kind,
  onClose,
  deps,
}: {
  readonly kind: FocusKind;
  readonly onClose: (saved: ProgressCheckin | null) => void;
  readonly deps: FocusShootDeps;
}) {
  usePortraitLock(deps.portraitLock);
  const shown = useShownRef();
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const savingRef = useRef(false);
  const started = useRef(false);

  const uploadAndSave = async (photo: Uint8Array) => {
    if (!shown.current || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    setError(null);
    try {
      const saved = await saveCapturedCheckin([{ bytes: photo, kind, angle: null }], deps.save);
      if (shown.current) onClose(saved);
    } catch (e) {
      if (shown.current) setError(saveFailureMessage(e, "Couldn't save your photo. Try again?"));
    } finally {
      savingRef.current = false;
      if (shown.current) setSaving(false);
    }
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const zone = focusZones[kind];
    void (async () => {
      try {
        const file: ImageFile | null = await deps.photoSource(zone.instruction, 'Focus shot', zone.label, {
          overlayAspectRatio: 1,
          stillShown: () => shown.current,
        });
        if (!shown.current) return;
        if (!file) return onClose(null);
        const compressed = await deps.compress(file.path);
        if (!shown.current) return;
        if (!compressed) {
          showErrorSnack("Couldn't process that photo. Try again.");
          return onClose(null);
        }
        setBytes(compressed);
        removeTempFile(deps.files, file.path);
        await uploadAndSave(compressed);
      } catch (e) {
        devLog('kelu.progress', 'Taking a focus photo failed', e);
        if (!shown.current) return;
        showErrorSnack("Couldn't capture that photo. Try again.");
        onClose(null);
      }
    })();
    // Runs once, when the flow opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <CapturePage route="CaptureFocusShootFlow">
      {saving ? (
        <CaptureSavingView title="Saving your photo…" />
      ) : error !== null && bytes ? (
        <CaptureErrorView
          title="We couldn't save your photo"
          message={error}
          onRetry={() => void uploadAndSave(bytes)}
          onCancel={() => onClose(null)}
        />
      ) : (
        <div data-testid="capture-idle" style={{ flex: 1 }} />
      )}
    </CapturePage>
  );
}

/** Opens the shoot for a zone; the saved check-in, or null when she gave up. */
export function showCaptureFocusShoot(
  kind: FocusKind,
  deps: FocusShootDeps = appDeps(),
): Promise<ProgressCheckin | null> {
  return openForResult<ProgressCheckin>(deps.stack, 'CaptureFocusShootFlow', (done) => (
    <CaptureFocusShootFlow kind={kind} deps={deps} onClose={done} />
  ));
}
