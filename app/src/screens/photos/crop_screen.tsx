/*
 * Shows a picture under a crop frame and turns the user's choice into bytes or null for the
 * caller. The bytes become an object URL that feeds either the square cropper or the free frame,
 * and both report their frame in picture pixels through `onFrame`. The page keeps the latest frame
 * in a ref, and the primary button hands it to `cut` together with the original bytes. While a cut
 * runs, taps on the buttons have no effect; a failed cut leaves the page open with a message for
 * another try.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Cropper, { type Area, type Point, type Size } from 'react-easy-crop';
import { devLog } from '../../core/debug_log';
import { blobOf } from '../../platform/file_store';
import { cutPicture } from '../../photos/crop_output';
import type { PixelRect } from '../../photos/oval_blur';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { cssGradient, ZuvarGradients, ZuvarShadows } from '../../theme/zuvar_surface';
import { bodyFont, displayFont } from '../../theme/zuvar_text';
import { useShownRef } from '../../widgets/use_shown_ref';
import { CornerHandles } from './corner_handles';
import { FreeCropFrame } from './free_crop_frame';
import './crop_screen.css';

const texts = {
  square: {
    title: 'Crop your photo',
    hint: 'Drag or pinch to frame your photo',
    primary: 'Use photo',
  },
  free: {
    title: 'Adjust your photo',
    hint: 'Drag the corners to crop, or keep the whole photo',
    primary: 'Crop',
  },
} as const;

export const cropFailedText = "Couldn't crop that. Try again.";
/**
 * Counted from the latest failure, because a new message restarts the timer.
 */
const snackMs = 4000;

/** A wheel notch moves the zoom by about 0.05. */
const wheelZoomSpeed = 0.1;

/**
 * Gives null on the first render, since the URL is made in an effect. The effect depends on the
 * identity of `bytes`, so a new array gets a new URL even when its content is equal.
 */
function useObjectUrl(bytes: Uint8Array): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const u = URL.createObjectURL(blobOf(bytes));
    setUrl(u);
    // An object URL keeps its blob in memory until it is revoked, so this runs when the bytes
    // change and when the page goes.
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  return url;
}

/** The fixed square frame with the picture moved and pinched underneath. */
function SquareCropper({ url, onFrame }: { readonly url: string; readonly onFrame: (f: PixelRect) => void }) {
  // The cropper is controlled: it reports moves and zooms, and shows them only once they come back
  // as props. `onCropComplete` gives the area in percent first and in picture pixels second; the
  // second is what the cut needs.
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper has worked out its frame size. The corner handles are drawn to that
  // size, so they wait for it.
  const [frameSize, setFrameSize] = useState<Size | null>(null);
  return (
    <>
      <Cropper
        image={url}
        crop={crop}
        zoom={zoom}
        aspect={1}
        showGrid={false}
        zoomSpeed={wheelZoomSpeed}
        onCropChange={setCrop}
        onZoomChange={setZoom}
        onCropSizeChange={setFrameSize}
        onCropComplete={(_: Area, px: Area) =>
          onFrame({ left: px.x, top: px.y, width: px.width, height: px.height })
        }
        style={{
          containerStyle: { background: zc.ink },
          cropAreaStyle: { color: 'rgba(0, 0, 0, 0.55)', border: 'none', borderRadius: 10 },
        }}
      />
      {frameSize ? (
        <div
          className="kelu-crop-square-frame"
          data-testid="crop-frame"
          style={{ width: frameSize.width, height: frameSize.height }}
        >
          <CornerHandles />
        </div>
      ) : null}
    </>
  );
}

/** A wide round button of the bottom row. */
function CropPill({
  testId,
  onTap,
  background,
  boxShadow,
  children,
}: {
  readonly testId: string;
  /**
   * Left undefined to turn the button off, as "Use full photo" does while a cut runs.
   */
  readonly onTap?: () => void;
  readonly background: string;
  readonly boxShadow?: string;
  readonly children: ReactNode;
}) {
  // `flex: 1` lets the pills share the row's free width equally; a single pill takes all of it.
  return (
    <Pressable onTap={onTap} testId={testId} style={{ flex: 1, display: 'block' }}>
      <div
        style={{
          height: 54,
          borderRadius: 99,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background,
          boxShadow,
          fontFamily: bodyFont,
          fontSize: rem(15),
          fontWeight: 700,
          color: zc.white,
        }}
      >
        {children}
      </div>
    </Pressable>
  );
}

