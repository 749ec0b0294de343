import { IonSpinner } from '@ionic/react';
import { toBlob } from 'html-to-image';
import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import type { Profile } from '../../auth/profile';
import { devLog } from '../../core/debug_log';
import { InsightsService, type Insights } from '../../insights/insights_service';
import { monthsTracked, reportPhotos, reportPills, reportStageLabel } from '../../length/progress_report';
import { share as defaultShare, type SharePort } from '../../platform/share';
import { ProfileService } from '../../profile/profile_service';
import { ProgressCheckinService } from '../../progress/progress_checkin_service';
import type { ProgressPhoto } from '../../progress/progress_photo';
import { Pressable } from '../../theme/pressable';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarShadows } from '../../theme/zuvar_surface';
import { LoadFailedLine } from '../../widgets/load_failed_line';
import { OverlayStack } from '../../widgets/overlay_stack';
import { PhotoImageCache } from '../../widgets/photo_image_cache';
import { SignedPhotoImage } from '../../widgets/signed_photo_image';
import { useSignedUrlSource } from '../../widgets/signed_url_source';
import { showErrorSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { KeluPage } from '../../widgets/kelu_page';

/** Renders the card to PNG bytes at three times its size. */
export type ReportCapture = (card: HTMLElement) => Promise<Blob | null>;

export type ReportDeps = {
  readonly profiles: Pick<ProfileService, 'currentProfile'>;
  readonly insights: Pick<InsightsService, 'load'>;
  readonly photos: Pick<ProgressCheckinService, 'listAllPhotos'>;
  readonly sharePort: SharePort;
  readonly capture: ReportCapture;
  readonly now: () => Date;
};

type Loaded = {
  readonly profile: Profile | null;
  readonly insights: Insights;
  readonly then: ProgressPhoto | null;
  readonly now: ProgressPhoto | null;
};

const deep = zc.terracottaDeep;

function Shot({
  photo,
  label,
  height,
}: {
  readonly photo: ProgressPhoto;
  readonly label: string;
  readonly height: number;
}) {
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, height, borderRadius: 18, overflow: 'hidden' }}>
      <SignedPhotoImage path={photo.storagePath} fit="cover" width="100%" height={height} />
      <div
        style={{
          position: 'absolute',
          top: 8,
          left: 8,
          padding: '3px 9px',
          borderRadius: 999,
          background: 'rgba(0, 0, 0, 0.45)',
          color: '#ffffff',
          fontSize: 10.5,
          fontWeight: 800,
        }}
      >
        {label}
      </div>
    </div>
  );
}

