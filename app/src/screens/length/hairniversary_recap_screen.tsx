import { CalendarNames } from '../../core/calendar_names';
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ownWebDomain } from '../../core/app_site';
import { devLog } from '../../core/debug_log';
import {
  recapData,
  recapEyebrow,
  recapShareStats,
  recapShareText,
  recapTiles,
  recapYears,
  type RecapData,
} from '../../length/hairniversary_recap';
import { LengthMilestone } from '../../length/length_milestone';
import { LengthMilestoneService } from '../../length/length_milestone_service';
import { LengthService } from '../../length/length_service';
import { haptics as defaultHaptics, type HapticsPort } from '../../platform/haptics';
import { ProgressCheckinService } from '../../progress/progress_checkin_service';
import type { ProgressPhoto } from '../../progress/progress_photo';
import { HairniversaryShareCard } from '../../share/hairniversary_share_card';
import { showShareCard } from '../../share/show_share_card';
import { KeluIcon } from '../../theme/kelu_icon';
import { zc } from '../../theme/zuvar_colors';
import { displayFont } from '../../theme/zuvar_text';
import { WashDayService } from '../../wash_days/wash_day_service';
import { OverlayStack } from '../../widgets/overlay_stack';
import { useShownRef } from '../../widgets/use_shown_ref';
import { CelebrationFrame, CelebrationPill, EyebrowPill, type BlobSpec } from './celebration_frame';
import { PhotoPair } from './photo_pair';

export type RecapSources = {
  readonly photos: Pick<ProgressCheckinService, 'listAllPhotos'>;
  readonly lengths: Pick<LengthService, 'listChronological'>;
  readonly milestones: Pick<LengthMilestoneService, 'listAll'>;
  readonly washes: Pick<WashDayService, 'listAll'>;
  readonly now: () => Date;
};

const monthAndYear = (p: ProgressPhoto) =>
  `${CalendarNames.shortMonths[p.createdAt.getMonth()]} ${p.createdAt.getFullYear()}`;
const tints = { blush: zc.blush, cream: zc.honeyTint, sage: zc.sageTint } as const;

const blobs: readonly BlobSpec[] = [
  { color: 'rgba(242, 178, 101, 0.55)', size: 260, at: { left: 24, top: -20 }, drift: '14s' },
  { color: 'rgba(194, 87, 59, 0.45)', size: 300, at: { right: 8, bottom: -10 }, drift: '14s' },
  { color: 'rgba(255, 233, 225, 0.45)', size: 240, at: { left: 80, top: 220 }, drift: '18s' },
];

async function loadRecap(s: RecapSources): Promise<RecapData> {
  // All four at once; a failure of any of them fails the recap.
  const [photos, readings, milestones, washes] = await Promise.all([
    s.photos.listAllPhotos(),
    s.lengths.listChronological(),
    s.milestones.listAll(),
    s.washes.listAll(),
  ]);
  return recapData(photos, readings, milestones, washes);
}

const sectionLabel = (text: string) => (
  <div
    style={{
      fontSize: 11,
      fontWeight: 800,
      letterSpacing: 0.8,
      color: zc.muted,
      textAlign: 'center',
      marginTop: 6,
    }}
  >
    {text}
  </div>
);

