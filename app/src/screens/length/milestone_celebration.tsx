/*
 * Shows a full-page celebration for a reached length stage, with photos and figures that fill in
 * after it opens. showMilestoneCelebration puts the sheet on the overlay stack and remembers
 * whether it was closed through the share button. The sheet draws the stage name at once, while
 * loadContext fetches photos and readings in the background, so slow or failed loading does not
 * hold it back. After the sheet has closed, the share preview opens if it was asked for.
 */
import { useEffect, useState } from 'react';
import { devLog } from '../../core/debug_log';
import { ownWebDomain } from '../../core/app_site';
import { journeyBookends } from '../../length/journey_photos';
import { LengthMilestone } from '../../length/length_milestone';
import { LengthService } from '../../length/length_service';
import {
  milestoneAffirmation,
  milestoneStats,
  type StatPill,
} from '../../length/milestone_celebration_facts';
import { haptics as defaultHaptics, type HapticsPort } from '../../platform/haptics';
import type { ProgressPhoto } from '../../progress/progress_photo';
import { ProgressCheckinService } from '../../progress/progress_checkin_service';
import { LengthShareCard } from '../../share/length_share_card';
import { showShareCard } from '../../share/show_share_card';
import { KeluIcon } from '../../theme/kelu_icon';
import { zc } from '../../theme/zuvar_colors';
import { displayFont } from '../../theme/zuvar_text';
import { OverlayStack } from '../../widgets/overlay_stack';
import { useShownRef } from '../../widgets/use_shown_ref';
import { CelebrationFrame, CelebrationPill, EyebrowPill, type BlobSpec } from './celebration_frame';
import { PhotoPair } from './photo_pair';

/**
 * Just the calls the sheet needs, so a caller can pass small fakes. The object should keep its
 * identity while the sheet is open, because the loading effect runs again when it changes.
 */
export type MilestoneSources = {
  readonly photos: Pick<ProgressCheckinService, 'listAllPhotos'>;
  readonly lengths: Pick<LengthService, 'listChronological'>;
  readonly now: () => Date;
};

const blobs: readonly BlobSpec[] = [
  { color: 'rgba(242, 178, 101, 0.55)', size: 260, at: { left: -40, top: -30 }, drift: '14s' },
  { color: 'rgba(194, 87, 59, 0.4)', size: 300, at: { right: -90, bottom: -60 }, drift: '18s' },
  { color: 'rgba(255, 233, 225, 0.6)', size: 240, at: { left: 60, top: 240 }, drift: '18s' },
];

/**
 * What the sheet knows after loading. Either photo may be null and stats may be empty; the sheet
 * leaves out the parts it has nothing for.
 */
type Loaded = {
  readonly first: ProgressPhoto | null;
  readonly latest: ProgressPhoto | null;
  readonly stats: StatPill[];
};

/**
 * Fetches the photos first and then the readings. If either call fails the whole load rejects, so
 * photos already fetched are not shown without the figures.
 */
async function loadContext(sources: MilestoneSources): Promise<Loaded> {
  const { first, latest } = journeyBookends(await sources.photos.listAllPhotos());
  // Readings without any length, such as one saved with just a tag, would otherwise become the
  // first or last entry and leave nothing to compare.
  const readings = (await sources.lengths.listChronological()).filter(
    (r) => r.stretchedInches !== null || r.naturalInches !== null,
  );
  // Takes the ends of the filtered list, so it relies on the readings coming in time order. With
  // one reading both ends are the same object; with none both are null.
  const stats = milestoneStats(
    first?.createdAt ?? null,
    readings[0] ?? null,
    readings.at(-1) ?? null,
    sources.now(),
  );
  return { first, latest, stats };
}

