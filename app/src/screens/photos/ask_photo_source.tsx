/*
 * Opens a bottom sheet with two rows and turns her choice into a promise. A tap goes through
 * `choose`, the sheet closes, and its onClosed passes on whatever answer is held at that moment.
 * That callback is the `done` of openForResult, so a choice and a dismissal leave by the same
 * path.
 */
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSheet, ZuvarSheetGrabber } from '../../theme/zuvar_sheet';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { OverlayStack } from '../../widgets/overlay_stack';
import { openForResult } from '../../widgets/open_for_result';
import { useSheetAnswer } from '../../widgets/use_sheet_answer';

export type PhotoSource = 'camera' | 'gallery';

/**
 * Drives the whole list: `source` is the answer returned, the React key and the end of the test
 * id, as in `photo-source-camera`. Both rows draw the same camera icon, since the icon is not part
 * of the row data.
 */
const rows: readonly { readonly source: PhotoSource; readonly label: string }[] = [
  { source: 'camera', label: 'Take a photo' },
  { source: 'gallery', label: 'Choose from gallery' },
];

/**
 * Reports once the sheet has closed rather than on the tap, so the caller doesn't start the camera
 * or gallery from under an open sheet.
 */
function PhotoSourceSheet({ onClosed }: { readonly onClosed: (source: PhotoSource | null) => void }) {
  // `answer` is a ref, so onClosed reads its value at closing time and not the one from the last
  // render.
  const { modal, answer, finish: choose } = useSheetAnswer<PhotoSource>();
  return (
    <ZuvarSheet
      ref={modal}
      className="kelu-photo-source-sheet"
      bodyClassName="kelu-photo-source-body"
      route="PhotoSourceSheet"
      testId="photo-source-sheet"
      onClosed={() => onClosed(answer.current)}
    >
      <div
        style={{
          background: zc.canvas,
          borderRadius: '28px 28px 0 0',
          padding: '10px 18px calc(env(safe-area-inset-bottom, 0px) + 18px)',
        }}
      >
        <ZuvarSheetGrabber gap={16} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {rows.map((r) => (
            <Pressable key={r.source} onTap={() => choose(r.source)} testId={`photo-source-${r.source}`}>
              <div
                style={{
                  ...ZuvarSurface.raised({ radius: 24 }),
                  display: 'flex',
                  alignItems: 'center',
                  gap: 14,
                  padding: '12px 16px',
                }}
              >
                <div
                  style={{
                    width: 40,
                    height: 40,
                    borderRadius: 12,
                    background: zc.blush,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <KeluIcon name="camera" size={22} color={zc.terracotta} />
                </div>
                <div style={{ flex: 1, fontSize: rem(15), fontWeight: 700, color: zc.ink }}>{r.label}</div>
                <MaterialIcon name="chevron_right" size={22} color={zc.muted} />
              </div>
            </Pressable>
          ))}
        </div>
      </div>
    </ZuvarSheet>
  );
}

/** Asks camera or gallery; null when the sheet was dismissed. */
export async function askPhotoSource(
  stack: OverlayStack = OverlayStack.instance,
): Promise<PhotoSource | null> {
  // The default stack is looked up on each call, and a caller can pass another one. The name given
  // here matches the sheet's own `route`, so keep the two the same when renaming.
  return openForResult<PhotoSource>(
    stack,
    'PhotoSourceSheet',
    (done) => <PhotoSourceSheet onClosed={done} />,
    {
      ownBack: true,
      opaque: false,
    },
  );
}