function Loaded({ data, years }: { readonly data: RecapData; readonly years: number }) {
  const tiles = recapTiles(data);
  return (
    <>
      <EyebrowPill>
        <KeluIcon name="sparkle" size={12} color={zc.terracottaDeep} />
        {recapEyebrow(years)}
      </EyebrowPill>
      <div
        style={{
          fontFamily: displayFont,
          fontStyle: 'italic',
          fontWeight: 700,
          fontSize: 42,
          color: zc.ink,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          lineHeight: 1.05,
        }}
      >
        {'One year\nof you'}
      </div>
      <div style={{ textAlign: 'center', color: zc.body, fontSize: 15 }}>
        Every photo, every wash, every measurement. Here's the year you grew.
      </div>
      {tiles.length === 0 ? (
        <div
          data-testid="recap-no-data"
          style={{ padding: 16, borderRadius: 20, background: 'rgba(255,255,255,0.7)', textAlign: 'center' }}
        >
          <div style={{ fontWeight: 800, color: zc.ink }}>A year of being here is the work.</div>
          <div style={{ fontSize: 13.5, color: zc.body, marginTop: 4 }}>
            Start logging this week. By next hairniversary, this page will be glowing.
          </div>
        </div>
      ) : (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
          {tiles.map((t) => (
            <div
              key={t.label}
              data-testid="recap-tile"
              style={{ padding: 14, borderRadius: 20, background: 'rgba(255,255,255,0.7)' }}
            >
              <div
                style={{
                  width: 32,
                  height: 32,
                  borderRadius: 10,
                  background: tints[t.tint],
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <KeluIcon name={t.icon} size={18} />
              </div>
              <div
                style={{ marginTop: 8, fontSize: 10.5, fontWeight: 800, letterSpacing: 0.6, color: zc.muted }}
              >
                {t.label}
              </div>
              <div style={{ fontSize: 22, fontWeight: 800, color: zc.ink }}>{t.value}</div>
            </div>
          ))}
        </div>
      )}
      {(data.firstPhoto || data.latestPhoto) && (
        <>
          {sectionLabel('YOUR BOOKENDS')}
          <PhotoPair
            first={data.firstPhoto}
            latest={data.latestPhoto}
            firstLabel="STARTED"
            latestLabel="NOW"
            caption={monthAndYear}
          />
        </>
      )}
      {data.milestones.length > 0 && (
        <>
          {sectionLabel('MILESTONES HIT')}
          <div style={{ display: 'flex', gap: 10, overflowX: 'auto', height: 56, alignItems: 'center' }}>
            {data.milestones.map((m) => (
              <div
                key={m.milestone}
                data-testid="recap-stage"
                style={{
                  padding: '8px 14px',
                  borderRadius: 999,
                  background: 'rgba(255,255,255,0.7)',
                  border: `1px solid ${zc.terracotta}`,
                  fontWeight: 800,
                  color: zc.terracottaDeep,
                }}
              >
                {LengthMilestone.shortLabel(m)}
              </div>
            ))}
          </div>
        </>
      )}
      <div
        style={{ padding: 18, borderRadius: 20, background: 'rgba(255,255,255,0.7)', textAlign: 'center' }}
      >
        <div
          style={{
            fontFamily: displayFont,
            fontStyle: 'italic',
            fontWeight: 700,
            fontSize: 24,
            color: zc.ink,
          }}
        >
          Here's to year two
        </div>
        <div style={{ fontSize: 13.5, color: zc.body }}>Same warm rhythm. New chapters of growth.</div>
      </div>
    </>
  );
}

/** The yearly recap of her whole journey, read once when it opens. */
export function HairniversaryRecapScreen({
  startDate,
  sources,
  onClose,
  onShare,
}: {
  readonly startDate: Date;
  readonly sources: RecapSources;
  readonly onClose: () => void;
  readonly onShare: (data: RecapData, years: number) => void;
}) {
  const [data, setData] = useState<RecapData | null>(null);
  const [failed, setFailed] = useState(false);
  const shown = useShownRef();
  const years = recapYears(startDate, sources.now());
  useEffect(() => {
    loadRecap(sources).then(
      (d) => shown.current && setData(d),
      (e: unknown) => {
        devLog('kelu.journey', 'hairniversary recap load failed', e);
        if (shown.current) setFailed(true);
      },
    );
  }, [sources, shown]);
  return (
    <CelebrationFrame routeName="HairniversaryRecapScreen" blobs={blobs} onClose={onClose}>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          padding: '8px 0 16px',
        }}
      >
        {failed ? (
          <div style={{ margin: 'auto', textAlign: 'center', color: zc.body }}>
            Couldn't load your year. Pull down to refresh and reopen.
          </div>
        ) : data ? (
          <Loaded data={data} years={years} />
        ) : (
          <div style={{ padding: '80px 0', textAlign: 'center' }}>
            <IonSpinner aria-label="Loading" name="circular" style={{ color: zc.terracotta }} />
          </div>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {data && (
          <CelebrationPill
            outline
            label="Share my year"
            testId="recap-share"
            icon={<KeluIcon name="share" size={18} color={zc.terracottaDeep} />}
            onTap={() => onShare(data, years)}
          />
        )}
        <CelebrationPill label="Keep going" onTap={onClose} testId="recap-done" />
      </div>
    </CelebrationFrame>
  );
}

const defaultSources = (): RecapSources => ({
  photos: ProgressCheckinService.instance,
  lengths: LengthService.instance,
  milestones: LengthMilestoneService.instance,
  washes: WashDayService.instance,
  now: () => new Date(),
});

/** Opens the yearly recap of the journey begun at `startDate`; resolves when it has closed. */
export function showHairniversaryRecap(
  startDate: Date,
  {
    stack = OverlayStack.instance,
    haptics = defaultHaptics,
    share = showShareCard,
    sources = defaultSources(),
  }: {
    stack?: OverlayStack;
    haptics?: HapticsPort;
    share?: typeof showShareCard;
    sources?: RecapSources;
  } = {},
): Promise<void> {
  haptics.mediumImpact().catch((e: unknown) => devLog('kelu.journey', 'haptic tap failed', e));
  return stack.open('HairniversaryRecapScreen', (close) => (
    <HairniversaryRecapScreen
      startDate={startDate}
      sources={sources}
      onClose={close}
      onShare={(data, years) =>
        void share(
          recapShareText(years, ownWebDomain),
          <HairniversaryShareCard years={years} stats={recapShareStats(data)} />,
        )
      }
    />
  ));
}
