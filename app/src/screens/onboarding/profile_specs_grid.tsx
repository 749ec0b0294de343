/*
 * Turns the stored onboarding answers into a four-cell summary. Each answer is first reduced to a
 * pair of value and detail, and the grid then draws the pairs without knowing which question they
 * came from. Answers that are missing come out as a dash, so the grid keeps its four cells however
 * far the questions have got.
 */
import { lengthStages } from '../../length/length_stage';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import type { OnboardingState } from '../../onboarding/onboarding_state';

/**
 * An empty detail means that the second line is not drawn.
 */
type Spec = readonly [value: string, detail: string];

const curlSpecs: Readonly<Record<string, Spec>> = {
  '3a': ['3a', 'Loose corkscrews'],
  '3b': ['3b', 'Springy ringlets'],
  '3c': ['3c', 'Tight, defined spirals'],
  '4a': ['4a', 'Soft S-shaped coils'],
  '4b': ['4b', 'Z-pattern, dense coils'],
  '4c': ['4c', 'Tightest coils'],
  mixed: ['Mixed', 'Multi-textured'],
  unsure: ['?', 'Figuring it out'],
};

const porositySpecs: Readonly<Record<string, Spec>> = {
  low: ['Low', 'Water beads up'],
  normal: ['Normal', 'Holds moisture well'],
  high: ['High', 'Drinks fast, loses fast'],
  unsure: ['Not sure', "We'll help you figure it out"],
};

const statusSpecs: Readonly<Record<string, Spec>> = {
  natural: ['Natural', 'Fully natural'],
  transitioning: ['Transitioning', 'From relaxer'],
  heat_damaged: ['Recovering', 'From heat damage'],
  locd: ["Loc'd", 'Or Sisterloc'],
  texlaxed: ['Texlaxed', 'Texturized'],
  colored: ['Colored', 'Color-treated'],
};

const unanswered: Spec = ['—', ''];

/**
 * `Object.hasOwn` keeps inherited names such as "constructor" from being taken for table entries.
 * A key that the table lacks reads the same as no answer.
 */
const lookUp = (table: Readonly<Record<string, Spec>>, key: string | null): Spec =>
  key !== null && Object.hasOwn(table, key) ? table[key] : unanswered;

/**
 * Shows the first pattern alone: ['4c', '3b'] gives "4c" with "Tightest coils". Unlike `lookUp`, a
 * pattern without an entry is shown as its raw key with no detail.
 */
function hairType(curls: readonly string[]): Spec {
  const first = curls[0];
  if (first === undefined) return unanswered;
  return Object.hasOwn(curlSpecs, first) ? curlSpecs[first] : [first, ''];
}

/**
 * The test is against null because index 0 is a real answer. An index past the end of the stages
 * finds nothing and gives the dash.
 */
function length(index: number | null): Spec {
  const stage = index === null ? undefined : lengthStages[index];
  return stage ? [stage.name, 'Stretched milestone'] : unanswered;
}

/** What she told so far, two by two: hair type and length, porosity and status. */
export function ProfileSpecsGrid({ state }: { readonly state: OnboardingState }) {
  // The label serves as the React key and as `data-spec` too, so it must stay unique.
  const cells: readonly (readonly [string, Spec])[] = [
    ['Hair type', hairType(state.curlPatterns)],
    ['Length', length(state.lengthIndex)],
    ['Porosity', lookUp(porositySpecs, state.porosity)],
    ['Status', lookUp(statusSpecs, state.hairStatus)],
  ];
  // The dividers are the grid's own background showing through the 1px gaps between the white
  // cells.
  return (
    <div
      data-testid="profile-specs"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: 1,
        background: zc.hairlineStrong,
        border: `1px solid ${zc.hairline}`,
        borderRadius: 20,
        overflow: 'hidden',
      }}
    >
      {cells.map(([label, [value, detail]]) => (
        <div
          key={label}
          data-spec={label}
          style={{ background: zc.white, padding: '12px 14px', minWidth: 0 }}
        >
          <div style={{ fontSize: rem(10.5), fontWeight: 700, letterSpacing: 0.8, color: zc.muted }}>
            {label.toUpperCase()}
          </div>
          <div style={wrapping(16, 700, zc.ink)}>{value}</div>
          {detail !== '' && <div style={wrapping(11.5, 500, zc.body)}>{detail}</div>}
        </div>
      ))}
    </div>
  );
}

// A longer text or a larger system text size wraps instead of being cut short.
const wrapping = (size: number, weight: number, color: string) =>
  ({ fontSize: rem(size), fontWeight: weight, color, overflowWrap: 'break-word' }) as const;
