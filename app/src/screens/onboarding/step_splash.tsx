import { useEffect, useState } from 'react';
import { devLog } from '../../core/debug_log';
import { CssCurves } from '../../theme/curves';
import { FadeSlideSwitcher } from '../../theme/fade_slide_switcher';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { displayFont } from '../../theme/zuvar_text';
import { CrownKelu } from '../../widgets/crown_kelu';
import { ObPrimaryButton } from '../../widgets/onboarding/ob_primary_button';
import { TestimonialAvatar } from '../../widgets/testimonial_avatar';
import { SwipePager, useAutoAdvance } from './auto_pager';
import { useOnboardingDeps } from './onboarding_deps';
import { onboardingArt } from '../../widgets/onboarding/onboarding_art';
import type { OnboardingStepProps } from './onboarding_step_props';
import { safeBottom, safeTop } from '../../widgets/onboarding/safe_insets';
import { heroHeadlines, heroHeight, testimonials, welcomeFeatures } from './welcome_content';

const heroes = heroHeadlines.map((_, i) => onboardingArt(`welcome_hero${i + 1}`));

function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const resize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);
  return height;
}

function Dots({
  count,
  index,
  light,
}: {
  readonly count: number;
  readonly index: number;
  readonly light: boolean;
}) {
  return (
    <div style={{ display: 'flex', gap: 5, justifyContent: light ? 'flex-start' : 'center' }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === index || undefined}
          style={{
            height: 6,
            width: i === index ? 20 : 6,
            borderRadius: 3,
            background: light ? zc.white : i === index ? zc.terracotta : zc.faint,
            opacity: light && i !== index ? 0.5 : 1,
            transition: 'width 250ms',
          }}
        />
      ))}
    </div>
  );
}

