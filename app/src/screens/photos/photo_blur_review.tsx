import { IonSpinner } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { devLog } from '../../core/debug_log';
import type { ImageFile } from '../../platform/file_store';
import { FaceBlurService, type FaceBlurResult } from '../../photos/face_blur_service';
import { MaterialIcon, type MaterialIconName } from '../../theme/material_icon';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarIconButton } from '../../theme/zuvar_icon_button';
import { OverlayStack } from '../../widgets/overlay_stack';
import { useShownRef } from '../../widgets/use_shown_ref';
import { SoftActionButton } from './soft_action_button';
import { useFileUrl } from './use_file_url';
import './photo_blur_review.css';

/** The photo she confirmed, `retake` when the blur failed and she wants another photo, null when she left. */
export type BlurReviewAnswer = ImageFile | 'retake' | null;

export type BlurPhoto = (file: ImageFile) => Promise<FaceBlurResult>;

export interface PhotoBlurReviewOptions {
  readonly stack?: OverlayStack;
  readonly blur?: BlurPhoto;
}

/** Runs the face blur on a photo and lets the user confirm the blurred or the unblurred one. */
export async function showPhotoBlurReview(
  file: ImageFile,
  {
    stack = OverlayStack.instance,
    blur = (f) => FaceBlurService.instance.blurXFile(f),
  }: PhotoBlurReviewOptions = {},
): Promise<BlurReviewAnswer> {
  let answer: BlurReviewAnswer = null;
  await stack.open('PhotoBlurReviewScreen', (close) => (
    <PhotoBlurReviewScreen
      file={file}
      blur={blur}
      onClose={(a) => {
        answer = a;
        close();
      }}
    />
  ));
  return answer;
}

function DarkPill({ children, testId }: { readonly children: ReactNode; readonly testId: string }) {
  return (
    <div className="kelu-review-pill" data-testid={testId}>
      {children}
    </div>
  );
}

function PillIcon({ name }: { readonly name: MaterialIconName }) {
  return <MaterialIcon name={name} size={22} color={zc.white} />;
}

function BlurToggle({ on, onChange }: { readonly on: boolean; readonly onChange: (on: boolean) => void }) {
  return (
    <DarkPill testId="review-blur-toggle">
      <PillIcon name={on ? 'visibility_off_outlined' : 'visibility_outlined'} />
      <div className="kelu-review-pill-text">
        <div className="kelu-review-pill-title">{on ? 'Face blurred' : 'Face visible'}</div>
        <div className="kelu-review-pill-line">
          {on ? 'Your face is hidden in this photo' : 'Turn on to hide your face'}
        </div>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label="Blur my face"
        data-testid="review-blur-switch"
        className="kelu-review-switch"
        onClick={() => onChange(!on)}
      >
        <span className="kelu-review-switch-knob" />
      </button>
    </DarkPill>
  );
}

/**
 * The privacy step: the photo stays behind a heavy blur until the face blur has run, and, when it could
 * not run, until the user chooses to use the photo without blur.
 */
export function PhotoBlurReviewScreen({
  file,
  blur,
  onClose,
}: {
  readonly file: ImageFile;
  readonly blur: BlurPhoto;
  readonly onClose: (answer: BlurReviewAnswer) => void;
}) {
  const [result, setResult] = useState<FaceBlurResult | null>(null);
  const [useBlurred, setUseBlurred] = useState(true);
  const shown = useShownRef();

  useEffect(() => {
    void blur(file)
      .catch((e: unknown): FaceBlurResult => {
        devLog('kelu.storage', 'face blur failed', e);
        return { file, blurred: false, failed: true };
      })
      .then((r) => {
        if (!shown.current) return;
        setResult(r);
        setUseBlurred(r.blurred);
      });
  }, [blur, file, shown]);

  const loading = result === null;
  const failed = result?.failed === true;
  const shownFile = useBlurred && result?.blurred ? result.file : file;
  const picture = useFileUrl(shownFile);
  const veiled = loading || failed;

  return (
    <div className="kelu-review" data-route="PhotoBlurReviewScreen" data-testid="blur-review">
      {picture ? (
        <img
          key={picture.url}
          className="kelu-review-photo"
          src={picture.url}
          alt=""
          data-testid="review-photo"
          data-shown={picture.file.path}
          // The filter sits on the picture itself, so not one frame of it is drawn sharp.
          style={veiled ? { filter: 'blur(22px)' } : undefined}
        />
      ) : null}
      {veiled ? (
        <div className="kelu-review-veil" data-testid="review-veil">
          {loading ? (
            <>
              <IonSpinner
                aria-label="Loading"
                name="crescent"
                style={{ color: zc.white, width: 30, height: 30 }}
              />
              <div className="kelu-review-veil-text">Preparing private preview</div>
            </>
          ) : (
            <div className="kelu-review-veil-text">Couldn&apos;t blur your face in this photo.</div>
          )}
        </div>
      ) : null}
      <div className="kelu-review-header">
        <ZuvarIconButton
          icon="chevron_left"
          size={38}
          tooltip="Back"
          testId="review-back"
          onTap={() => onClose(null)}
        />
        <div>
          <div className="kelu-review-eyebrow">PRIVACY</div>
          <div className="kelu-review-title">Review your photo</div>
        </div>
      </div>
      <div className="kelu-review-bottom" style={{ opacity: loading ? 0 : 1 }}>
        {failed ? (
          <DarkPill testId="review-info">
            <PillIcon name="warning_amber" />
            <div className="kelu-review-pill-title">Couldn&apos;t check this photo for faces</div>
          </DarkPill>
        ) : result?.blurred ? (
          <BlurToggle on={useBlurred} onChange={setUseBlurred} />
        ) : (
          <DarkPill testId="review-info">
            <PillIcon name="info_outline" />
            <div className="kelu-review-pill-title">No face detected — nothing to blur</div>
          </DarkPill>
        )}
        <div className="kelu-review-actions">
          {failed ? (
            <>
              <SoftActionButton
                label="Retake"
                testId="review-retake"
                glass
                grow
                onTap={() => onClose('retake')}
              />
              <SoftActionButton
                label="Use without blur"
                testId="review-use"
                grow
                onTap={() => onClose(file)}
              />
            </>
          ) : (
            <SoftActionButton
              label="Use this photo"
              testId="review-use"
              grow
              onTap={loading ? undefined : () => onClose(shownFile)}
            />
          )}
        </div>
      </div>
    </div>
  );
}
