/*
 * Lists check-ins as dated rows, each with a short strip of photos and an optional note, under a
 * header with a button for starting a new check-in. The section groups the flat photo list by
 * check-in id and puts each group in display order before handing it to its row. A tap on a
 * thumbnail passes on the check-in, its full ordered list and the tapped position, which by
 * default opens the check-in viewer.
 */
import { Fragment } from 'react';
import type { ProgressCheckin } from '../../progress/progress_checkin';
import type { ProgressPhoto } from '../../progress/progress_photo';
import { inDisplayOrder } from '../../progress/progress_photo_display';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { relativeDate, shortDate } from '../../widgets/formatters';
import { SignedPhotoImage } from '../../widgets/signed_photo_image';
import { CameraBadge } from './camera_badge';
import { showCheckinDetail } from './checkin_detail_screen';

/**
 * The index counts within the full photo list passed beside it, not only within the thumbnails on
 * show.
 */
export type OpenCheckin = (checkin: ProgressCheckin, photos: readonly ProgressPhoto[], index: number) => void;

/**
 * Thumbnails per row at most. The rest can be reached in the viewer: of six photos four are shown,
 * and tapping the fourth opens all six at index 3.
 */
const stripLength = 4;

function CheckinRow({
  checkin,
  photos,
  onOpen,
}: {
  readonly checkin: ProgressCheckin;
  /**
   * Complete and already in display order. The strip is cut from the front of this list, so a
   * thumbnail's position is also its position in the full list. If the cut ever started elsewhere,
   * the index given to onOpen would need an offset.
   */
  readonly photos: readonly ProgressPhoto[];
  readonly onOpen: OpenCheckin;
}) {
  // Trimming only decides whether there is a note at all; the text itself is kept as written, and
  // pre-wrap preserves its line breaks. Null, an empty note and one made only of spaces all give
  // null.
  const note = checkin.note?.trim() ? checkin.note : null;
  return (
    <div data-testid="timeline-checkin" data-checkin={checkin.id}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, marginBottom: 10 }}>
        <span style={{ fontSize: rem(13), fontWeight: 700, color: zc.ink }}>
          {shortDate(checkin.checkedAt)}
        </span>
        <span style={{ fontSize: rem(12), color: zc.muted }}>{relativeDate(checkin.checkedAt)}</span>
      </div>
      {photos.length === 0 ? (
        <div
          style={{
            height: 88,
            borderRadius: 18,
            background: zc.soft,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: rem(13),
            color: zc.muted,
          }}
        >
          Photos still syncing…
        </div>
      ) : (
        <div style={{ display: 'flex', gap: 8 }}>
          {photos.slice(0, stripLength).map((p, i) => (
            <Pressable
              key={p.id}
              testId="timeline-thumb"
              label={`Open photo ${i + 1}`}
              onTap={() => onOpen(checkin, photos, i)}
              style={{ flex: 1, minWidth: 0, height: 88 }}
            >
              <SignedPhotoImage path={p.storagePath} fit="cover" width="100%" height={88} borderRadius={18} />
            </Pressable>
          ))}
        </div>
      )}
      {note && (
        <div
          style={{
            marginTop: 10,
            fontSize: rem(13),
            lineHeight: 1.4,
            color: zc.body,
            whiteSpace: 'pre-wrap',
          }}
        >
          {note}
        </div>
      )}
    </div>
  );
}

/** Every check-in, newest first, as a dated strip of its photos, with the start of a new check-in. */
export function PhotoTimelineSection({
  checkins,
  photos,
  onStartCheckin,
  onOpen = (c, list, i) => void showCheckinDetail(c, list, i),
}: {
  /**
   * Rendered in the order given, with no sorting here, so the caller has to supply them newest
   * first.
   */
  readonly checkins: readonly ProgressCheckin[];
  /**
   * Photos of all check-ins together, in whatever order. One whose check-in is not in the list
   * above is never shown.
   */
  readonly photos: readonly ProgressPhoto[];
  readonly onStartCheckin: () => void;
  readonly onOpen?: OpenCheckin;
}) {
  // Grouping once avoids filtering the whole photo list again for each row. A check-in with no
  // entry falls back to an empty list below, and its row then shows the syncing box.
  const byCheckin = new Map<string, ProgressPhoto[]>();
  // Each step stores a new array with the photo appended, so a group keeps the order of the input
  // until it is put in display order.
  for (const p of photos) byCheckin.set(p.checkinId, [...(byCheckin.get(p.checkinId) ?? []), p]);
  return (
    <div data-testid="photo-timeline" style={{ ...ZuvarSurface.raised(), padding: 18 }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 16 }}>
        <div style={{ flex: 1, fontSize: rem(11), fontWeight: 700, letterSpacing: 0.6, color: zc.muted }}>
          PHOTO TIMELINE
        </div>
        <Pressable
          testId="timeline-add-photos"
          onTap={onStartCheckin}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '7px 12px',
            borderRadius: 999,
            background: zc.terracotta,
            color: zc.white,
            fontSize: rem(13),
            fontWeight: 700,
          }}
        >
          <CameraBadge size={20} />
          Add photos
        </Pressable>
      </div>
      {checkins.map((c, i) => (
        <Fragment key={c.id}>
          {i > 0 && <div style={{ height: 1, background: zc.hairline, margin: '16px 0' }} />}
          <CheckinRow checkin={c} photos={inDisplayOrder(byCheckin.get(c.id) ?? [])} onOpen={onOpen} />
        </Fragment>
      ))}
    </div>
  );
}
