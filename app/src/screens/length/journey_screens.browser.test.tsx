import '../../widgets/ionic_test_setup';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { Profile } from '../../auth/profile';
import type { Watch } from '../../core/multi_watch';
import { SyncState, SyncStateHolder } from '../../core/sync_state';
import { NO_INSIGHTS } from '../../companion/companion_context';
import { CareInsights } from '../../insights/care_insights_service';
import type { Insights } from '../../insights/insights_service';
import { LengthMeasurement } from '../../length/length_measurement';
import { RecordingHaptics } from '../../platform/haptics';
import { RecordingSharePort } from '../../platform/share';
import { ProgressCheckin } from '../../progress/progress_checkin';
import { ProgressPhoto } from '../../progress/progress_photo';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { SnackQueue } from '../../widgets/snack_queue';
import { showHairniversaryRecap, type RecapSources } from './hairniversary_recap_screen';
import { showInsights } from './insights_screen';
import { JourneyScreen, type JourneyDeps } from './journey_screen';
import { showShareableReport, type ReportDeps } from './shareable_report_screen';
import { ThenAndNowCard } from './then_and_now_card';

afterEach(() => vi.restoreAllMocks());

const once = <T,>(value: T): Watch<T> => ({
  subscribe: (o) => {
    queueMicrotask(() => o.next(value));
    return () => undefined;
  },
});
const reading = (day: string, stretched: number) =>
  LengthMeasurement.fromJson({
    id: day,
    user_id: 'u1',
    measured_at: day,
    stretched_inches: stretched,
    created_at: `${day}T10:00:00Z`,
    updated_at: `${day}T10:00:00Z`,
  });
const checkin = ProgressCheckin.fromJson({
  id: 'c1',
  user_id: 'u1',
  checked_at: '2026-03-01',
  created_at: '2026-03-01T10:00:00Z',
  updated_at: '2026-03-01T10:00:00Z',
});
const photo = (id: string, kind = 'stretched', angle: string | null = 'front', at = '2026-03-01T10:00:00Z') =>
  ProgressPhoto.fromJson({
    id,
    checkin_id: 'c1',
    user_id: 'u1',
    storage_path: `u1/progress/c1/${id}.webp`,
    kind,
    angle,
    created_at: at,
  });
const profile = Profile.fromJson({
  id: 'u1',
  name: 'Ada',
  created_at: '2026-01-01T10:00:00Z',
  length_index: 4,
});
const snacks = () => vi.spyOn(SnackQueue.instance, 'show');

function journeyDeps(
  over: Partial<JourneyDeps> & {
    readings?: LengthMeasurement[];
    checkins?: ProgressCheckin[];
    bootstrapped?: boolean;
  } = {},
): JourneyDeps {
  const state = new SyncStateHolder();
  state.value = { ...SyncState.initial, hasBootstrapped: over.bootstrapped ?? true };
  return {
    profiles: { watchProfile: () => once<Profile | null>(profile) },
    progress: {
      watchCheckins: () => once(over.checkins ?? []),
      watchAllPhotos: () => once<ProgressPhoto[]>([]),
    },
    lengths: { watchChronological: () => once(over.readings ?? []) },
    milestones: { watchAchievedSet: () => once<ReadonlySet<number>>(new Set()) },
    sync: { state, pullAll: async () => true },
    addReading: async () => null,
    setGoal: async () => null,
    capture: async () => null,
    insights: async () => undefined,
    report: async () => undefined,
    ...over,
  };
}

/** The screen in a phone-sized page, as its pushed page gives it. */
const renderJourney = (deps: JourneyDeps) =>
  render(
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <JourneyScreen deps={deps} />
    </div>,
  );

