/*
 * Draws the milestones as a curve with pictures on top. `RevealPlan` turns them into points and a
 * path; the SVG draws the path, while the pictures are HTML images laid over it from the same
 * points. The SVG stretches sideways with the card and images inside it would be distorted, so
 * they are placed separately.
 */
import { useId } from 'react';
import { RevealPlan, type RevealMilestone } from '../../onboarding/reveal_plan';
import { argb, zc, ZuvarColors } from '../../theme/zuvar_colors';
import { ZuvarShadows } from '../../theme/zuvar_surface';
import { onboardingArt } from '../../widgets/onboarding/onboarding_art';

// Drawn in a box this wide and stretched across the card; strokes keep their width.
const width = 300;
/**
 * Used for the view box and for the real height, so one vertical unit is one CSS pixel and `p.y`
 * can serve directly as `top`. Sideways the scale varies, so `p.x` becomes a percentage: 150 of
 * 300 gives 50%.
 */
const height = 132;
/**
 * Point i takes picture i; points after the third repeat the last picture.
 */
const pictures = ['milestone_seedling', 'milestone_bud', 'milestone_zuvar'].map(onboardingArt);

/** The projected path from now to the goal: a filled curve with a picture on each milestone. */
export function ProjectionCurve({ milestones }: { readonly milestones: readonly RevealMilestone[] }) {
  // Gradient ids are shared by the whole document, so each chart needs its own prefix to find its
  // own gradients.
  const id = useId();
  const points = RevealPlan.chartPoints(milestones, width);
  const curve = RevealPlan.curvePath(points);
  // Undefined when there are no points, in which case no SVG is drawn. When it is set, `points[0]`
  // exists too, and the fill can run from the curve's end down to the bottom edge, back under the
  // first point and up again.
  const last = points.at(-1);
  return (
    <div data-testid="projection-curve" style={{ position: 'relative', height }}>
      {curve !== '' && last && (
        <svg
          viewBox={`0 0 ${width} ${height}`}
          preserveAspectRatio="none"
          width="100%"
          height={height}
          aria-hidden="true"
          style={{ display: 'block' }}
        >
          <defs>
            <linearGradient id={`${id}-fill`} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor={zc.terracotta} stopOpacity={0x33 / 255} />
              <stop offset="1" stopColor={zc.terracotta} stopOpacity={0x06 / 255} />
            </linearGradient>
            <linearGradient id={`${id}-line`} x1="0" y1="0" x2="1" y2="0">
              <stop offset="0" stopColor={argb(ZuvarColors.honey)} />
              <stop offset="1" stopColor={zc.terracotta} />
            </linearGradient>
          </defs>
          <path d={`${curve} L${last.x} ${height} L${points[0].x} ${height} Z`} fill={`url(#${id}-fill)`} />
          <path
            d={curve}
            fill="none"
            stroke={`url(#${id}-line)`}
            strokeWidth={3.5}
            strokeLinecap="round"
            vectorEffect="non-scaling-stroke"
          />
        </svg>
      )}
      {points.map((p, i) => (
        <img
          key={i}
          src={pictures[Math.min(i, pictures.length - 1)]}
          alt=""
          style={{
            position: 'absolute',
            left: `${(p.x / width) * 100}%`,
            top: p.y,
            width: 42,
            height: 42,
            padding: 5,
            boxSizing: 'border-box',
            transform: 'translate(-50%, -50%)',
            borderRadius: '50%',
            background: zc.white,
            boxShadow: ZuvarShadows.raised,
          }}
        />
      ))}
    </div>
  );
}
