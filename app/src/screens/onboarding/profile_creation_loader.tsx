/*
 * Plays a timed progress list and then hands control on. When shown, it sets one timer per phase
 * on the injected clock; each timer raises `done`, and the last one also calls `onNext`. The rows
 * hold no state of their own: their status is worked out from `done` on each render and passed
 * down to the mark. The length of the run is fixed by the constants, and no request is awaited.
 */
import { useEffect, useState } from 'react';
import { rem } from '../../theme/rem';
import { KeluIcon } from '../../theme/kelu_icon';
import { argb, withAlpha, zc, ZuvarColors } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { bodyFont } from '../../theme/zuvar_text';
import { CrownKelu } from '../../widgets/crown_kelu';
import { useOnboardingDeps } from './onboarding_deps';
import type { OnboardingStepProps } from './onboarding_step_props';
import './closing_steps.css';

const phases = [
  'Saved your hair profile',
  'Mapped your length milestones',
  'Curating your wash day rituals',
  'Setting up your self-care space',
] as const;

const runMs = 3000;
/**
 * 3000 / 4 gives 750, so the phases finish at 750, 1500, 2250 and 3000 ms. Adding a phase shortens
 * each one and leaves the total run as it is.
 */
const phaseMs = runMs / phases.length;

/** A timed interlude after the hair questions: four phases tick off over 3 s, then the flow moves on. */
export function ProfileCreationLoader({ onNext }: Pick<OnboardingStepProps, 'onNext'>) {
  // Timers are set and cleared on this same clock, since an id from one clock means nothing to
  // another.
  const clock = useOnboardingDeps().motion;
  // The number of finished phases, which is also the index of the active one. At 2, rows 0 and 1
  // are done, row 2 is active and row 3 is pending; at 4 no row is active any more.
  const [done, setDone] = useState(0);
  useEffect(() => {
    // Leaving the step clears the timers, so a step left early never moves the flow later.
    const timers = phases.map((_, i) =>
      clock.setTimeout(
        () => {
          // Sets the count outright instead of adding one, so the result depends on which timer
          // fired and not on the value before it.
          setDone(i + 1);
          // This is the `onNext` of the render that started the run; a callback passed in later is
          // not picked up.
          if (i === phases.length - 1) onNext();
        },
        phaseMs * (i + 1),
      ),
    );
    return () => timers.forEach((t) => clock.clearTimeout(t));
    // One run per showing: a new callback from a redraw must not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [clock]);

  return (
    <div
      data-testid="onboarding-loader"
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 22px',
        fontFamily: bodyFont,
        textAlign: 'center',
      }}
    >
      <div style={{ position: 'relative', width: 180, height: 180, display: 'grid', placeItems: 'center' }}>
        <div
          className="kelu-ob-glow"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background: `radial-gradient(circle, ${argb(withAlpha(ZuvarColors.terracotta, 0.35))}, transparent 70%)`,
          }}
        />
        <CrownKelu size={120} behavior="thinking" />
      </div>
      <div style={{ fontSize: rem(24), fontWeight: 500, color: zc.ink, margin: '18px 0 8px' }}>
        Building your private space…
      </div>
      <div style={{ fontSize: rem(14), color: zc.body, maxWidth: 300, lineHeight: 1.5 }}>
        Tailoring your self-care space. This&apos;ll just take a moment.
      </div>
      <div
        style={{
          ...ZuvarSurface.raised({ radius: 22 }),
          width: '100%',
          boxSizing: 'border-box',
          marginTop: 26,
          padding: '6px 18px',
        }}
      >
        {phases.map((label, i) => (
          <PhaseRow
            key={label}
            label={label}
            status={i < done ? 'done' : i === done ? 'active' : 'pending'}
            last={i === phases.length - 1}
          />
        ))}
      </div>
    </div>
  );
}

type PhaseStatus = 'pending' | 'active' | 'done';

function PhaseRow({
  label,
  status,
  last,
}: {
  readonly label: string;
  readonly status: PhaseStatus;
  readonly last: boolean;
}) {
  // Active and done rows share the bold, dark label, so the mark alone tells them apart.
  const lit = status !== 'pending';
  return (
    <div
      data-phase={status}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '13px 0',
        borderBottom: last ? undefined : `1px solid ${zc.hairline}`,
        textAlign: 'left',
      }}
    >
      <PhaseMark status={status} />
      <span style={{ fontSize: rem(14), fontWeight: lit ? 700 : 500, color: lit ? zc.ink : zc.body }}>
        {label}
      </span>
    </div>
  );
}

function PhaseMark({ status }: { readonly status: PhaseStatus }) {
  // `border-box` keeps the 2px border inside the 22px, so all three marks take the same room and
  // the label stays put as the status changes. `flexShrink: 0` stops a long label from squeezing
  // the circle.
  const box = { width: 22, height: 22, borderRadius: '50%', flexShrink: 0, boxSizing: 'border-box' } as const;
  if (status === 'done') {
    return (
      <span style={{ ...box, background: zc.terracotta, display: 'grid', placeItems: 'center' }}>
        <KeluIcon name="check" size={14} color={zc.white} />
      </span>
    );
  }
  if (status === 'pending') return <span style={{ ...box, border: `2px solid ${zc.track}` }} />;
  // What remains is the active phase: an outlined ring with a pulsing dot inside.
  return (
    <span style={{ ...box, border: `2px solid ${zc.terracotta}`, display: 'grid', placeItems: 'center' }}>
      <span
        className="kelu-ob-pulse"
        style={{ width: 8, height: 8, borderRadius: '50%', background: zc.terracotta }}
      />
    </span>
  );
}
