import { useState, type ReactNode } from 'react';
import type { ScreenRect } from '../../companion/kelu_overlay_controller';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { ObLinkButton } from '../../widgets/onboarding/ob_link_button';
import { ObPrimaryButton } from '../../widgets/onboarding/ob_primary_button';

/** One step of the navigation tour: the place to spotlight and what to say about it. */
export interface NavTourStep {
  readonly rect: ScreenRect;
  readonly title: string;
  readonly body: string;
  readonly mascot?: ReactNode;
}

/**
 * Spotlights each step in turn and calls `onDone` when the user finishes or skips. A plain
 * stand-in until the first-run flow brings its own tour.
 */
export function NavTourOverlay({
  steps,
  onDone,
}: {
  readonly steps: readonly NavTourStep[];
  readonly onDone: () => void;
}) {
  const [index, setIndex] = useState(0);
  const step = steps[index];
  if (!step) return null;
  const last = index === steps.length - 1;
  return (
    <div
      role="dialog"
      aria-label="Navigation tour"
      data-testid="nav-tour"
      style={{ position: 'fixed', inset: 0, zIndex: 30000, fontFamily: bodyFont }}
    >
      <div
        style={{
          position: 'absolute',
          left: step.rect.left - 6,
          top: step.rect.top - 6,
          width: step.rect.width + 12,
          height: step.rect.height + 12,
          borderRadius: 18,
          boxShadow: '0 0 0 9999px rgba(51, 36, 26, 0.55)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          top: '30%',
          padding: 18,
          borderRadius: 22,
          background: zc.white,
        }}
      >
        {step.mascot}
        <div style={{ fontSize: rem(16), fontWeight: 700, color: zc.ink, marginBottom: 6 }}>{step.title}</div>
        <div
          style={{ fontSize: rem(13.5), fontWeight: 500, color: zc.body, lineHeight: 1.45, marginBottom: 14 }}
        >
          {step.body}
        </div>
        <ObPrimaryButton
          label={last ? 'Done' : 'Next'}
          onTap={() => (last ? onDone() : setIndex(index + 1))}
        />
        {!last && <ObLinkButton label="Skip" onTap={onDone} />}
      </div>
    </div>
  );
}
