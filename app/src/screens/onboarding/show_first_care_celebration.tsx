/*
 * Shows a full-screen question after a first care and turns the answer into recorded outcomes. A
 * yes requests a review and a no opens the feedback sheet; an answer that goes through ends in
 * `finish`, which marks the celebration as rated, arms the tour and then closes. The `busy` ref
 * lets one answer run at a time. The outside services come in as `deps`, which default to the
 * app's own instances.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Track } from '../../analytics/track';
import { FirstCareCelebration } from '../../onboarding/first_care_celebration';
import { NavTour } from '../../onboarding/nav_tour';
import { testimonials } from '../../onboarding/testimonials';
import { haptics as appHaptics, type HapticsPort } from '../../platform/haptics';
import { ReviewPromptService } from '../../reviews/review_prompt_service';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { CrownKelu } from '../../widgets/crown_kelu';
import { ObPrimaryButton } from '../../widgets/onboarding/ob_primary_button';
import { OverlayStack } from '../../widgets/overlay_stack';
import { useBackButton } from '../../widgets/use_back_button';
import { useShownRef } from '../../widgets/use_shown_ref';
import { showFeedbackSheet } from '../reviews/show_feedback_sheet';
import { ConfettiLayer } from './confetti_layer';
import { TestimonialCarousel } from './testimonial_carousel';
import './first_care_celebration.css';

/**
 * Each `Pick` names just the methods used here, so a substitute has to supply no more than those.
 */
export interface CelebrationDeps {
  readonly review: Pick<ReviewPromptService, 'requestFirstCareReview' | 'recordFirstCareDeclined'>;
  readonly celebration: Pick<FirstCareCelebration, 'markRated'>;
  readonly navTour: Pick<NavTour, 'arm'>;
  /** True only once her feedback was stored. */
  readonly feedback: (source: 'first_care') => Promise<boolean>;
  readonly haptics: HapticsPort;
  /**
   * Called when the screen appears, before any answer, so it counts showings and not replies.
   */
  readonly celebrated: () => void;
}

/**
 * A function and not a constant, so the instances are read when a celebration opens instead of
 * when this module loads.
 */
const appDeps = (): CelebrationDeps => ({
  review: ReviewPromptService.instance,
  celebration: FirstCareCelebration.instance,
  navTour: NavTour.instance,
  feedback: (source) => showFeedbackSheet(source),
  haptics: appHaptics,
  celebrated: () => Track.firstCareCelebrated(),
});

/**
 * The name is trimmed before use: '  Ada ' ends the question with "your hair, Ada?", while a name
 * of blanks drops both the comma and the name.
 */
export const celebrationQuestion = (name: string): string =>
  name.trim() ? `Is Kelu feeling made for your hair, ${name.trim()}?` : 'Is Kelu feeling made for your hair?';

const blockBack = () => undefined;

/** Block k of the screen fades in and rises over its share of the 1.2 s entrance. */
function Fade({ k, children }: { readonly k: number; readonly children: ReactNode }) {
  // Start and end are fractions of the 1200 ms entrance. Block 0 starts at 0.15 and ends at 0.55,
  // so it waits 180 ms and runs 480 ms. Block 4 starts at 0.71 and is cut off at 1, so it waits
  // 852 ms and runs 348 ms. The 0.85 cap leaves a later block at least 180 ms to run.
  const b = Math.min(0.15 + 0.14 * k, 0.85);
  const end = Math.min(b + 0.4, 1);
  return (
    <div
      className="kelu-cele-rise"
      style={{ animationDelay: `${b * 1200}ms`, animationDuration: `${(end - b) * 1200}ms` }}
    >
      {children}
    </div>
  );
}