export function MilestoneCelebrationSheet({
  milestone,
  sources,
  onClose,
  onShare,
}: {
  readonly milestone: LengthMilestone;
  readonly sources: MilestoneSources;
  readonly onClose: () => void;
  readonly onShare: () => void;
}) {
  // Null means still loading, or that loading failed; both show an empty block 80 pixels high in
  // place of the photos and figures.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const shown = useShownRef();
  // The shown check drops a result that arrives after the sheet has gone. A failure is logged and
  // leaves loaded at null, so the buttons keep working.
  useEffect(() => {
    loadContext(sources).then(
      (l) => shown.current && setLoaded(l),
      (e: unknown) => devLog('kelu.milestones', 'milestone celebration context failed', e),
    );
  }, [sources, shown]);
  return (
    <CelebrationFrame routeName="MilestoneCelebrationSheet" blobs={blobs} onClose={onClose}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 16, justifyContent: 'center' }}>
        <EyebrowPill>
          <KeluIcon name="sparkle" size={12} color={zc.terracottaDeep} />
          MILESTONE
        </EyebrowPill>
        <div style={{ textAlign: 'center' }}>
          <div style={{ fontSize: 16, color: zc.body, fontWeight: 600 }}>You hit</div>
          <div
            data-testid="milestone-stage"
            style={{
              fontFamily: displayFont,
              fontStyle: 'italic',
              fontWeight: 700,
              fontSize: 46,
              color: zc.ink,
              lineHeight: 1.1,
            }}
          >
            {LengthMilestone.label(milestone)}
          </div>
          <div style={{ marginTop: 8, fontSize: 15, color: zc.body, lineHeight: 1.45 }}>
            {milestoneAffirmation(milestone.milestone)}
          </div>
        </div>
        {loaded ? (
          <>
            {(loaded.first || loaded.latest) && (
              <PhotoPair first={loaded.first} latest={loaded.latest} firstLabel="FIRST" latestLabel="TODAY" />
            )}
            {loaded.stats.length > 0 && (
              <div style={{ display: 'flex', gap: 10, justifyContent: 'center' }}>
                {loaded.stats.map((s) => (
                  <div
                    key={s.label}
                    data-testid="milestone-stat"
                    style={{
                      padding: '8px 14px',
                      borderRadius: 16,
                      background: 'rgba(255,255,255,0.75)',
                      textAlign: 'center',
                    }}
                  >
                    <div style={{ fontSize: 10, fontWeight: 800, letterSpacing: 0.6, color: zc.muted }}>
                      {s.label.toUpperCase()}
                    </div>
                    <div style={{ fontSize: 17, fontWeight: 800, color: zc.ink }}>{s.value}</div>
                  </div>
                ))}
              </div>
            )}
          </>
        ) : (
          <div style={{ height: 80 }} />
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <CelebrationPill outline label="Share this win" onTap={onShare} testId="milestone-share" />
        <CelebrationPill label="Beautiful" onTap={onClose} testId="milestone-done" />
      </div>
    </CelebrationFrame>
  );
}

/**
 * A function rather than a constant, so the service instances are looked up when a celebration
 * opens and not when this module loads.
 */
const defaultSources = (): MilestoneSources => ({
  photos: ProgressCheckinService.instance,
  lengths: LengthService.instance,
  // Reads the clock at the time of the call, after both loads have finished.
  now: () => new Date(),
});

/** Opens the celebration of a reached stage; resolves when it has closed (the share preview may follow). */
export function showMilestoneCelebration(
  milestone: LengthMilestone,
  {
    stack = OverlayStack.instance,
    haptics = defaultHaptics,
    share = showShareCard,
    sources = defaultSources(),
  }: {
    stack?: OverlayStack;
    haptics?: HapticsPort;
    share?: typeof showShareCard;
    sources?: MilestoneSources;
  } = {},
): Promise<void> {
  // Not awaited, and its failure is just logged, so a device without haptics still gets the
  // celebration.
  haptics.mediumImpact().catch((e: unknown) => devLog('kelu.milestones', 'haptic tap failed', e));
  // Carries the user's choice past the closing of the sheet. It stays false when the sheet closes
  // in another way.
  let shareAfter = false;
  const label = LengthMilestone.label(milestone);
  return stack
    .open('MilestoneCelebrationSheet', (close) => (
      <MilestoneCelebrationSheet
        milestone={milestone}
        sources={sources}
        onClose={close}
        onShare={() => {
          // Set before close, so the step that runs after closing finds the choice already made.
          shareAfter = true;
          close();
        }}
      />
    ))
    .then(() => {
      // Sharing waits until the sheet has closed, so the preview does not open on top of it.
      if (!shareAfter) return;
      const text = `I reached ${label} length on my natural hair journey 🌱 ${ownWebDomain}`;
      // Started without waiting, so the returned promise resolves once the celebration is closed,
      // even if the share preview is still open.
      void share(text, <LengthShareCard milestoneLabel={label} />);
    });
}
