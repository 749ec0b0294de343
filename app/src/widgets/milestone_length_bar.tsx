/*
 * Draws the length bar from absolutely placed layers that share one vertical offset and one
 * horizontal scale. `knobFraction` turns the reading or the stage into a share of the width, which
 * places the fill, the knob and the bubble; `stageSlot` places the dots and the star at the column
 * centres. The labels and the tap targets are instead rows of equal flex columns, whose centres
 * match those slots. The bar keeps no selection of its own: a tap goes to `onTap`, and the caller
 * passes new props.
 */
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { lengthStages } from '../length/length_stage';
import { MaterialIconPath } from '../theme/material_icon';
import { Pressable } from '../theme/pressable';
import { rem } from '../theme/rem';
import { knobFraction, stageLabelColor, stageSlot } from './length_bar_layout';

/**
 * Extra height in px while the bubble shows; the track, dots, star, knob and labels all move down
 * by it, so the bar grows from 48 to 80.
 */
const bubbleRise = 32;

/** A label that shrinks to fit its column instead of overflowing it. */
function FitLabel({ text, color }: { readonly text: string; readonly color: string }) {
  const box = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect measures before the browser paints, so a long label doesn't flash at full size
  // first. It runs again for a new text, which the observer on the box might not notice.
  useLayoutEffect(() => {
    const b = box.current;
    const l = label.current;
    if (!b || !l) return;
    // Both widths are layout sizes that the transform doesn't change, so measuring a label already
    // shrunk is stable. A 30 px column with a 40 px label gives 0.75; the inner maximum avoids
    // dividing by zero for an empty label.
    const fit = () => setScale(Math.min(1, b.clientWidth / Math.max(1, l.scrollWidth)));
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(b);
    return () => observer.disconnect();
  }, [text]);
  // `minWidth: 0` lets a column get narrower than its text; without it long labels would widen
  // their columns and drift from the dots.
  return (
    <div
      ref={box}
      style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center', overflow: 'visible' }}
    >
      <span
        ref={label}
        data-testid="length-bar-label"
        style={{
          whiteSpace: 'nowrap',
          fontSize: rem(9),
          fontWeight: 800,
          letterSpacing: 0.2,
          color,
          transform: `scale(${scale})`,
          transformOrigin: 'top center',
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** The nine length stages as one bar: track and dots, a warm fill to the knob, the goal star, a bubble and the labels. */
export function MilestoneLengthBar({
  milestoneIndex,
  latestInches,
  bubbleLabel,
  goalIndex,
  onTap,
}: {
  /**
   * Colours the labels even when a reading places the knob, so the two can point to different
   * stages.
   */
  readonly milestoneIndex?: number;
  readonly latestInches?: number;
  readonly bubbleLabel?: string;
  /**
   * A value that is not a whole number from 0 to 8 draws no star.
   */
  readonly goalIndex?: number;
  /**
   * Without it no tap layer is drawn.
   */
  readonly onTap?: (index: number) => void;
}) {
  // SVG ids are shared by the whole document, so each bar needs its own or its star could take
  // another bar's gradient. The replacement keeps only characters that are plain inside `url(#…)`.
  const gradientId = `goal-star-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const knob = knobFraction(latestInches, milestoneIndex);
  // Needs a knob as well as a label, since the bubble is placed by the knob's position.
  const bubble = bubbleLabel !== undefined && knob !== null;
  const t = bubble ? bubbleRise : 0;
  const pct = (f: number) => `${f * 100}%`;
  // Kept as a const condition, it also narrows `goalIndex` to a number where the star is drawn.
  // The 8 is the last index of the nine stages and must follow that list.
  const goal = goalIndex !== undefined && Number.isInteger(goalIndex) && goalIndex >= 0 && goalIndex <= 8;
  // The order of the layers matters, as later ones paint over earlier ones: fill over track, dots
  // over fill, knob over star. The tap layer comes last and covers the full height, so a tap on
  // the knob or the bubble still reaches its column.
  return (
    <div data-testid="length-bar" style={{ position: 'relative', width: '100%', height: t + 48 }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: t + 4,
          height: 14,
          borderRadius: 14,
          background: '#f0e1d0',
        }}
      />
      {knob !== null && (
        <div
          data-testid="length-bar-fill"
          style={{
            position: 'absolute',
            left: 0,
            top: t + 4,
            height: 14,
            width: `clamp(0px, ${pct(knob)}, 100%)`,
            borderRadius: 14,
            background: 'linear-gradient(to right, #f2b265, #c2573b)',
          }}
        />
      )}
      {lengthStages.map((s) => (
        <div
          key={s.index}
          style={{
            position: 'absolute',
            left: `calc(${pct(stageSlot(s.index))} - 3px)`,
            top: t + 8,
            width: 6,
            height: 6,
            borderRadius: '50%',
            background: 'rgba(154, 90, 62, 0.28)',
          }}
        />
      ))}
      {goal && (
        <svg
          data-testid="length-bar-goal"
          aria-hidden="true"
          width={24}
          height={24}
          viewBox="0 -960 960 960"
          style={{ position: 'absolute', left: `calc(${pct(stageSlot(goalIndex))} - 12px)`, top: t - 1 }}
        >
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              <stop offset="0" stopColor="#f6c277" />
              <stop offset="1" stopColor="#e8731c" />
            </linearGradient>
          </defs>
          <MaterialIconPath name="star" fill={`url(#${gradientId})`} />
        </svg>
      )}
      {knob !== null && (
        <div
          data-testid="length-bar-knob"
          style={{
            position: 'absolute',
            left: `clamp(0px, calc(${pct(knob)} - 11px), calc(100% - 22px))`,
            top: t,
            width: 22,
            height: 22,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: '#ffffff',
            border: '4.5px solid #c2573b',
            boxShadow: '0 2px 7px rgba(150, 75, 40, 0.259)',
          }}
        />
      )}
      {bubble && (
        <div
          data-testid="length-bar-bubble"
          style={{
            position: 'absolute',
            left: `clamp(0px, calc(${pct(knob)} - 24px), calc(100% - 48px))`,
            top: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              background: '#ffffff',
              borderRadius: 99,
              boxShadow: '0 5px 12px rgba(120, 60, 30, 0.22)',
              padding: '3px 11px',
              fontSize: rem(14),
              fontWeight: 800,
              color: '#c2573b',
              whiteSpace: 'nowrap',
            }}
          >
            {bubbleLabel}
          </div>
          <svg width={12} height={6} style={{ display: 'block' }} aria-hidden="true">
            <path d="M0 0H12L6 6Z" fill="#ffffff" />
          </svg>
        </div>
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, top: t + 34, display: 'flex' }}>
        {lengthStages.map((s) => (
          <FitLabel
            key={s.index}
            text={s.shortName.toUpperCase()}
            color={stageLabelColor(s.index, milestoneIndex, goalIndex)}
          />
        ))}
      </div>
      {onTap && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          {lengthStages.map((s) => (
            <Pressable
              key={s.index}
              label={s.name}
              testId={`length-bar-stage-${s.index}`}
              onTap={() => onTap(s.index)}
              pressedScale={1}
              style={{ flex: 1 }}
            >
              {null}
            </Pressable>
          ))}
        </div>
      )}
    </div>
  );
}
