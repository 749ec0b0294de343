/*
 * Lays out one component gallery page as a run of sections, feeding shared widgets fixed sample
 * values so their looks can be compared side by side. Four pieces of local state drive the live
 * demos: chips and widget callbacks write them, and the next render hands them back to the load
 * gate, the second length bar and the hint bubble. Photo viewers, the share sheet and snack bars
 * are opened by direct calls from tap handlers and leave that state alone. The formatter rows work
 * on dates derived from the clock at render time, so their text changes from day to day.
 */
import { useState } from 'react';
import { HairniversaryShareCard } from '../../share/hairniversary_share_card';
import { LengthShareCard } from '../../share/length_share_card';
import { showShareCard } from '../../share/show_share_card';
import { StreakShareCard } from '../../share/streak_share_card';
import { AnimatedMascot } from '../../widgets/animated_mascot';
import { CompanionHintBubble } from '../../widgets/companion_hint_bubble';
import { crownPictures, type CrownBehavior } from '../../widgets/crown_behavior';
import { CrownKelu } from '../../widgets/crown_kelu';
import { CrownPictureArt } from '../../widgets/crown_picture_art';
import {
  daysInclusive,
  durationDays,
  prettyCategory,
  relativeDate,
  shortDate,
} from '../../widgets/formatters';
import { KeluLoadGate } from '../../widgets/kelu_load_gate';
import { KeluLoading } from '../../widgets/kelu_loading';
import { KeluRefreshBand } from '../../widgets/kelu_refresh';
import { MilestoneLengthBar } from '../../widgets/milestone_length_bar';
import { showPhotoFullScreen, showPhotoGalleryFullScreen } from '../../widgets/photo_viewer';
import { SignedPhotoImage } from '../../widgets/signed_photo_image';
import { showErrorSnack, showInfoSnack } from '../../widgets/snack_queue';
import { ZuvarSelectChip } from '../../theme/zuvar_select_chip';
import { Caption, GalleryRow, GallerySection } from './gallery_section';

/**
 * The order here is the order on screen: nine entries in a three-column grid make three full rows.
 * Each string serves as React key, behaviour and caption at once, so duplicates would clash. The
 * type rejects a string that is not a CrownBehavior, but does not demand that every behaviour be
 * listed, so a new one has to be added by hand.
 */
const behaviors: readonly CrownBehavior[] = [
  'idle',
  'greet',
  'happy',
  'love',
  'thinking',
  'talking',
  'surprise',
  'sleepy',
  'adore',
];

/**
 * With galleryPhotoSource, all three paths resolve, since none contains "broken" or "slow". Only
 * the middle one ends in /b.webp and gets the other gradient, so moving between neighbours shows a
 * visible change, while the first and last look alike.
 */
const demoPaths = ['demo/a.webp', 'demo/b.webp', 'demo/c.webp'];

