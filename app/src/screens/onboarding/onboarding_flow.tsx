import { useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { namedRoute } from '../../analytics/screen_observer';
import type { Profile } from '../../auth/profile';
import { FirstRunCoach } from '../../onboarding/first_run_coach';
import { onboardingReducer } from '../../onboarding/onboarding_reducer';
import { onboardingStateFromProfile } from '../../onboarding/onboarding_state';
import {
  onboardingProgress,
  onboardingProgressLabel,
  onboardingStepName,
  showsStatusBand,
  showsTopBar,
} from '../../onboarding/onboarding_steps';
import { CssCurves } from '../../theme/curves';
import { FadeSlideSwitcher } from '../../theme/fade_slide_switcher';
import { usePortraitLock } from '../../theme/portrait_lock';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarCanvas } from '../../theme/zuvar_canvas';
import { OnboardingTopBar } from '../../widgets/onboarding/onboarding_top_bar';
import { focusOpening } from '../../theme/focus_on_open';
import { useShownRef } from '../../widgets/use_shown_ref';
import { homeShellPath, signInPath } from '../app_paths';
import { defaultOnboardingDeps, OnboardingDepsContext, type OnboardingDeps } from './onboarding_deps';
import { onboardingStepScreens } from './onboarding_step_screens';
import { safeTop } from '../../widgets/onboarding/safe_insets';

/**
 * The first-run flow: eighteen steps from the welcome to the finished profile, then the home shell.
 * Opened at step 0 for a signed-out user, or at step 1 with her unfinished profile when there is one.
 */
export function OnboardingFlow({
  startStep,
  resumeProfile,
  deps: given,
}: {
  readonly startStep: number;
  readonly resumeProfile: Profile | null;
  readonly deps?: Partial<OnboardingDeps>;
}) {
  const [deps] = useState(() => ({ ...defaultOnboardingDeps(), ...given }));
  const { signedIn, track } = deps;
  usePortraitLock();
  const router = useIonRouter();
  const mounted = useShownRef();
  const [flow, dispatch] = useReducer(onboardingReducer, null, () => ({
    step: startStep,
    answers: onboardingStateFromProfile(resumeProfile),
  }));
  const { step } = flow;

  const [resumed] = useState(() => startStep !== 0 || resumeProfile !== null);
  useEffect(() => track.onboardingStarted(resumed), [track, resumed]);
  useEffect(() => track.onboardingStep(step, onboardingStepName(step)), [track, step]);

  const onNext = useCallback(() => dispatch({ type: 'next', signedIn: signedIn() }), [signedIn]);
  const onBack = () => dispatch({ type: 'back', signedIn: signedIn() });
  const onSignIn = useCallback(
    () => router.push(signInPath, 'forward', 'push', namedRoute('SignInScreen')),
    [router],
  );
  const onComplete = useCallback(async () => {
    track.onboardingCompleted();
    await FirstRunCoach.instance.markPending();
    if (mounted.current) router.navigateRoot(homeShellPath);
  }, [mounted, router, track]);

  // Every visit of a step is a new screen, even when it comes back while its last visit still fades out.
  const [visit, setVisit] = useState({ step, count: 0 });
  if (visit.step !== step) setVisit({ step, count: visit.count + 1 });

  // A step that comes in takes the focus: the control that moved on has gone with the step before.
  const steps = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The switcher puts the step coming in after those fading out.
    const entering = steps.current?.querySelector<HTMLElement>(
      '[data-testid="zuvar-canvas"] > div > div:last-child',
    );
    if (visit.count > 0 && entering) focusOpening(entering);
  }, [visit.count]);

  const Step = onboardingStepScreens[step];
  return (
    <OnboardingDepsContext value={deps}>
      <div
        data-testid="onboarding"
        data-step={step}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: zc.canvas }}
      >
        {showsStatusBand(step) && (
          <div
            data-testid="onboarding-status-strip"
            style={{ height: safeTop, flexShrink: 0, background: zc.track }}
          />
        )}
        {showsTopBar(step) && (
          <OnboardingTopBar
            progress={onboardingProgress(step)}
            label={onboardingProgressLabel(step)}
            onBack={onBack}
          />
        )}
        <div ref={steps} style={{ flex: 1, minHeight: 0 }}>
          <ZuvarCanvas>
            <FadeSlideSwitcher
              childKey={`${step}:${visit.count}`}
              durationMs={260}
              slide="2.5%"
              inEasing={CssCurves.easeOutCubic}
              outEasing={CssCurves.easeIn}
            >
              {Step ? (
                <Step
                  state={flow.answers}
                  dispatch={dispatch}
                  onNext={onNext}
                  onSignIn={onSignIn}
                  onComplete={onComplete}
                />
              ) : null}
            </FadeSlideSwitcher>
          </ZuvarCanvas>
        </div>
      </div>
    </OnboardingDepsContext>
  );
}