/** The full-screen celebration of her first saved care; it closes only through an answer. */
export function FirstCareCelebrationScreen({
  name,
  onClose,
  deps,
}: {
  readonly name: string;
  readonly onClose: () => void;
  readonly deps: CelebrationDeps;
}) {
  // Read after an await, when the screen may be gone, before closing it or changing its state.
  const shown = useShownRef();
  // The handlers check this ref because it changes at once. A second tap before the next render
  // would still see the old value of a state variable and start a second answer.
  const busy = useRef(false);
  const [, setBusyShown] = useState(false);
  useBackButton(1000, blockBack);

  // Runs again for a new `deps` object, which would report the celebration twice, so the caller
  // must pass the same object on every render. The vibration waits for the next frame and is
  // cancelled if the screen goes first; a device that fails to vibrate is ignored.
  useEffect(() => {
    deps.celebrated();
    const frame = requestAnimationFrame(() => void deps.haptics.mediumImpact().catch(() => undefined));
    return () => cancelAnimationFrame(frame);
  }, [deps]);

  const setBusy = (on: boolean) => {
    busy.current = on;
    setBusyShown(on);
  };

  // The order matters: both writes are awaited before `onClose`, so code waiting for the
  // celebration to close finds the rating marked and the tour armed.
  const finish = async () => {
    await deps.celebration.markRated();
    await deps.navTour.arm();
    if (shown.current) onClose();
  };

  // The screen stays up while the review request runs, because `finish` waits for it. `busy` is
  // not released on this path, as the screen is about to close.
  const onYes = async () => {
    if (busy.current) return;
    setBusy(true);
    void deps.haptics.lightImpact().catch(() => undefined);
    await deps.review.requestFirstCareReview();
    await finish();
  };

  const onNo = async () => {
    if (busy.current) return;
    setBusy(true);
    // Only stored feedback counts as a no. If the sheet gives false, nothing is recorded, the
    // celebration is not marked as rated, and the buttons take taps again so that she can still
    // choose either answer.
    if (await deps.feedback('first_care')) {
      await deps.review.recordFirstCareDeclined();
      await finish();
    } else if (shown.current) {
      setBusy(false);
    }
  };

  return (
    <div
      data-testid="first-care-celebration"
      data-route="FirstCareCelebration"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        fontFamily: bodyFont,
        background: 'linear-gradient(#FFF6EC, #FBEAD6)',
        overflow: 'hidden',
      }}
    >
      <ConfettiLayer />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          padding: 'calc(env(safe-area-inset-top) + 8px) 24px calc(env(safe-area-inset-bottom) + 8px)',
        }}
      >
        <div
          style={{
            minHeight: 'calc(100% - 30px)',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            textAlign: 'center',
          }}
        >
          <div>
            <Fade k={0}>
              <div style={{ fontSize: rem(22), marginTop: 8, whiteSpace: 'pre' }}>{'🎉   ✨   🎉'}</div>
            </Fade>
            <div className="kelu-cele-pop" style={{ display: 'inline-block' }}>
              <CrownKelu size={104} behavior="adore" />
            </div>
            <Fade k={1}>
              <div style={{ fontSize: rem(30), fontWeight: 800, color: zc.ink }}>Day 1, done!</div>
            </Fade>
            <Fade k={2}>
              <div
                style={{
                  display: 'inline-block',
                  marginTop: 10,
                  background: zc.white,
                  borderRadius: 99,
                  padding: '8px 14px',
                  fontWeight: 700,
                  color: zc.ink,
                }}
              >
                🔥 Your streak just started
              </div>
            </Fade>
          </div>
          <Fade k={3}>
            <div style={{ margin: '12px 0', textAlign: 'left' }}>
              <TestimonialCarousel testimonials={testimonials} />
            </div>
          </Fade>
          <Fade k={4}>
            <div style={{ background: zc.white, borderRadius: 24, padding: 18 }}>
              <div style={{ marginBottom: 10 }}>
                {[0, 1, 2, 3, 4].map((i) => (
                  <span
                    key={i}
                    className="kelu-cele-pop"
                    style={{
                      display: 'inline-block',
                      margin: '0 3px',
                      fontSize: 34,
                      color: '#F2B265',
                      animationDelay: `${(0.35 + 0.08 * i) * 1200}ms`,
                    }}
                  >
                    ★
                  </span>
                ))}
              </div>
              <div
                data-testid="celebration-question"
                style={{ fontSize: rem(17), fontWeight: 800, color: zc.ink, marginBottom: 14 }}
              >
                {celebrationQuestion(name)}
              </div>
              <ObPrimaryButton
                label="Yes, I love it 😍"
                testId="celebration-yes"
                onTap={() => void onYes()}
              />
              <Pressable
                onTap={() => void onNo()}
                testId="celebration-no"
                style={{ display: 'block', marginTop: 6 }}
              >
                <div style={{ padding: 12, color: zc.muted, fontWeight: 700 }}>
                  No, I don&apos;t like Kelu
                </div>
              </Pressable>
            </div>
          </Fade>
        </div>
      </div>
    </div>
  );
}

/** Opens the celebration under the route "FirstCareCelebration"; resolves when it closes. */
export function showFirstCareCelebration(
  name: string,
  deps: CelebrationDeps = appDeps(),
  stack: OverlayStack = OverlayStack.instance,
): Promise<void> {
  // `deps` is settled once per call, outside the render function, so redraws pass the same object
  // and the screen's opening effect does not run again. The stack's `close` reaches the screen as
  // `onClose`, which `finish` calls last.
  return stack.open(
    'FirstCareCelebration',
    (close) => <FirstCareCelebrationScreen name={name} onClose={close} deps={deps} />,
    { ownBack: true },
  );
}
