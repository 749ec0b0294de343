import { useState } from 'react';
import { curlFamilies, curlFamilyOf, type CurlFamily } from '../../onboarding/onboarding_options';
import { KeluIcon } from '../../theme/kelu_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarShadows } from '../../theme/zuvar_surface';
import { useShownRef } from '../../widgets/use_shown_ref';
import { ContinueButton } from './continue_button';
import { showCurlPatternQuiz } from '../quizzes/curl_pattern_quiz';
import { onboardingArt } from '../../widgets/onboarding/onboarding_art';
import type { OnboardingStepProps } from './onboarding_step_props';
import { CardGrid, PhotoCard } from './photo_card';
import { StepBody } from './step_body';

/** Step 2: the curl family, then the closest type, the mixed tile, or the quiz. */
export function StepCurlPattern({ state, dispatch, onNext }: OnboardingStepProps) {
  const selection = state.curlPatterns.at(0);
  const [segment, setSegment] = useState<CurlFamily>(() => curlFamilyOf(selection));
  const shown = useShownRef();
  const select = (key: string) => dispatch({ type: 'answer', answers: { curlPatterns: [key] } });
  const quiz = async () => {
    const result = await showCurlPatternQuiz();
    if (!shown.current) return;
    if (result) setSegment(curlFamilyOf(result));
    select(result ?? 'unsure');
  };
  const family = curlFamilies.find((f) => f.key === segment) ?? curlFamilies[0];
  return (
    <StepBody
      testId="onboarding-curl"
      eyebrow="About you"
      headline="What's your curl pattern?"
      sub="Start with your family, then pick the closest match."
    >
      <div
        role="tablist"
        aria-label="Curl family"
        onKeyDown={(e) => {
          const move = { ArrowRight: 1, ArrowLeft: -1 }[e.key];
          if (!move) return;
          e.preventDefault();
          const at = curlFamilies.findIndex((f) => f.key === segment);
          const next = curlFamilies[(at + move + curlFamilies.length) % curlFamilies.length];
          setSegment(next.key);
          e.currentTarget.querySelector<HTMLElement>(`[data-testid="curl-family-${next.key}"]`)?.focus();
        }}
        style={{ display: 'flex', padding: 4, borderRadius: 18, background: zc.track, marginBottom: 16 }}
      >
        {curlFamilies.map((f) => (
          <Pressable
            key={f.key}
            role="tab"
            selected={f.key === segment}
            onTap={() => setSegment(f.key)}
            testId={`curl-family-${f.key}`}
            style={{ flex: 1 }}
          >
            <div
              style={{
                padding: '10px 8px',
                borderRadius: 14,
                textAlign: 'center',
                background: f.key === segment ? zc.white : 'transparent',
                boxShadow: f.key === segment ? ZuvarShadows.raised : 'none',
                transition: 'background 150ms, box-shadow 150ms',
              }}
            >
              <div style={{ fontSize: rem(14), fontWeight: 700, color: zc.ink }}>{f.title}</div>
              <div style={{ fontSize: rem(11.5), fontWeight: 500, color: zc.body }}>{f.subtitle}</div>
            </div>
          </Pressable>
        ))}
      </div>
      <CardGrid columns={3}>
        {family.types.map((type) => (
          <PhotoCard
            key={type}
            picture={onboardingArt(`curl_${type}`)}
            // The pictures carry their type in a corner, which a crop to the card's shape cut off.
            pictureHeight="whole"
            label={type}
            selected={selection === type}
            testId={`curl-option-${type}`}
            onTap={() => select(type)}
          />
        ))}
      </CardGrid>
      <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
        <OptOutTile
          icon="wash_and_go"
          label="Mixed texture"
          selected={selection === 'mixed'}
          onTap={() => select('mixed')}
          testId="curl-option-mixed"
        />
        <OptOutTile
          icon="help"
          label="Take the quiz"
          selected={false}
          onTap={() => void quiz()}
          testId="curl-take-quiz"
        />
      </div>
      <ContinueButton
        step="curl"
        enabled={selection !== undefined && selection !== 'unsure'}
        onNext={onNext}
      />
    </StepBody>
  );
}

function OptOutTile({
  icon,
  label,
  selected,
  onTap,
  testId,
}: {
  readonly icon: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <Pressable onTap={onTap} testId={testId} style={{ flex: 1 }}>
      <div
        data-selected={selected || undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '14px 14px',
          borderRadius: 18,
          background: zc.white,
          border: `2px solid ${selected ? zc.terracotta : 'transparent'}`,
          boxShadow: selected ? ZuvarShadows.glow : ZuvarShadows.raised,
          transition: 'border-color 150ms, box-shadow 150ms',
        }}
      >
        <KeluIcon name={icon} size={22} color={zc.terracotta} />
        <span style={{ fontSize: rem(13.5), fontWeight: 700, color: zc.ink }}>{label}</span>
      </div>
    </Pressable>
  );
}