describe('Journey screen', () => {
  it('without readings or check-ins shows only the empty state', async () => {
    await renderJourney(journeyDeps());
    await expect.element(page.getByText('Take four quick photos')).toBeVisible();
    expect(page.getByTestId('length-section').query()).toBeNull();
    expect(page.getByTestId('journey-insights').query()).toBeNull();
  });

  it('with readings but no check-in shows the length section, the entry cards and the photo nudge', async () => {
    const insights = vi.fn(async () => undefined);
    await renderJourney(journeyDeps({ readings: [reading('2026-03-01', 12)], insights }));
    await expect
      .element(page.getByText("You've got the numbers. Photos make them visible. Try one this week."))
      .toBeVisible();
    await expect.element(page.getByTestId('length-section')).toBeVisible();
    await expect.element(page.getByTestId('journey-photo-nudge')).toBeVisible();
    await expect.element(page.getByTestId('journey-months')).toHaveTextContent(/strong|Day one/);
    await page.getByTestId('journey-insights').click();
    expect(insights).toHaveBeenCalledOnce();
  });

  it('with check-ins but no reading shows the empty length section and the photos line', async () => {
    await renderJourney(journeyDeps({ checkins: [checkin] }));
    await expect
      .element(page.getByText('Photos in. Add a length next time you wash. Even rough inches help.'))
      .toBeVisible();
    await expect.element(page.getByText('No measurements yet')).toBeVisible();
  });

  it('keeps the loading gate up until the first pull has finished', async () => {
    const deps = journeyDeps({ readings: [reading('2026-03-01', 12)], bootstrapped: false });
    await renderJourney(deps);
    await expect.element(page.getByText('Tracing your journey')).toBeVisible();
    expect(page.getByTestId('length-section').query()).toBeNull();
    deps.sync.state.value = { ...SyncState.initial, hasBootstrapped: true };
    await expect.element(page.getByTestId('length-section')).toBeVisible();
  });

  it.each([
    [reading('2026-03-07', 12), ['Measurement saved.']],
    [null, []],
  ])('a saved reading says so, a dismissed sheet says nothing (%#)', async (saved, shownSnacks) => {
    const show = snacks();
    const addReading = vi.fn(async () => saved);
    await renderJourney(journeyDeps({ readings: [reading('2026-03-01', 12)], addReading }));
    await page.getByTestId('add-measurement').click();
    // The sheet has answered: the screen has had its turn to say so or not.
    await expect.poll(() => addReading.mock.settledResults.length).toBe(1);
    expect(show.mock.calls.map((c) => c[0])).toEqual(shownSnacks);
  });
});

const insightsOf = (over: Partial<Insights> = {}): Insights => ({ ...NO_INSIGHTS, ...over });

async function hosted() {
  const stack = new OverlayStack();
  await render(<OverlayHost stack={stack} />);
  return stack;
}

describe('insights screen', () => {
  it.each([
    [
      'nothing logged',
      insightsOf(),
      CareInsights.empty,
      'Log a few measurements and wash days, and Kelu will start showing your trends here.',
    ],
    [
      'one care day',
      insightsOf(),
      { ...CareInsights.empty, daysLoggedLast30: 1, totalDaysLogged: 1, currentStreak: 1 },
      'From your 1 care day.',
    ],
    [
      'two readings a day apart',
      insightsOf({
        measurementCount: 2,
        gainInches: 0,
        spanDays: 1,
        inchesPer30Days: 0,
        growthPoints: [
          { measuredAt: new Date(2026, 0, 1), stretchedInches: 10 },
          { measuredAt: new Date(2026, 0, 2), stretchedInches: 10 },
        ],
        latestStretchedInches: 10,
        latestMilestone: 8,
      }),
      CareInsights.empty,
      'Over about 1 month of checks.',
    ],
  ])('%s', async (_label, insights, care, line) => {
    const track = { insightsViewed: vi.fn() };
    const stack = await hosted();
    void showInsights({
      stack,
      track,
      sources: { insights: { load: async () => insights }, care: { load: async () => care } },
    });
    await expect.element(page.getByText(line)).toBeVisible();
    expect(track.insightsViewed).toHaveBeenCalledWith('screen');
    expect(stack.topName).toBe('InsightsScreen');
  });

  it('a failed load says so', async () => {
    const stack = await hosted();
    void showInsights({
      stack,
      track: { insightsViewed: () => undefined },
      sources: {
        insights: { load: () => Promise.reject(new Error('x')) },
        care: { load: async () => CareInsights.empty },
      },
    });
    await expect.element(page.getByText("Couldn't load your insights.")).toBeVisible();
  });
});

