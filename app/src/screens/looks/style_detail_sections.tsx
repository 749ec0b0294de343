/*
 * Renders the lower card of a look's page from a look and its products, with no state of its own.
 * The rows and then the sections are built as arrays in which an absent entry is a falsy value,
 * and filtering those out leaves what is drawn. `Section` gives the heading, while `MetaRow` and
 * `MetaNote` give the lines below it. Because empty entries are gone before the card is laid out,
 * the dividers depend on what is present and an empty card can be avoided. A tap on a product is
 * passed up by id.
 */
import type { ReactNode } from 'react';
import type { Product } from '../../products/product';
import type { Style } from '../../styles/style';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { shortDate } from '../../widgets/formatters';
import { installerLabel, timeTaken } from './look_facts';

/**
 * Keyed by the stored score. A score outside 1 to 4 has no entry and is shown as a plain number: 3
 * gives "😊  Happy", while 5 would give "5 / 4".
 */
const satisfactions: Readonly<Record<number, string>> = {
  1: '😤  Not happy',
  2: '😐  Okay',
  3: '😊  Happy',
  4: '🔥  Loved it',
};

/**
 * Shared by the rows and the gaps between sections, so all dividers match.
 */
const hairline = `1px solid ${zc.hairline}`;

/**
 * A tinted icon and heading over a column of rows. It draws no outer border, because only the
 * surrounding list knows whether another section comes before it.
 */
function Section({
  icon,
  tint,
  title,
  children,
}: {
  readonly icon: string;
  readonly tint: string;
  /**
   * Written in normal case by callers and capitalised when drawn.
   */
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <section style={{ padding: '14px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
        <span
          style={{
            width: 26,
            height: 26,
            borderRadius: 8,
            background: tint,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <KeluIcon name={icon} size={16} color={zc.ink} />
        </span>
        <span style={{ fontSize: rem(11.5), fontWeight: 800, letterSpacing: 1.2, color: zc.muted }}>
          {title.toUpperCase()}
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column' }}>{children}</div>
    </section>
  );
}

/**
 * One short fact, with the label on the left and the value on the right. The line is on top, so
 * the first row is also divided from the section's heading.
 */
function MetaRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 12,
        padding: '8px 0',
        borderTop: hairline,
        fontSize: rem(14),
      }}
    >
      <span style={{ color: zc.muted }}>{label}</span>
      <span style={{ color: zc.ink, fontWeight: 700, textAlign: 'right' }}>{value}</span>
    </div>
  );
}

/**
 * For longer free text: the text sits under its label instead of beside it, and `pre-wrap` keeps
 * the line breaks the user typed.
 */
function MetaNote({ label, text }: { readonly label: string; readonly text: string }) {
  return (
    <div style={{ padding: '8px 0', borderTop: hairline, fontSize: rem(14) }}>
      <div style={{ color: zc.muted }}>{label}</div>
      <div style={{ color: zc.ink, marginTop: 2, whiteSpace: 'pre-wrap' }}>{text}</div>
    </div>
  );
}

/** Notes, products, install details and the take-down record, each only when it has something. */
export function StyleDetailSections({
  look,
  products,
  onOpenProduct,
}: {
  readonly look: Style;
  /**
   * Drawn in the order given; the ids serve as React keys, so a product should appear only once.
   */
  readonly products: readonly Product[];
  readonly onOpenProduct: (id: string) => void;
}) {
  // Trimmed before the test below, so notes made only of spaces become an empty string and add no
  // section.
  const notes = look.notes?.trim();
  // Text fields are tested for content, so an empty string adds no row. The time is compared with
  // null instead, because a plain truth test would also drop a stored 0. Each row has a key since
  // React receives them as an array.
  const installRows = [
    look.installedBy && (
      <MetaRow key="by" label="Done by" value={installerLabel(look.installedBy, 'A friend')} />
    ),
    look.stylistName && <MetaRow key="stylist" label="Stylist" value={look.stylistName} />,
    look.timeTakenMinutes !== null && (
      <MetaRow key="time" label="Time at install" value={timeTaken(look.timeTakenMinutes)} />
    ),
    look.hairPrep && <MetaNote key="prep" label="Hair prep" text={look.hairPrep} />,
  ].filter(Boolean);
  // The order here is the order on the page. An entry whose condition fails leaves false, null,
  // undefined or an empty string, and the filter at the end removes it. In the takedown section,
  // `retainedLengthInches` and `wouldDoAgain` are compared with null so that 0 and "No" are still
  // shown; a length of 0.5 reads "0.5 in".
  const sections = [
    notes && (
      <Section key="notes" icon="journal" tint={zc.blush} title="Notes">
        <div style={{ color: zc.ink, fontSize: rem(14.5), whiteSpace: 'pre-wrap' }}>{notes}</div>
      </Section>
    ),
    products.length > 0 && (
      <Section key="products" icon="shelf" tint="#DDEBDF" title="Products used">
        {products.map((p) => (
          <Pressable key={p.id} onTap={() => onOpenProduct(p.id)} testId="look-product">
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: '8px 0',
                borderTop: hairline,
              }}
            >
              <KeluIcon name="shelf" size={18} color={zc.terracotta} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div
                  style={{
                    color: zc.ink,
                    fontWeight: 700,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {p.name}
                </div>
                {p.brand?.trim() && (
                  <div style={{ color: zc.muted, fontSize: rem(12.5) }}>{p.brand.trim()}</div>
                )}
              </div>
              <MaterialIcon name="chevron_right" size={18} color={zc.faint} />
            </div>
          </Pressable>
        ))}
      </Section>
    ),
    installRows.length > 0 && (
      <Section key="install" icon="checklist" tint="#FCE6C8" title="Install details">
        {installRows}
        {look.satisfaction !== null && (
          <MetaRow
            label="Satisfaction"
            value={satisfactions[look.satisfaction] ?? `${look.satisfaction} / 4`}
          />
        )}
      </Section>
    ),
    look.takenDownAt && (
      <Section key="takedown" icon="trim" tint="#F9E1D8" title="Takedown">
        <MetaRow label="Taken down" value={shortDate(look.takenDownAt)} />
        {look.takedownNotes && <MetaNote label="Notes" text={look.takedownNotes} />}
        {look.retainedLengthInches !== null && (
          <MetaRow label="Retained length" value={`${look.retainedLengthInches.toFixed(1)} in`} />
        )}
        {look.breakageObserved && <MetaRow label="Breakage" value={look.breakageObserved} />}
        {look.wouldDoAgain !== null && (
          <MetaRow label="Would do again" value={look.wouldDoAgain ? 'Yes' : 'No'} />
        )}
      </Section>
    ),
  ].filter(Boolean);
  // Without this, a look with no details would show an empty raised card.
  if (sections.length === 0) return null;
  // The position is counted after filtering, so the first section present has no line above it.
  // With no notes but some products, the products are at position 0 and get none, and the next
  // section at position 1 gets one.
  return (
    <div data-testid="look-sections" style={{ ...ZuvarSurface.raised({ radius: 22 }), overflow: 'hidden' }}>
      {sections.map((s, i) => (
        <div key={i} style={{ borderTop: i > 0 ? hairline : undefined }}>
          {s}
        </div>
      ))}
    </div>
  );
}
