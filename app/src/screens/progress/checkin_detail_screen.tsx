/*
 * Shows one check-in's photos as a full-screen sideways pager and lets the user delete the whole
 * check-in. The opener puts the screen on an overlay stack and hands it that stack's close
 * function, which both the back button and a successful delete call. The pager hook turns the
 * scroll position into an index, and that one index drives the header line and the dots. A delete
 * first asks for confirmation on the same stack and then calls the service; a failure leaves the
 * screen open with an error message.
 */
import { useEffect, useRef, useState } from 'react';
import { devLog } from '../../core/debug_log';
import type { ProgressCheckin } from '../../progress/progress_checkin';
import { ProgressCheckinService } from '../../progress/progress_checkin_service';
import type { ProgressPhoto } from '../../progress/progress_photo';
import { photoLabel } from '../../progress/progress_photo_display';
import { statusBarIcons, type StatusBarIcons } from '../../platform/status_bar_icons';
import { rem } from '../../theme/rem';
import { ZuvarIconButton } from '../../theme/zuvar_icon_button';
import { shortDate } from '../../widgets/formatters';
import { OverlayStack } from '../../widgets/overlay_stack';
import { usePagerIndex } from '../../widgets/use_pager_index';
import { SignedPhotoImage } from '../../widgets/signed_photo_image';
import { showErrorSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { confirmAccountAction } from '../profile/confirm_dialog';
import type { Confirmation } from '../../widgets/ask_confirm';

export type CheckinDetailDeps = {
  readonly service: Pick<ProgressCheckinService, 'deleteCheckin'>;
  /** Where the delete confirmation opens. */
  readonly stack: OverlayStack;
  readonly statusBar: StatusBarIcons;
};

/**
 * Evaluated on each render that is given no deps, so the object is new each time. Effects must
 * therefore depend on its members, as the status bar effect does, and not on the object itself.
 */
const defaultDeps = (): CheckinDetailDeps => ({
  service: ProgressCheckinService.instance,
  stack: OverlayStack.instance,
  statusBar: statusBarIcons,
});

const deleteCheckinConfirmation: Confirmation = {
  title: 'Delete this check-in?',
  text: 'This removes the date and all its photos from your timeline.',
  action: 'Delete',
  tone: 'delete',
};

/**
 * With pointerEvents set to none, a swipe that starts on the dots still reaches the pager beneath.
 * The current dot is 22 wide and the others 7; for those others data-current is undefined, which
 * makes React leave the attribute off.
 */
function Dots({ count, current }: { readonly count: number; readonly current: number }) {
  return (
    <div
      data-testid="checkin-dots"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 'calc(env(safe-area-inset-bottom, 0px) + 22px)',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          data-current={i === current || undefined}
          style={{
            width: i === current ? 22 : 7,
            height: 7,
            margin: '0 3px',
            borderRadius: 4,
            background: i === current ? '#ffffff' : 'rgba(255, 255, 255, 0.4)',
            transition: 'width 150ms ease-out',
          }}
        />
      ))}
    </div>
  );
}

/** One check-in's photos, full screen on black, paged sideways, with the delete of the whole check-in. */
export function CheckinDetailScreen({
  checkin,
  photos,
  startIndex,
  onClose,
  deps = defaultDeps(),
}: {
  readonly checkin: ProgressCheckin;
  readonly photos: readonly ProgressPhoto[];
  /**
   * Zero-based, and may lie outside the list: with one photo a start of 5 shows "1 of 1", and with
   * three photos a start of -2 shows "1 of 3".
   */
  readonly startIndex: number;
  readonly onClose: () => void;
  readonly deps?: CheckinDetailDeps;
}) {
  const { index, ref: pager, onScroll } = usePagerIndex(startIndex, photos.length);
  const [deleting, setDeleting] = useState(false);
  // A ref and not state, because a second tap can arrive before the next render and must already
  // see it. It is held from the first tap through the dialog and the service call, while
  // `deleting` turns true only after the user has confirmed.
  const busy = useRef(false);
  const shown = useShownRef();
  const { statusBar } = deps;

  // Light icons stay readable on the black background. The cleanup turns them off again, or the
  // screen underneath would be left with them.
  useEffect(() => {
    statusBar.setLight(true);
    return () => statusBar.setLight(false);
  }, [statusBar]);

  const remove = async () => {
    // Stands before the try on purpose: a refused second tap must not run the finally block, which
    // would clear the flag the first tap still holds.
    if (busy.current) return;
    busy.current = true;
    try {
      // The screen can go away while the question is open, so `shown` is read after the await, and
      // nothing is deleted if it has. This return still passes through finally, so the button
      // works again after a cancel.
      if (!(await confirmAccountAction(deps.stack, deleteCheckinConfirmation)) || !shown.current) return;
      setDeleting(true);
      await deps.service.deleteCheckin(checkin.id);
      // `deleting` stays true on success, which keeps the button disabled until the screen is
      // gone. If the user went back during the delete, the close function is not called again.
      if (shown.current) onClose();
    } catch (e) {
      devLog('kelu.progress', 'Deleting a check-in failed', e);
      // The failure is logged in either case, but a screen that has already closed neither changes
      // state nor shows a message.
      if (!shown.current) return;
      setDeleting(false);
      showErrorSnack("Couldn't delete. Try again?");
    } finally {
      busy.current = false;
    }
  };

  // Undefined when there are no photos; the position line is then blank.
  const current = photos[index];
  return (
    <div
      data-route="CheckinDetailScreen"
      data-testid="checkin-detail"
      style={{ position: 'fixed', inset: 0, zIndex: 1000, background: '#000000' }}
    >
      <div
        ref={pager}
        data-testid="checkin-pager"
        onScroll={onScroll}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {photos.map((p) => (
          <div
            key={p.id}
            style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            <SignedPhotoImage path={p.storagePath} fit="contain" width="100%" height="100%" />
          </div>
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          left: 12,
          right: 12,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <ZuvarIconButton icon="chevron_left" tooltip="Back" testId="checkin-back" onTap={onClose} />
        <div style={{ flex: 1, minWidth: 0, color: '#ffffff' }}>
          <div style={{ fontSize: rem(16), fontWeight: 700 }}>{shortDate(checkin.checkedAt)}</div>
          <div
            data-testid="checkin-position"
            style={{ fontSize: rem(12), color: 'rgba(255, 255, 255, 0.8)' }}
          >
            {current ? `${photoLabel(current)} · ${index + 1} of ${photos.length}` : ''}
          </div>
        </div>
        <ZuvarIconButton
          icon="delete_outline"
          tooltip="Delete check-in"
          testId="checkin-delete"
          onTap={deleting ? undefined : () => void remove()}
        />
      </div>
      {photos.length > 1 && <Dots count={photos.length} current={index} />}
    </div>
  );
}

/** Opens a check-in's photos at `startIndex`; resolves when the viewer has closed. */
export function showCheckinDetail(
  checkin: ProgressCheckin,
  photos: readonly ProgressPhoto[],
  startIndex: number,
  deps: CheckinDetailDeps = defaultDeps(),
): Promise<void> {
  // The same deps go on to the screen, so the confirmation opens on the stack that holds the
  // screen itself.
  return deps.stack.open('CheckinDetailScreen', (close) => (
    <CheckinDetailScreen
      checkin={checkin}
      photos={photos}
      startIndex={startIndex}
      onClose={close}
      deps={deps}
    />
  ));
}
