import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { Profile } from '../../auth/profile';
import { useWatch } from '../../core/use_watch';
import { journeySync, type JourneySync } from '../../length/journey_sync';
import { LengthGoal } from '../../length/length_goal';
import type { LengthMeasurement } from '../../length/length_measurement';
import { LengthMilestoneService } from '../../length/length_milestone_service';
import { LengthService } from '../../length/length_service';
import { ProfileService } from '../../profile/profile_service';
import { monthsStrong } from '../../progress/progress_format';
import type { ProgressCheckin } from '../../progress/progress_checkin';
import { ProgressCheckinService } from '../../progress/progress_checkin_service';
import type { ProgressPhoto } from '../../progress/progress_photo';
import { KeluIcon } from '../../theme/kelu_icon';
import { Pressable } from '../../theme/pressable';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarShadows, ZuvarSurface } from '../../theme/zuvar_surface';
import { ZuvarText } from '../../theme/zuvar_text';
import { KeluLoadGate } from '../../widgets/kelu_load_gate';
import { KeluRefresh } from '../../widgets/kelu_refresh';
import { OverlayStack } from '../../widgets/overlay_stack';
import { showErrorSnack, showInfoSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { showCaptureGuidedFlow } from '../progress/capture_guided_flow';
import { FocusAreasSection } from '../progress/focus_areas_section';
import { PhotoTimelineSection } from '../progress/photo_timeline_section';
import { showAddMeasurementSheet } from './add_measurement_sheet';
import { showInsights } from './insights_screen';
import { LengthSection } from './length_section';
import { KeluPage } from '../../widgets/kelu_page';
import { showSetLengthGoalSheet } from './set_length_goal_sheet';
import { showShareableReport } from './shareable_report_screen';
import { ThenAndNowCard } from './then_and_now_card';
import { clearOfMascot } from '../../widgets/mascot_clearance';

export type JourneyDeps = {
  readonly profiles: Pick<ProfileService, 'watchProfile'>;
  readonly progress: Pick<ProgressCheckinService, 'watchCheckins' | 'watchAllPhotos'>;
  readonly lengths: Pick<LengthService, 'watchChronological'>;
  readonly milestones: Pick<LengthMilestoneService, 'watchAchievedSet'>;
  readonly sync: JourneySync;
  readonly addReading: () => Promise<LengthMeasurement | null>;
  readonly setGoal: (existing: LengthGoal | null) => Promise<unknown>;
  readonly capture: () => Promise<ProgressCheckin | null>;
  readonly insights: () => Promise<void>;
  readonly report: () => Promise<void>;
};

export const journeyDeps = (): JourneyDeps => ({
  profiles: ProfileService.instance,
  progress: ProgressCheckinService.instance,
  lengths: LengthService.instance,
  milestones: LengthMilestoneService.instance,
  sync: journeySync(),
  addReading: () => showAddMeasurementSheet(),
  setGoal: (existing) => showSetLengthGoalSheet(existing),
  capture: () => showCaptureGuidedFlow(),
  insights: () => showInsights(),
  report: () => showShareableReport(),
});

function encouragement(checkins: number, readings: number): string {
  if (checkins === 0) return "You've got the numbers. Photos make them visible. Try one this week.";
  if (readings === 0) return 'Photos in. Add a length next time you wash. Even rough inches help.';
  return 'Every photo is a hand reaching back to your future self.';
}

function ProgressCard({
  profile,
  photos,
  checkins,
  readings,
}: {
  readonly profile: Profile | null;
  readonly photos: readonly ProgressPhoto[];
  readonly checkins: number;
  readonly readings: number;
}) {
  const front = photos.some((p) => p.kind === 'stretched' && p.angle === 'front');
  return (
    <div data-testid="journey-progress-card" style={{ ...ZuvarSurface.raised(), padding: 18 }}>
      <div style={ZuvarText.ribbonEyebrow()}>Your journey</div>
      <div data-testid="journey-months" style={{ ...ZuvarText.serifScreenTitle(), marginTop: 4 }}>
        {monthsStrong(profile?.createdAt ?? new Date())}
      </div>
      <div style={{ marginTop: 6, fontSize: 14, color: zc.body, lineHeight: 1.45 }}>
        {encouragement(checkins, readings)}
      </div>
      {front && (
        <>
          <div style={{ height: 1, background: zc.hairline, margin: '16px 0' }} />
          <ThenAndNowCard photos={photos} />
        </>
      )}
    </div>
  );
}

function EntryCard({
  icon,
  title,
  subtitle,
  onTap,
  testId,
}: {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <Pressable onTap={onTap} testId={testId} style={{ display: 'block' }}>
      <div style={{ ...ZuvarSurface.raised(), padding: 14, display: 'flex', alignItems: 'center', gap: 12 }}>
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
          <KeluIcon name={icon} size={20} color={zc.terracotta} />
        </div>
        <div style={{ flex: 1 }}>
          <div style={{ fontWeight: 800, color: zc.ink }}>{title}</div>
          <div style={{ fontSize: 13, color: zc.muted }}>{subtitle}</div>
        </div>
        <KeluIcon name="chevron_right" size={18} color={zc.faint} />
      </div>
    </Pressable>
  );
}

const cameraTile = (
  <div
    style={{
      width: 44,
      height: 44,
      borderRadius: 22,
      background: zc.blush,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    <KeluIcon name="camera" size={22} color={zc.terracotta} />
  </div>
);

function EmptyState({ onCapture }: { readonly onCapture: () => void }) {
  return (
    <Pressable onTap={onCapture} testId="journey-empty" style={{ display: 'block' }}>
      <div style={{ ...ZuvarSurface.raised(), padding: 20 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          {cameraTile}
          <span
            style={{
              padding: '4px 10px',
              borderRadius: 999,
              background: zc.soft,
              fontSize: 11,
              fontWeight: 800,
              letterSpacing: 0.6,
              color: zc.body,
            }}
          >
            YOUR TIMELINE
          </span>
        </div>
        <div style={{ ...ZuvarText.serifScreenTitle(), fontSize: 28, marginTop: 14, whiteSpace: 'pre-line' }}>
          {'Take your first\njourney photo'}
        </div>
        <div style={{ marginTop: 8, fontSize: 14, color: zc.body, lineHeight: 1.45 }}>
          Four quick shots. We'll line them up, hold them safely, and show you how far you've come, month
          after month.
        </div>
        <div
          style={{
            marginTop: 16,
            borderRadius: 999,
            padding: '14px 0',
            background: zc.terracotta,
            boxShadow: ZuvarShadows.glow,
            color: zc.white,
            fontWeight: 700,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: 8,
          }}
        >
          <KeluIcon name="camera" size={18} color={zc.white} />
          Take four quick photos
        </div>
        <div style={{ marginTop: 8, textAlign: 'center', fontSize: 12, color: zc.muted }}>
          About 60 seconds · stays private
        </div>
      </div>
    </Pressable>
  );
}

function PhotoNudge({ onCapture }: { readonly onCapture: () => void }) {
  return (
    <Pressable onTap={onCapture} testId="journey-photo-nudge" style={{ display: 'block' }}>
      <div style={{ ...ZuvarSurface.raised(), padding: 14, display: 'flex', alignItems: 'center', gap: 12 }}>
        {cameraTile}
        <div style={{ flex: 1 }}>
          <div style={{ fontWeight: 800, color: zc.ink }}>Pair your numbers with photos</div>
          <div style={{ fontSize: 13, color: zc.muted }}>
            60 seconds today, and your future self has proof.
          </div>
        </div>
        <KeluIcon name="chevron_right" size={18} color={zc.faint} />
      </div>
    </Pressable>
  );
}

function useBootstrapped(sync: JourneySync): boolean {
  const [ready, setReady] = useState(sync.state.value.hasBootstrapped);
  useEffect(() => {
    setReady(sync.state.value.hasBootstrapped);
    return sync.state.subscribe((s) => setReady(s.hasBootstrapped));
  }, [sync]);
  return ready;
}

/** The home of the hair journey: how long she has kept at it, her length, her photos, and the ways to add to them. */
export function JourneyScreen({ deps }: { readonly deps: JourneyDeps }) {
  const shown = useShownRef();
  const ready = useBootstrapped(deps.sync);
  const profile = useWatch(() => deps.profiles.watchProfile(), [deps]).data ?? null;
  const checkins = useWatch(() => deps.progress.watchCheckins(), [deps]).data ?? [];
  const photos = useWatch(() => deps.progress.watchAllPhotos(), [deps]).data ?? [];
  const readings = useWatch(() => deps.lengths.watchChronological(), [deps]).data ?? [];
  const achieved = useWatch(() => deps.milestones.watchAchievedSet(), [deps]).data ?? new Set<number>();
  const goal = LengthGoal.fromProfileMap(profile?.lengthGoal ?? null);

  const addReading = async () => {
    const saved = await deps.addReading();
    if (saved && shown.current) showInfoSnack('Measurement saved.');
  };
  const capture = async () => {
    const saved = await deps.capture();
    if (saved && shown.current) showInfoSnack("Check-in saved. Look how you're showing up.");
  };
  const refresh = async () => {
    const ok = await deps.sync.pullAll(true);
    if (!ok && shown.current) showErrorSnack("Couldn't refresh. Check your connection.");
  };

  const empty = checkins.length === 0 && readings.length === 0;
  return (
    <IonContent style={{ flex: 1, ['--background' as string]: zc.canvas }}>
      <KeluRefresh onRefresh={refresh}>
        <KeluLoadGate
          ready={ready}
          messages={['Tracing your journey', 'Gathering your milestones', 'Looking back with you']}
        >
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 14,
              padding: `8px 16px ${clearOfMascot('120px')}`,
              minHeight: 'calc(100% + 1px)',
            }}
          >
            {empty ? (
              <EmptyState onCapture={() => void capture()} />
            ) : (
              <>
                <ProgressCard
                  profile={profile}
                  photos={photos}
                  checkins={checkins.length}
                  readings={readings.length}
                />
                <LengthSection
                  readings={readings}
                  achieved={achieved}
                  goal={goal}
                  onAddReading={() => void addReading()}
                  onGoal={() => void deps.setGoal(goal)}
                />
                <EntryCard
                  icon="insights"
                  title="Your insights"
                  subtitle="Growth, wash rhythm, shrinkage"
                  onTap={() => void deps.insights()}
                  testId="journey-insights"
                />
                <EntryCard
                  icon="share"
                  title="Share your progress"
                  subtitle="A before & after card to share"
                  onTap={() => void deps.report()}
                  testId="journey-share"
                />
                <FocusAreasSection photos={photos} />
                {checkins.length > 0 ? (
                  <PhotoTimelineSection
                    checkins={checkins}
                    photos={photos}
                    onStartCheckin={() => void capture()}
                  />
                ) : (
                  <PhotoNudge onCapture={() => void capture()} />
                )}
              </>
            )}
          </div>
        </KeluLoadGate>
      </KeluRefresh>
    </IonContent>
  );
}

/** Opens the Journey screen; resolves when it has been left. */
export function showJourney({
  stack = OverlayStack.instance,
  deps = journeyDeps(),
}: { stack?: OverlayStack; deps?: JourneyDeps } = {}): Promise<void> {
  return stack.open('JourneyScreen', (close) => (
    <KeluPage routeName="JourneyScreen" testId="journey-screen" onBack={close} centerTitle body="fill">
      <JourneyScreen deps={deps} />
    </KeluPage>
  ));
}