describe('shareable report', () => {
  const reportDeps = (over: Partial<ReportDeps> = {}): ReportDeps => ({
    profiles: { currentProfile: async () => profile },
    insights: { load: async () => insightsOf({ gainInches: 2.04, completedWashCount: 1 }) },
    photos: { listAllPhotos: async () => [] },
    sharePort: new RecordingSharePort(),
    capture: async () => new Blob(['png'], { type: 'image/png' }),
    now: () => new Date(Date.UTC(2026, 5, 1)),
    ...over,
  });

  it('shares the rendered card as a PNG with the text', async () => {
    const sharePort = new RecordingSharePort();
    const capture = vi.fn(async (_card: HTMLElement) => new Blob(['png'], { type: 'image/png' }));
    const stack = await hosted();
    void showShareableReport({ stack, deps: reportDeps({ sharePort, capture }) });
    await expect.element(page.getByTestId('report-stage')).toHaveTextContent('Shoulder');
    await expect.element(page.getByText('Your journey, in progress')).toBeVisible();
    expect(
      page
        .getByTestId('report-pill')
        .all()
        .map((p) => p.element().textContent),
    ).toEqual(['5months in', '+2.0"grown', '1wash day']);
    await page.getByTestId('share-report').click();
    await vi.waitFor(() => expect(sharePort.shared).toHaveLength(1));
    expect(sharePort.shared[0].file.name).toBe(`kelu_progress_${Date.UTC(2026, 5, 1)}.png`);
    expect(sharePort.shared[0].text).toBe('My hair journey with Kelu 🌱');
    expect(capture.mock.calls[0][0].dataset.testid).toBe('report-card');
  });

  it('a failed render shows the error and lets her try again', async () => {
    const show = snacks();
    const stack = await hosted();
    void showShareableReport({ stack, deps: reportDeps({ capture: async () => null }) });
    await page.getByTestId('share-report').click();
    await vi.waitFor(() => expect(show).toHaveBeenCalledWith("Couldn't create the image. Try again?", 4000));
    await expect.element(page.getByText('Share my progress')).toBeVisible();
  });

  it('a failed first read offers Retry, which shows the card once the read works', async () => {
    let fail = true;
    const stack = await hosted();
    const listAllPhotos = async () => (fail ? Promise.reject(new Error('disk')) : [photo('a')]);
    void showShareableReport({ stack, deps: reportDeps({ photos: { listAllPhotos } }) });
    await expect.element(page.getByText("Couldn't load this. Try again?")).toBeVisible();
    fail = false;
    await page.getByText('Retry').click();
    await expect.element(page.getByTestId('report-card')).toBeVisible();
  });
});

describe('hairniversary recap', () => {
  const sources = (over: Partial<RecapSources> = {}): RecapSources => ({
    photos: { listAllPhotos: async () => [photo('a', 'crown', null)] },
    lengths: { listChronological: async () => [] },
    milestones: { listAll: async () => [] },
    washes: { listAll: async () => [] },
    now: () => new Date(2026, 5, 15),
    ...over,
  });

  it('with only photos shows the one tile and one NOW photo, and shares the year', async () => {
    const share = vi.fn(async () => undefined);
    const stack = await hosted();
    void showHairniversaryRecap(new Date(2024, 5, 15), {
      stack,
      haptics: new RecordingHaptics(),
      share,
      sources: sources(),
    });
    await expect.element(page.getByText('HAIRNIVERSARY · 2 YEARS')).toBeVisible();
    expect(
      page
        .getByTestId('recap-tile')
        .all()
        .map((t) => t.element().textContent),
    ).toEqual(['PHOTOS1']);
    await expect.element(page.getByTestId('photo-tile-NOW')).toBeVisible();
    expect(page.getByTestId('photo-tile-STARTED').query()).toBeNull();
    await page.getByTestId('recap-share').click();
    expect(share).toHaveBeenCalledWith(
      'My natural hair journey, 2 years in 🎉 Growing my crown with Kelu. kelu.app',
      expect.anything(),
    );
  });

  it('a failed read says so, hides the share button, and Keep going still closes', async () => {
    const stack = await hosted();
    const closed = showHairniversaryRecap(new Date(2025, 0, 1), {
      stack,
      haptics: new RecordingHaptics(),
      sources: sources({ washes: { listAll: () => Promise.reject(new Error('disk')) } }),
    });
    await expect
      .element(page.getByText("Couldn't load your year. Pull down to refresh and reopen."))
      .toBeVisible();
    expect(page.getByTestId('recap-share').query()).toBeNull();
    await page.getByTestId('recap-done').click();
    await closed;
  });
});

describe('then-and-now card', () => {
  it('compares the newest front stretched photo with the one nearest the chosen window', async () => {
    const ago = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
    await render(
      <ThenAndNowCard
        photos={[
          photo('a', 'stretched', 'front', ago(200)),
          photo('b', 'stretched', 'front', ago(7)),
          photo('c', 'stretched', 'front', ago(0)),
          photo('n', 'crown', null, ago(0)),
        ]}
      />,
    );
    await expect.element(page.getByTestId('then-now-caption')).toHaveTextContent('7 months apart.');
    await page.getByTestId('then-window-1m').click();
    await expect.element(page.getByTestId('then-now-caption')).toHaveTextContent('7 days apart.');
  });
});