function ReportCard({
  data,
  now,
  ref,
}: {
  readonly data: Loaded;
  readonly now: Date;
  readonly ref: Ref<HTMLDivElement>;
}) {
  const stage = reportStageLabel(data.profile?.lengthIndex ?? null);
  const pills = reportPills(
    monthsTracked(data.profile?.createdAt ?? null, now),
    data.insights.gainInches,
    data.insights.completedWashCount,
  );
  return (
    <div
      ref={ref}
      data-testid="report-card"
      style={{
        width: 340,
        boxSizing: 'border-box',
        padding: 20,
        borderRadius: 28,
        background: 'linear-gradient(to bottom right, #fffcf8, #ffe9e1)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, fontSize: 20, fontWeight: 800, color: deep }}>kelu</div>
        {stage && (
          <div
            data-testid="report-stage"
            style={{
              padding: '4px 10px',
              borderRadius: 999,
              background: 'rgba(255,255,255,0.7)',
              color: deep,
              fontSize: 11.5,
              fontWeight: 700,
            }}
          >
            {stage}
          </div>
        )}
      </div>
      <div style={{ height: 14 }} />
      {data.then && data.now ? (
        <div style={{ display: 'flex', gap: 10 }}>
          <Shot photo={data.then} label="THEN" height={180} />
          <Shot photo={data.now} label="NOW" height={180} />
        </div>
      ) : data.now ? (
        <div style={{ display: 'flex' }}>
          <Shot photo={data.now} label="NOW" height={200} />
        </div>
      ) : (
        <div
          style={{
            height: 160,
            borderRadius: 18,
            background: 'rgba(255,255,255,0.6)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: zc.body,
          }}
        >
          Your journey, in progress
        </div>
      )}
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', gap: 10 }}>
        {pills.map((p) => (
          <div
            key={p.label}
            data-testid="report-pill"
            style={{
              flex: 1,
              padding: '10px 4px',
              borderRadius: 16,
              background: 'rgba(255,255,255,0.7)',
              textAlign: 'center',
            }}
          >
            <div style={{ fontSize: 18, fontWeight: 800, color: zc.ink }}>{p.value}</div>
            <div style={{ fontSize: 11, fontWeight: 700, color: zc.body }}>{p.label}</div>
          </div>
        ))}
      </div>
      <div style={{ height: 14 }} />
      <div style={{ fontSize: 13.5, color: zc.body, textAlign: 'center' }}>
        Showing up for my hair, one wash day at a time.
      </div>
    </div>
  );
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until every picture inside has loaded or failed. */
async function imagesSettled(el: HTMLElement): Promise<void> {
  await Promise.all([...el.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
}

/** The progress report previewed, and shared as one picture with a short text. */
export function ShareableReportScreen({ deps }: { readonly deps: ReportDeps }) {
  const [data, setData] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  const [sharing, setSharing] = useState(false);
  const busy = useRef(false);
  const card = useRef<HTMLDivElement>(null);
  const shown = useShownRef();
  const urls = useSignedUrlSource();

  const load = useCallback(async () => {
    setFailed(false);
    try {
      const profile = await deps.profiles.currentProfile();
      const insights = await deps.insights.load();
      const photos = await deps.photos.listAllPhotos();
      if (shown.current) setData({ profile, insights, ...reportPhotos(photos) });
    } catch (e) {
      devLog('kelu.journey', 'progress report load failed', e);
      if (shown.current) setFailed(true);
    }
  }, [deps, shown]);
  useEffect(() => void load(), [load]);

  const shareReport = async () => {
    if (busy.current || !data) return;
    busy.current = true;
    setSharing(true);
    try {
      for (const p of [data.then, data.now]) {
        if (!p || !shown.current) continue;
        // A photo that cannot be fetched is drawn as it is; the share goes on.
        await urls
          .getSignedUrl(undefined, p.storagePath)
          .then((url) => PhotoImageCache.instance.objectUrl(p.storagePath, url))
          .catch((e: unknown) => devLog('kelu.journey', 'report photo not cached', e));
      }
      if (!shown.current) return;
      await wait(120);
      const el = card.current;
      if (!el) throw new Error('no boundary');
      await imagesSettled(el);
      const png = await deps.capture(el);
      if (!png || png.size === 0) throw new Error('encode failed');
      if (!shown.current) return;
      const file = { name: `kelu_progress_${deps.now().getTime()}.png`, data: png, type: 'image/png' };
      await deps.sharePort.shareFile(file, 'My hair journey with Kelu 🌱');
    } catch (e) {
      devLog('kelu.journey', 'progress report share failed', e);
      if (shown.current) showErrorSnack("Couldn't create the image. Try again?");
    } finally {
      busy.current = false;
      if (shown.current) setSharing(false);
    }
  };

  if (failed) {
    return (
      <div style={{ margin: 'auto' }}>
        <LoadFailedLine onRetry={() => void load()} testId="report-failed" />
      </div>
    );
  }
  if (!data) {
    return (
      <div style={{ margin: 'auto' }}>
        <IonSpinner aria-label="Loading" name="circular" style={{ color: zc.terracotta }} />
      </div>
    );
  }
  return (
    <>
      <div
        style={{ flex: 1, overflowY: 'auto', padding: '8px 18px', display: 'flex', justifyContent: 'center' }}
      >
        <div style={{ alignSelf: 'flex-start' }}>
          <ReportCard ref={card} data={data} now={deps.now()} />
        </div>
      </div>
      <div style={{ padding: '8px 18px calc(env(safe-area-inset-bottom) + 12px)' }}>
        <Pressable
          onTap={sharing ? undefined : () => void shareReport()}
          testId="share-report"
          style={{ display: 'block' }}
        >
          <div
            style={{
              borderRadius: 999,
              padding: '16px 0',
              textAlign: 'center',
              fontWeight: 800,
              color: zc.white,
              background: sharing ? zc.faint : zc.terracotta,
              boxShadow: sharing ? 'none' : ZuvarShadows.glow,
              transition: 'background 120ms, box-shadow 120ms',
            }}
          >
            {sharing ? 'Preparing…' : 'Share my progress'}
          </div>
        </Pressable>
      </div>
    </>
  );
}

export const captureReport: ReportCapture = (card) => toBlob(card, { pixelRatio: 3, type: 'image/png' });

const defaultDeps = (): ReportDeps => ({
  profiles: ProfileService.instance,
  insights: InsightsService.instance,
  photos: ProgressCheckinService.instance,
  sharePort: defaultShare,
  capture: captureReport,
  now: () => new Date(),
});

/** Opens the shareable progress report; resolves when it has been left. */
export function showShareableReport({
  stack = OverlayStack.instance,
  deps = defaultDeps(),
}: { stack?: OverlayStack; deps?: ReportDeps } = {}): Promise<void> {
  return stack.open('ShareableReportScreen', (close) => (
    <KeluPage
      centerTitle
      body="fill"
      routeName="ShareableReportScreen"
      testId="shareable-report"
      title="Share your progress"
      onBack={close}
    >
      <ShareableReportScreen deps={deps} />
    </KeluPage>
  ));
}
