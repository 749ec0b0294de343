import { useState, type ReactNode } from 'react';
import type { ScreenRect } from '../../companion/kelu_overlay_controller';
import { inflate, tourTooltipPlace } from '../../onboarding/spotlight_geometry';
import { haptics as appHaptics, type HapticsPort } from '../../platform/haptics';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { accentGradient } from '../reviews/review_sheet_parts';
import { SpotlightHole, SpotlightRing, SpotlightTooltip } from './spotlight_hole';
import './spotlight.css';

/** One step of the navigation tour: the place to spotlight and what to say about it. */
export interface NavTourStep {
  readonly rect: ScreenRect;
  readonly title: string;
  readonly body: string;
  readonly mascot?: ReactNode;
}

/**
 * Spotlights each step in turn; nothing underneath can be used meanwhile. "Skip" and the last
 * step's "Got it" both call `onDone`; the overlay never removes itself.
 */
export function NavTourOverlay({
  steps,
  onDone,
  haptics = appHaptics,
}: {
  readonly steps: readonly NavTourStep[];
  readonly onDone: () => void;
  readonly haptics?: HapticsPort;
}) {
  const [index, setIndex] = useState(0);
  const step = steps[index];
  if (!step) return null;
  const last = index === steps.length - 1;
  const hole = inflate(step.rect, 8);
  const place = tourTooltipPlace(hole, { width: window.innerWidth, height: window.innerHeight });
  const next = () => {
    void haptics.lightImpact().catch(() => undefined);
    if (last) onDone();
    else setIndex(index + 1);
  };
  return (
    <div
      role="dialog"
      aria-label="Navigation tour"
      data-testid="nav-tour"
      data-step={index + 1}
      style={{ position: 'fixed', inset: 0, zIndex: 30000, fontFamily: bodyFont }}
    >
      <SpotlightHole hole={hole} radius={16} />
      <div data-testid="nav-tour-blocker" style={{ position: 'absolute', inset: 0 }} />
      <div key={index} style={{ ['--kelu-spot-intro' as string]: '360ms' }}>
        <SpotlightRing hole={hole} radius={18} kind="tour" />
        {step.mascot && (
          <div
            className="kelu-spot-fade"
            style={{ position: 'absolute', ...step.rect, pointerEvents: 'none' }}
          >
            {step.mascot}
          </div>
        )}
        <SpotlightTooltip
          testId="nav-tour-tooltip"
          className="kelu-spot-fade"
          place={place}
          arrow={{ left: place.arrowLeft, size: 15, out: 7 }}
        >
          <div style={{ display: 'flex', alignItems: 'baseline', marginBottom: 6 }}>
            <span style={{ flex: 1, fontSize: rem(18), fontWeight: 800, color: zc.ink }}>{step.title}</span>
            <span data-testid="nav-tour-counter" style={{ fontSize: rem(12), color: zc.muted }}>
              {`${index + 1}/${steps.length}`}
            </span>
          </div>
          <div style={{ fontSize: rem(13), lineHeight: 1.45, color: zc.body, marginBottom: 12 }}>
            {step.body}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Pressable onTap={onDone} testId="nav-tour-skip">
              <span style={{ color: zc.muted, fontWeight: 700 }}>Skip</span>
            </Pressable>
            <Pressable onTap={next} testId="nav-tour-next">
              <span
                style={{
                  display: 'inline-block',
                  background: accentGradient,
                  color: zc.white,
                  borderRadius: 99,
                  padding: '8px 16px',
                  fontWeight: 800,
                }}
              >
                {last ? 'Got it' : 'Next'}
              </span>
            </Pressable>
          </div>
        </SpotlightTooltip>
      </div>
    </div>
  );
}
