/*
 * Shows a bottom sheet that explains one ingredient: a header coloured by the card's tone, a
 * general explanation, and then what it means for this user. The card arrives fully worked out, so
 * the code here picks icons, colours and layout but judges nothing about the ingredient. The
 * personal part shows the card's lines when it has some and otherwise a fallback text that depends
 * on whether a profile exists. The opener puts the sheet on an overlay stack and returns at once.
 */
import type { EduLine, EduTone, IngredientCard } from '../../products/ingredient_card';
import { KeluIcon } from '../../theme/kelu_icon';
import { rem } from '../../theme/rem';
import { argb, zc } from '../../theme/zuvar_colors';
import { ZuvarSheet } from '../../theme/zuvar_sheet';
import { OverlayStack } from '../../widgets/overlay_stack';
import { MUTED_BOX } from './scan_tones';

/**
 * The Record type demands a row for each tone, so a newly added tone won't compile until it has
 * one. Background and ink are both plain numbers, so swapping them would go unnoticed by the
 * compiler.
 */
const HEADERS: Readonly<Record<EduTone, readonly [icon: string, background: number, ink: number]>> = {
  loves: ['leaf', 0xffddebdf, 0xff8fb89a],
  watch: ['alert', 0xffffe9e1, 0xffc2573b],
  neutral: ['insights', 0xfffce6c8, 0xfff2b265],
};

/**
 * The text is upper-cased in the markup itself, not by CSS, so a search of the page text finds
 * "WHAT IT IS" and not "What it is".
 */
const EduLabel = ({ text }: { readonly text: string }) => (
  <div
    style={{
      color: argb(0xffa2917f),
      fontWeight: 800,
      fontSize: rem(11.5),
      letterSpacing: 1.4,
      margin: '18px 0 8px',
    }}
  >
    {text.toUpperCase()}
  </div>
);

/**
 * The icon follows the line's own positive flag, not the card's tone, so one card can mix leaf and
 * alert rows.
 */
const EduForYouRow = ({ line }: { readonly line: EduLine }) => (
  <div data-testid="edu-line" style={{ display: 'flex', gap: 10, alignItems: 'flex-start', marginBottom: 8 }}>
    <KeluIcon name={line.positive ? 'leaf' : 'alert'} size={18} />
    <span style={{ color: zc.body, fontSize: rem(14) }}>{line.text}</span>
  </div>
);

/**
 * Stands in when a card has no lines. With a profile that means nothing specific to flag; without
 * one it asks her to add her hair details.
 */
function EduFallback({ hasProfile }: { readonly hasProfile: boolean }) {
  return (
    <div
      data-testid="edu-fallback"
      style={{
        background: MUTED_BOX,
        borderRadius: 16,
        padding: 12,
        display: 'flex',
        gap: 10,
        color: zc.body,
        fontSize: rem(14),
      }}
    >
      <KeluIcon name={hasProfile ? 'leaf' : 'feeling_heart'} size={18} />
      <span>
        {hasProfile
          ? 'This one plays nicely with most hair, so there is nothing specific to flag for yours.'
          : 'Add your hair type and porosity in your profile and Kelu will tell you exactly what this means for your hair.'}
      </span>
    </div>
  );
}

/** What an ingredient is and what it means for her hair; swiping down or tapping outside closes it. */
export function EducationSheet({
  card,
  hasProfile,
  onClosed,
}: {
  readonly card: IngredientCard;
  /**
   * Matters only when the card has no lines; otherwise the lines are shown whatever this says.
   */
  readonly hasProfile: boolean;
  readonly onClosed: () => void;
}) {
  // The same pair of colours dresses both the icon square and the role pill, which keeps the
  // header in a single tone.
  const [icon, bg, ink] = HEADERS[card.tone];
  // The panel is capped at 82vh and the scrolling belongs to its inner block, so the grab bar
  // stays put while long text moves. The inner bottom padding adds the device's safe area, keeping
  // the last line clear of the screen edge. Lines are keyed by their text, so two lines on one
  // card must not read the same.
  return (
    <ZuvarSheet
      className="kelu-education"
      bodyClassName="kelu-education-body"
      route="IngredientEducationSheet"
      testId="education-sheet"
      onClosed={onClosed}
    >
      <div
        style={{
          background: argb(0xfffaf8f4),
          borderRadius: '28px 28px 0 0',
          maxHeight: '82vh',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          aria-hidden="true"
          style={{
            width: 38,
            height: 4,
            borderRadius: 2,
            background: argb(0x1429324c),
            margin: '10px auto 6px',
          }}
        />
        <div style={{ overflowY: 'auto', padding: '8px 22px calc(env(safe-area-inset-bottom, 0px) + 24px)' }}>
          <div
            data-testid="edu-header"
            data-tone={card.tone}
            style={{ display: 'flex', gap: 12, alignItems: 'center' }}
          >
            <span
              style={{
                width: 46,
                height: 46,
                borderRadius: 14,
                background: argb(bg),
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <KeluIcon name={icon} size={24} color={argb(ink)} />
            </span>
            <div style={{ minWidth: 0 }}>
              <h2
                data-testid="edu-name"
                style={{ margin: 0, color: zc.ink, fontWeight: 800, fontSize: rem(19) }}
              >
                {card.name}
              </h2>
              <span
                style={{
                  display: 'inline-block',
                  marginTop: 4,
                  padding: '3px 9px',
                  borderRadius: 99,
                  background: argb(bg),
                  color: argb(ink),
                  fontWeight: 800,
                  fontSize: rem(12),
                }}
              >
                {card.roleLabel}
              </span>
            </div>
          </div>
          <EduLabel text="What it is" />
          <div style={{ color: zc.body, fontSize: rem(14.5) }}>{card.explanation}</div>
          <EduLabel text="What it means for your hair" />
          {card.lines.length > 0 ? (
            card.lines.map((l) => <EduForYouRow key={l.text} line={l} />)
          ) : (
            <EduFallback hasProfile={hasProfile} />
          )}
        </div>
      </div>
    </ZuvarSheet>
  );
}

/** Opens the sheet without waiting for it to close. */
export function showEducationSheet(
  card: IngredientCard,
  hasProfile: boolean,
  stack: OverlayStack = OverlayStack.instance,
): void {
  // The promise from the stack is dropped on purpose, since callers have nothing to do once the
  // sheet closes.
  void stack.open(
    'IngredientEducationSheet',
    (close) => <EducationSheet card={card} hasProfile={hasProfile} onClosed={close} />,
    { ownBack: true, opaque: false },
  );
}