/** The mascot, loading, refresh, length bar, photos, share cards, snack bars and formatters. */
export function GalleryMotion() {
  // Starts false so that the gate is first seen waiting. The ready chip only ever sets true, so
  // tapping it twice changes nothing; going back to false is left to "Start again".
  const [ready, setReady] = useState(false);
  // Used as the React key of the load gate. A changed key makes React unmount the old gate and
  // mount a new one, which drops whatever state the gate held inside.
  const [gateKey, setGateKey] = useState(0);
  // Makes the second length bar a controlled one: setStage is passed straight as onTap, so the
  // value the bar reports becomes its next milestoneIndex. Undefined reads the same as leaving
  // that prop out, as the third bar does.
  const [stage, setStage] = useState<number | undefined>(3);
  // Swaps the hint bubble for a chip that brings it back. Only dismissing hides the bubble;
  // tapping it shows a notice and leaves it in place.
  const [hint, setHint] = useState(true);
  // Read once per render and shared by every formatter row, so the offsets in one table agree with
  // each other even if midnight passes while it is being built.
  const now = new Date();
  // Gives 09:00 local time, d days from today. The Date constructor carries days outside the
  // month: on 3 March, day(-7) asks for day -4, which becomes 24 February in a 28-day February.
  // Counting in calendar days, not in blocks of 24 hours, keeps the hour at nine across a clock
  // change.
  const day = (d: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + d, 9);
  // Some sample values sit at edges on purpose: the refresh pulls run from 0.25 past the full 1 to
  // 1.4, and the date offsets step from 6 to 7 days on both sides of today. In the formatter
  // table, display: contents removes each row's own box, so its two spans become cells of the
  // outer two-column grid and line up with the plain spans below.
  return (
    <>
      <GallerySection id="mascot" title="Mascot">
        <div
          data-testid="gallery-mascot-behaviours"
          style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}
        >
          {behaviors.map((b) => (
            <div key={b} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <CrownKelu size={88} behavior={b} />
              <Caption>{b}</Caption>
            </div>
          ))}
        </div>
        <div
          data-testid="gallery-mascot-pictures"
          style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: 4 }}
        >
          {crownPictures.map((p) => (
            <div key={p} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <CrownPictureArt name={p} style={{ width: 52, height: 52 }} />
              <Caption>{p}</Caption>
            </div>
          ))}
        </div>
        <GalleryRow>
          <AnimatedMascot pose="excited" size={100} />
          {hint ? (
            <CompanionHintBubble
              text="Your wash day is tomorrow. Want to plan it?"
              onTap={() => showInfoSnack('Hint tapped')}
              onDismiss={() => setHint(false)}
            />
          ) : (
            <ZuvarSelectChip label="Show hint" selected={false} onTap={() => setHint(true)} />
          )}
        </GalleryRow>
      </GallerySection>

      <GallerySection id="loading" title="Loading and load gate">
        <div style={{ height: 420 }}>
          <KeluLoading messages={['Setting up wash day', 'Warming the water', 'Almost ready']} />
        </div>
        <GalleryRow>
          <ZuvarSelectChip
            label={ready ? 'Ready' : 'Make ready'}
            selected={ready}
            onTap={() => setReady(true)}
          />
          <ZuvarSelectChip
            label="Start again"
            selected={false}
            onTap={() => {
              // Both updates are batched into one render, so the new gate mounts with ready
              // already false. With the key alone changed after "Make ready", it would mount ready
              // and the waiting phase would not be replayed.
              setReady(false);
              // The updater form counts from the latest value, so quick repeated taps give 1, 2, 3
              // and each one yields a key not used before.
              setGateKey((k) => k + 1);
            }}
          />
        </GalleryRow>
        <div data-testid="gallery-load-gate" style={{ height: 420 }}>
          <KeluLoadGate
            key={gateKey}
            ready={ready}
            messages={['Gathering your looks', 'Lining up your styles', 'Smoothing the details']}
          >
            <div style={{ padding: 24, fontWeight: 700 }}>Content behind the gate</div>
          </KeluLoadGate>
        </div>
      </GallerySection>

      <GallerySection id="refresh" title="Refresh indicator">
        <GalleryRow wrap={false}>
          {[0.25, 0.5, 1, 1.4].map((v) => (
            <div key={v} style={{ flex: 1 }}>
              <KeluRefreshBand value={v} animating={false} />
              <Caption>pull {v}</Caption>
            </div>
          ))}
          <div style={{ flex: 1 }}>
            <KeluRefreshBand value={1} animating />
            <Caption>refreshing</Caption>
          </div>
        </GalleryRow>
        <Caption>Pull this page down to refresh it.</Caption>
      </GallerySection>

      <GallerySection id="length" title="Milestone length bar">
        <MilestoneLengthBar latestInches={14} bubbleLabel={'14″'} goalIndex={6} milestoneIndex={4} />
        <MilestoneLengthBar milestoneIndex={stage} goalIndex={7} onTap={setStage} />
        <MilestoneLengthBar bubbleLabel="ignored" goalIndex={2} />
        <div style={{ width: 120 }}>
          <MilestoneLengthBar latestInches={30} bubbleLabel={'30″'} />
        </div>
      </GallerySection>

      <GallerySection id="photos" title="Signed photos and viewers">
        <GalleryRow>
          <SignedPhotoImage path="demo/a.webp" width={96} height={128} borderRadius={18} />
          <SignedPhotoImage path="demo/slow.webp" width={96} height={128} borderRadius={18} />
          <SignedPhotoImage path="demo/broken.webp" width={96} height={128} borderRadius={18} />
        </GalleryRow>
        <GalleryRow>
          <ZuvarSelectChip
            label="Open one photo"
            selected={false}
            onTap={() => void showPhotoFullScreen('demo/a.webp')}
          />
          <ZuvarSelectChip
            label="Open the gallery"
            selected={false}
            onTap={() => void showPhotoGalleryFullScreen(demoPaths, 1)}
          />
        </GalleryRow>
      </GallerySection>

      <GallerySection id="share" title="Share cards">
        <GalleryRow>
          <StreakShareCard days={30} />
          <LengthShareCard milestoneLabel="Shoulder" />
          <HairniversaryShareCard
            years={2}
            stats={[
              { value: '4.5″', label: 'GROWN' },
              { value: '96', label: 'WASH DAYS' },
              { value: '12', label: 'LOOKS' },
            ]}
          />
        </GalleryRow>
        <ZuvarSelectChip
          label="Share a streak"
          selected={false}
          onTap={() => void showShareCard('My 30-day streak', <StreakShareCard days={30} />)}
        />
      </GallerySection>

      <GallerySection id="snacks" title="Snack bars">
        <GalleryRow>
          <ZuvarSelectChip
            label="Show an error"
            selected={false}
            onTap={() => showErrorSnack("Couldn't save. Try again?")}
          />
          <ZuvarSelectChip
            label="Show a notice"
            selected={false}
            onTap={() => showInfoSnack('Saved to your shelf')}
          />
        </GalleryRow>
      </GallerySection>

      <GallerySection id="formatters" title="Formatters">
        <div
          data-testid="gallery-formatter-table"
          style={{ display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '4px 12px', fontSize: '0.8125rem' }}
        >
          {[-7, -6, -1, 0, 1, 6, 7].map((d) => (
            <div key={d} style={{ display: 'contents' }}>
              <span>{shortDate(day(d))}</span>
              <span>{relativeDate(day(d))}</span>
            </div>
          ))}
          <span>13 / 14 / 18 days</span>
          <span>{[13, 14, 18].map(durationDays).join(' · ')}</span>
          <span>wig / braids</span>
          <span>{['wig', 'braids'].map(prettyCategory).join(' · ')}</span>
          <span>this week, inclusive</span>
          <span>{daysInclusive(day(-6), day(0))} days</span>
        </div>
      </GallerySection>
    </>
  );
}
