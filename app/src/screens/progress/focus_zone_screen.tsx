/*
 * Shows the photos of one focus zone over time and starts a new shoot for it. A watch on the
 * service supplies the photos, so the page follows changes without reloading; the newest becomes
 * the large card and the rest become rows. A tap on either one reads the photo's whole check-in
 * from the service and opens the check-in viewer at that photo. The shoot and the viewer are
 * reached through the deps object, which lets a caller replace them.
 */
import { focusZones, shootLabel, type FocusKind } from '../../progress/focus_zones';
import { ProgressCheckinService } from '../../progress/progress_checkin_service';
import type { ProgressPhoto } from '../../progress/progress_photo';
import { newestFirst } from '../../progress/progress_photo_display';
import { devLog } from '../../core/debug_log';
import { useWatch } from '../../core/use_watch';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { ZuvarChip } from '../../theme/zuvar_chip';
import { zc, ZuvarTone } from '../../theme/zuvar_colors';
import { ZuvarFormCard } from '../../theme/zuvar_form_card';
import { ZuvarIconButton } from '../../theme/zuvar_icon_button';
import { ZuvarSectionHead } from '../../theme/zuvar_section_head';
import { cssGradient, ZuvarGradients, ZuvarShadows, ZuvarSurface } from '../../theme/zuvar_surface';
import { relativeDate, shortDate } from '../../widgets/formatters';
import { OverlayStack } from '../../widgets/overlay_stack';
import { SignedPhotoImage } from '../../widgets/signed_photo_image';
import { showErrorSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { CameraBadge } from './camera_badge';
import { showCaptureFocusShoot } from './capture_focus_shoot';
import { showCheckinDetail } from './checkin_detail_screen';
import { clearOfMascot } from '../../widgets/mascot_clearance';

export type FocusZoneDeps = {
  readonly service: Pick<ProgressCheckinService, 'watchPhotosByKind' | 'getCheckin'>;
  /**
   * The result is ignored: new photos reach the page through the watch and not through this
   * promise.
   */
  readonly shoot: (kind: FocusKind) => Promise<unknown>;
  readonly openCheckin: typeof showCheckinDetail;
};

/**
 * Builds a new object on each call, and the page calls it on each render that has no deps. Hooks
 * in the page therefore have to list the members they use and not the object.
 */
const defaultDeps = (): FocusZoneDeps => ({
  service: ProgressCheckinService.instance,
  shoot: showCaptureFocusShoot,
  openCheckin: showCheckinDetail,
});

function CaptureCta({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <Pressable
      testId="zone-capture"
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: '15px 20px',
        borderRadius: 999,
        background: cssGradient(ZuvarGradients.primary),
        boxShadow: ZuvarShadows.glow,
        color: zc.white,
        fontSize: rem(15),
        fontWeight: 700,
      }}
    >
      <CameraBadge size={24} />
      {label}
    </Pressable>
  );
}

/**
 * Returns a fragment, so the parent decides the layout: the latest card spreads the two dates to
 * opposite ends of a line, while a past row stacks them.
 */
function Dates({ photo, size }: { readonly photo: ProgressPhoto; readonly size: number }) {
  return (
    <>
      <span style={{ fontSize: rem(size), fontWeight: 700, color: zc.ink }}>
        {shortDate(photo.createdAt)}
      </span>
      <span style={{ fontSize: rem(12.5), color: zc.muted }}>{relativeDate(photo.createdAt)}</span>
    </>
  );
}

/**
 * The whole card is the tap target. The badge is placed absolutely over the image, which is why
 * the square wrapper is positioned relative.
 */
function LatestCard({ photo, onTap }: { readonly photo: ProgressPhoto; readonly onTap: () => void }) {
  return (
    <Pressable
      testId="zone-latest"
      onTap={onTap}
      style={{ ...ZuvarSurface.raised({ radius: 28 }), padding: 12 }}
    >
      <div style={{ position: 'relative', width: '100%', aspectRatio: '1' }}>
        <SignedPhotoImage path={photo.storagePath} fit="cover" width="100%" height="100%" borderRadius={18} />
        <div
          style={{
            position: 'absolute',
            top: 10,
            left: 10,
            padding: '4px 9px',
            borderRadius: 999,
            background: 'rgba(0, 0, 0, 0.55)',
            color: zc.white,
            fontSize: rem(10),
            fontWeight: 700,
          }}
        >
          LATEST
        </div>
      </div>
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', marginTop: 10 }}
      >
        <Dates photo={photo} size={15} />
      </div>
    </Pressable>
  );
}