/**
 * The full-screen crop page. `onClose` gets the picture to keep (the cut, or in free mode the untouched
 * bytes with "Use full photo") or null when the user leaves.
 */
export function CropScreen({
  bytes,
  square,
  onClose,
  cut = cutPicture,
}: {
  readonly bytes: Uint8Array;
  readonly square: boolean;
  readonly onClose: (result: Uint8Array | null) => void;
  /**
   * Has to reject when it fails, since the rejection is what brings up the message and frees the
   * buttons.
   */
  readonly cut?: (bytes: Uint8Array, frame: PixelRect) => Promise<Uint8Array>;
}) {
  const t = square ? texts.square : texts.free;
  const url = useObjectUrl(bytes);
  // A ref and not state, because the free frame reports on every pointer move and this page draws
  // nothing from it. It stays null until the first report.
  const frame = useRef<PixelRect | null>(null);
  const [busy, setBusy] = useState(false);
  // Changes at once, while `busy` changes only with the next render. Two quick taps could both see
  // `busy` as false and start two cuts.
  const busyRef = useRef(false);
  // The id becomes the element's key, so a new failure replaces the message element and does not
  // reuse the old one.
  const [snack, setSnack] = useState<{ id: number } | null>(null);
  const shown = useShownRef();

  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(null), snackMs);
    // Clears the timer of the message before. With failures at 0 s and 3 s the text goes at 7 s;
    // without this the first timer would remove it at 4 s.
    return () => clearTimeout(timer);
  }, [snack]);

  const setFrame = (f: PixelRect) => {
    frame.current = f;
  };

  // Cuts with the frame as it stands at the tap. After success the busy flags stay set, so no
  // second cut can start while the caller closes the page.
  const onCrop = async () => {
    // Nothing to cut until the picture has been laid out.
    if (busyRef.current || !frame.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const out = await cut(bytes, frame.current);
      // The cut may settle after the page has gone, and then its result is dropped.
      if (shown.current) onClose(out);
    } catch (e) {
      devLog('kelu.storage', 'crop failed', e);
      if (!shown.current) return;
      // The ref and the state are reset together: the ref lets the next tap through, and the state
      // brings back the label and the other buttons.
      busyRef.current = false;
      setBusy(false);
      setSnack({ id: Date.now() });
    }
  };

  // Close and "Use full photo" lose their handlers while busy. The primary button keeps its own
  // and relies on the check in `onCrop`.
  return (
    <div className="kelu-crop" data-testid="crop-screen" data-route="ImageCropScreen">
      <div className="kelu-crop-header">
        <div style={{ fontFamily: displayFont, fontWeight: 700, fontSize: rem(20), color: zc.white }}>
          {t.title}
        </div>
        <div
          style={{
            marginTop: 4,
            fontFamily: bodyFont,
            fontSize: rem(13),
            color: 'rgba(255, 255, 255, 0.7)',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {t.hint}
        </div>
      </div>
      <div className="kelu-crop-area">
        {url ? (
          square ? (
            <SquareCropper url={url} onFrame={setFrame} />
          ) : (
            <FreeCropFrame url={url} onFrame={setFrame} />
          )
        ) : null}
      </div>
      <div className="kelu-crop-buttons">
        <Pressable onTap={busy ? undefined : () => onClose(null)} label="Close" testId="crop-close">
          <div
            style={{
              width: 54,
              height: 54,
              borderRadius: 27,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: 'rgba(255, 255, 255, 0.12)',
            }}
          >
            <MaterialIcon name="close" size={24} color={zc.white} />
          </div>
        </Pressable>
        {square ? null : (
          <CropPill
            testId="crop-full"
            onTap={busy ? undefined : () => onClose(bytes)}
            background="rgba(255, 255, 255, 0.16)"
          >
            Use full photo
          </CropPill>
        )}
        <CropPill
          testId="crop-primary"
          onTap={() => void onCrop()}
          background={cssGradient(ZuvarGradients.primary)}
          boxShadow={ZuvarShadows.glow}
        >
          {busy ? <div className="kelu-crop-spinner" role="progressbar" /> : t.primary}
        </CropPill>
      </div>
      {snack ? (
        <div key={snack.id} className="kelu-crop-snack" role="alert">
          {cropFailedText}
        </div>
      ) : null}
    </div>
  );
}