function HeroCarousel({ height }: { readonly height: number }) {
  // Every picture decoded ahead, so no page of the carousel ever shows blank.
  useEffect(() => {
    for (const src of heroes) {
      Object.assign(new Image(), { src })
        .decode()
        .catch((e: unknown) => devLog('kelu.onboarding', 'welcome picture not decoded', e));
    }
  }, []);
  const [index, setIndex] = useAutoAdvance(heroes.length, 4500, useOnboardingDeps().motion);
  const [first, second] = heroHeadlines[index];
  return (
    <div data-testid="welcome-hero" style={{ position: 'relative', height, background: zc.ink }}>
      <SwipePager
        count={heroes.length}
        index={index}
        onIndex={setIndex}
        durationMs={650}
        testId="welcome-hero-pager"
      >
        {heroes.map((src) => (
          <img
            key={src}
            src={src}
            alt=""
            draggable={false}
            style={{ flex: '0 0 100%', height: '100%', objectFit: 'cover' }}
          />
        ))}
      </SwipePager>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: `linear-gradient(to bottom, rgba(20,12,8,0.45), transparent calc(${safeTop} + 96px)), linear-gradient(to top, rgba(20,12,8,0.8), transparent 66%)`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: `calc(${safeTop} + 10px)`,
          left: 20,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          pointerEvents: 'none',
        }}
      >
        <div
          data-testid="welcome-brand"
          style={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            background: zc.white,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CrownKelu size={28} />
        </div>
        <span style={{ fontFamily: displayFont, fontSize: rem(20), fontWeight: 700, color: zc.white }}>
          Kelu.
        </span>
      </div>
      <div style={{ position: 'absolute', left: 22, right: 22, bottom: 48, pointerEvents: 'none' }}>
        <FadeSlideSwitcher
          childKey={String(index)}
          durationMs={500}
          slide="0%"
          inEasing={CssCurves.easeOut}
          outEasing={CssCurves.easeIn}
        >
          <h1
            data-testid="welcome-headline"
            style={{
              margin: '0 0 14px',
              fontFamily: displayFont,
              fontSize: rem(32),
              lineHeight: 1.1,
              fontWeight: 700,
              color: zc.white,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {first}
            <span style={{ color: zc.terracotta }}>{second}</span>
          </h1>
        </FadeSlideSwitcher>
        <Dots count={heroes.length} index={index} light />
      </div>
    </div>
  );
}

function TestimonialStrip() {
  const [index, setIndex] = useAutoAdvance(testimonials.length, 4000, useOnboardingDeps().motion);
  return (
    <div style={{ marginTop: 22 }}>
      <div style={{ height: 120, paddingLeft: 24 }}>
        <SwipePager
          count={testimonials.length}
          index={index}
          onIndex={setIndex}
          pageShare={0.9}
          durationMs={520}
          testId="welcome-testimonials"
        >
          {testimonials.map((t, i) => (
            <div key={t.name} style={{ flex: '0 0 90%', boxSizing: 'border-box', paddingRight: 12 }}>
              <div
                style={{
                  height: '100%',
                  boxSizing: 'border-box',
                  padding: '14px 16px',
                  borderRadius: 20,
                  background: zc.white,
                  border: `1px solid ${zc.hairline}`,
                }}
              >
                <p
                  style={{
                    margin: 0,
                    height: rem(40),
                    fontSize: rem(13.5),
                    lineHeight: 1.45,
                    color: zc.ink,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  “{t.quote}”
                </p>
                <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
                  <TestimonialAvatar index={i} size={28} />
                  <span
                    style={{
                      flex: 1,
                      minWidth: 0,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      fontSize: rem(12.5),
                      color: zc.body,
                    }}
                  >
                    <b style={{ color: zc.ink }}>{t.name}</b>
                    {'  ·  verified '}
                    <MaterialIcon name="check_circle" size={12} color={zc.sageInk} />
                  </span>
                </div>
              </div>
            </div>
          ))}
        </SwipePager>
      </div>
      <div style={{ marginTop: 12 }}>
        <Dots count={testimonials.length} index={index} light={false} />
      </div>
    </div>
  );
}

/** Step 0: the welcome, with its rotating pictures and quotes; it starts the questions or opens sign-in. */
export function StepSplash({ onNext, onSignIn }: OnboardingStepProps) {
  const screenHeight = useScreenHeight();
  return (
    <div
      data-testid="onboarding-welcome"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {/* Focusable, so that the keyboard can scroll it: nothing inside takes the focus. */}
      <div
        role="region"
        aria-label="Welcome"
        tabIndex={0}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <HeroCarousel height={heroHeight(screenHeight)} />
        <div
          style={{
            position: 'relative',
            marginTop: -26,
            borderRadius: '26px 26px 0 0',
            background: zc.canvas,
            padding: '26px 0 24px',
          }}
        >
          <p
            style={{
              margin: '0 24px 18px',
              fontSize: rem(15.5),
              lineHeight: 1.5,
              fontWeight: 600,
              color: zc.ink,
            }}
          >
            Real women with Type 3 &amp; 4 hair, and a simple routine that keeps you consistent, every single
            day.
          </p>
          <div style={{ margin: '0 24px' }}>
            {welcomeFeatures.map((f, i) => (
              <div
                key={f.title}
                style={{
                  display: 'flex',
                  gap: 14,
                  alignItems: 'center',
                  padding: '12px 0',
                  borderTop: i === 0 ? 'none' : `1px solid ${zc.hairline}`,
                }}
              >
                <div
                  style={{
                    width: 40,
                    height: 40,
                    borderRadius: 14,
                    background: zc.blush,
                    display: 'grid',
                    placeItems: 'center',
                  }}
                >
                  <KeluIcon name={f.icon} size={22} color={zc.terracotta} />
                </div>
                <div>
                  <div style={{ fontSize: rem(14.5), fontWeight: 700, color: zc.ink }}>{f.title}</div>
                  <div style={{ fontSize: rem(12.5), color: zc.body }}>{f.description}</div>
                </div>
              </div>
            ))}
          </div>
          <div
            data-testid="welcome-rating"
            style={{
              margin: '16px 24px 0',
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              whiteSpace: 'nowrap',
              fontSize: `min(${rem(13)}, 3.4vw)`,
              color: zc.body,
            }}
          >
            <span style={{ display: 'flex' }}>
              {Array.from({ length: 5 }, (_, i) => (
                <MaterialIcon key={i} name="star" size={15} color={zc.amber} />
              ))}
            </span>
            <span>
              <b style={{ color: zc.ink }}>4.9</b>
              {'  ·  loved by 2,000+ Black women'}
            </span>
          </div>
          <TestimonialStrip />
        </div>
      </div>
      <div
        style={{
          padding: `12px 22px calc(${safeBottom} + 14px)`,
          background: zc.canvas,
          borderTop: `1px solid ${zc.hairline}`,
        }}
      >
        <ObPrimaryButton label="Begin your zuvar" testId="onboarding-get-started" onTap={onNext} />
        <Pressable onTap={onSignIn} testId="onboarding-sign-in" style={{ display: 'block', marginTop: 10 }}>
          <div style={{ textAlign: 'center', padding: 6, fontSize: rem(13.5), color: zc.body }}>
            Already with us? <b style={{ color: zc.terracotta }}>Sign in</b>
          </div>
        </Pressable>
      </div>
    </div>
  );
}