function PastRow({ photo, onTap }: { readonly photo: ProgressPhoto; readonly onTap: () => void }) {
  return (
    <Pressable
      testId="zone-past"
      onTap={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 0' }}
    >
      <SignedPhotoImage path={photo.storagePath} fit="cover" width={60} height={60} borderRadius={14} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Dates photo={photo} size={14.5} />
      </div>
      <MaterialIcon name="chevron_right" size={20} color={zc.muted} />
    </Pressable>
  );
}

/** One focus zone over time: its newest photo, the older ones, and a new shoot. */
export function FocusZoneScreen({
  kind,
  onBack,
  deps = defaultDeps(),
}: {
  readonly kind: FocusKind;
  readonly onBack: () => void;
  /**
   * May be passed as undefined, as the opener below does when it has none; the default then
   * applies.
   */
  readonly deps?: FocusZoneDeps;
}) {
  const zone = focusZones[kind];
  const { service } = deps;
  // The watch is keyed on service and kind because `deps` can be a new object on every render.
  // Until data has arrived the list is empty, so the page uses the same layout as for a zone
  // without photos.
  const photos = newestFirst(useWatch(() => service.watchPhotosByKind(kind), [service, kind]).data ?? []);
  const shown = useShownRef();
  // The list is newest first, so the head is the latest photo. With no photos `latest` is
  // undefined and the empty layout shows; with exactly one, `past` is empty and the past section
  // is left out.
  const [latest, ...past] = photos;

  // Opens at the tapped photo, or the check-in's first when the photo has left it; nothing when it is gone.
  const open = async (photo: ProgressPhoto) => {
    try {
      // The photo list on this page holds a single kind, but the viewer pages through everything
      // taken in the check-in, so the full check-in has to be read first.
      const found = await deps.service.getCheckin(photo.checkinId);
      // Checked after the await, since the user may have left the page in the meantime. A missing
      // check-in, or one without photos, leaves nothing to show, so the tap ends without a
      // message.
      if (!shown.current || !found || found.photos.length === 0) return;
      // The position is looked up in the check-in's own list, which differs from the one on this
      // page. For a check-in of a front photo and a crown photo, tapping the crown photo gives 1.
      // A photo no longer in the list gives -1, which Math.max raises to 0.
      const at = Math.max(
        0,
        found.photos.findIndex((p) => p.id === photo.id),
      );
      // Not awaited, because the viewer's promise settles only when it closes. No deps are passed,
      // so the viewer uses its own defaults.
      void deps.openCheckin(found.checkin, found.photos, at);
    } catch (e) {
      devLog('kelu.progress', 'Reading a check-in failed', e);
      // Shown only while the page is still up; the log line above is written either way.
      if (shown.current) showErrorSnack("Couldn't open this check-in. Try again?");
    }
  };
  // Shared by both capture buttons, which differ only in their label and in the layout around
  // them.
  const capture = () => void deps.shoot(kind);

  return (
    <div
      data-route="FocusZoneScreen"
      data-testid="focus-zone-screen"
      style={{ position: 'fixed', inset: 0, zIndex: 1000, overflowY: 'auto', background: zc.canvas }}
    >
      <div style={{ padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 12px 0' }}>
        <ZuvarIconButton icon="chevron_left" tooltip="Back" testId="zone-back" onTap={onBack} />
      </div>
      <div style={{ padding: `4px 18px ${clearOfMascot('calc(env(safe-area-inset-bottom, 0px) + 28px)')}` }}>
        <div style={{ fontSize: rem(11), fontWeight: 700, letterSpacing: 1.4, color: zc.muted }}>
          FOCUS ZONE
        </div>
        <div style={{ fontSize: rem(26), fontWeight: 800, color: zc.ink }}>{zone.screenTitle}</div>
        <div style={{ fontSize: rem(14), color: zc.body, marginBottom: 18 }}>
          One spot, tracked over time.
        </div>
        {latest ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <LatestCard photo={latest} onTap={() => void open(latest)} />
            <CaptureCta label={shootLabel(zone)} onTap={capture} />
            {past.length > 0 && (
              <div
                data-testid="zone-past-photos"
                style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 10 }}
              >
                <ZuvarSectionHead icon="clock" tone={ZuvarTone.honey} label="Past photos" />
                <ZuvarFormCard>
                  {past.map((p) => (
                    <PastRow key={p.id} photo={p} onTap={() => void open(p)} />
                  ))}
                </ZuvarFormCard>
              </div>
            )}
          </div>
        ) : (
          <div
            style={{ marginTop: 28, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
          >
            <ZuvarChip icon="camera" tone={ZuvarTone.terra} size={64} />
            <div style={{ fontSize: rem(18), fontWeight: 700, color: zc.ink }}>No photos yet</div>
            <div style={{ fontSize: rem(14), color: zc.body, textAlign: 'center' }}>{zone.emptyLine}</div>
            <div style={{ alignSelf: 'stretch' }}>
              <CaptureCta label="Take your first photo" onTap={capture} />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens a zone's page; resolves when it has closed. */
export function showFocusZoneScreen(
  kind: FocusKind,
  stack: OverlayStack = OverlayStack.instance,
  deps?: FocusZoneDeps,
): Promise<void> {
  // The stack's close function becomes the back action, so tapping back is what lets the returned
  // promise resolve.
  return stack.open('FocusZoneScreen', (close) => <FocusZoneScreen kind={kind} onBack={close} deps={deps} />);
}
