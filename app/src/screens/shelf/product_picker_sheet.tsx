/*
 * Lets the user choose from the shelf in a bottom sheet, either one product or a set. The list is
 * loaded once the sheet is up and filtered locally by the search text. In single mode a tap
 * finishes with that row at once, while in multiple mode taps only change a local selection until
 * "Done" is pressed. Either way the answer reaches the caller from the frame's closed callback,
 * and it is null when the sheet was dismissed.
 */
import { useState } from 'react';
import { useLoad } from '../../core/use_load';
import { type Product, ProductStatusMeta } from '../../products/product';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { LoadFailedLine } from '../../widgets/load_failed_line';
import { PickRow } from './pick_row';
import { PickerSheetFrame, PickerSpinner } from './picker_sheet_frame';
import { SearchField } from '../../widgets/search_field';
import { useSheetAnswer } from '../../widgets/use_sheet_answer';

/** The result of the single picker; `pickedProduct` is null when the user chose "No product". */
export type ProductPick = { readonly pickedProduct: Product | null };

/**
 * The multi flag tells the two shapes apart, so the compiler allows currentId only in single mode
 * and initialIds only in multiple mode. A null currentId marks the "No product" row as selected.
 */
export type ProductPickerMode =
  | { readonly multi: false; readonly currentId: string | null }
  | { readonly multi: true; readonly initialIds: ReadonlySet<string> };

/**
 * Null is left out because it stands for a dismissed sheet. That is why "No product" is answered
 * as an object holding null and not as null itself.
 */
export type ProductPickerAnswer = ProductPick | ReadonlySet<string>;

/** Name or brand contains the trimmed, lower-cased query; an empty query keeps all. */
export function matchesProductSearch(product: Product, search: string): boolean {
  // "  CURL " becomes "curl", which matches "Curl Cream" by name and "Hold Gel" by its brand
  // "CurlCo".
  const query = search.trim().toLowerCase();
  if (!query) return true;
  // Name and brand are searched separately, so a query that runs from one into the other finds
  // nothing. A null brand counts as no match.
  return (
    product.name.toLowerCase().includes(query) || (product.brand?.toLowerCase().includes(query) ?? false)
  );
}

/** Brand and, for a product off rotation, its status word. */
function subLine(product: Product): string {
  // "  Acme  " with status finished gives "Acme · Finished", and an active "CurlCo" product gives
  // just "CurlCo". Blank parts are filtered out before joining, so no separator is left dangling,
  // and with neither part the result is empty and the row drops the line.
  const brand = product.brand?.trim() ?? '';
  const status = product.status === 'active' ? '' : ProductStatusMeta.label(product.status);
  return [brand, status].filter(Boolean).join(' · ');
}

function Message({ text }: { readonly text: string }) {
  return (
    <div
      data-testid="product-picker-message"
      style={{ textAlign: 'center', color: zc.muted, fontSize: rem(14), padding: '36px 12px' }}
    >
      {text}
    </div>
  );
}

/** Lists every product of the shelf with a search; single mode answers one pick, multiple mode a set. */
export function ProductPickerSheet({
  mode,
  load,
  onClosed,
}: {
  readonly mode: ProductPickerMode;
  readonly load: () => Promise<readonly Product[]>;
  readonly onClosed: (answer: ProductPickerAnswer | null) => void;
}) {
  // A choice goes through finish, and the closed callback below reads it from answer.current.
  // Closing by any other way leaves null there.
  const { modal, answer, finish } = useSheetAnswer<ProductPickerAnswer>();
  const { data: products, failed, retry } = useLoad(load, 'reading the shelf');
  const [search, setSearch] = useState('');
  // Copies the caller's set once, on the first render, so toggling never changes the set that was
  // passed in. Single mode leaves this set empty and unused.
  const [selected, setSelected] = useState<ReadonlySet<string>>(() =>
    mode.multi ? new Set(mode.initialIds) : new Set(),
  );

  // Works from the latest state, so two quick taps on a row cancel out. A new set is built each
  // time because React compares by identity and would skip the render if the old one were changed
  // in place.
  const toggle = (id: string) =>
    setSelected((now) => {
      const next = new Set(now);
      // Deleting reports whether the id was there; if it wasn't, the tap means add.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  // Only products that still exist are returned, so a caller never links a deleted one.
  const done = () => finish(new Set((products ?? []).map((p) => p.id).filter((id) => selected.has(id))));

  // The order matters: failure comes before the spinner because a failed load may have no products
  // either, and the empty shelf comes before the search so that it gets its own message.
  const body = () => {
    if (failed) return <LoadFailedLine onRetry={retry} />;
    if (!products) return <PickerSpinner />;
    if (products.length === 0)
      return <Message text="Add products to your shelf first, then tag them here." />;
    const kept = products.filter((p) => matchesProductSearch(p, search));
    if (kept.length === 0) return <Message text={`No products match "${search}".`} />;
    // "No product" isn't subject to the search. It stays as long as some product matches and
    // disappears with the list when none does.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {!mode.multi && (
          <PickRow
            selected={mode.currentId === null}
            onTap={() => finish({ pickedProduct: null })}
            testId="product-pick-none"
          >
            <span style={{ color: zc.muted, fontWeight: 500, fontSize: rem(15) }}>No product</span>
          </PickRow>
        )}
        {kept.map((p) => {
          // Single mode compares with the id it was opened with and needs no state of its own,
          // since the first tap ends the sheet.
          const isSelected = mode.multi ? selected.has(p.id) : p.id === mode.currentId;
          const sub = subLine(p);
          return (
            <PickRow
              key={p.id}
              selected={isSelected}
              testId={`product-pick-${p.id}`}
              onTap={() => (mode.multi ? toggle(p.id) : finish({ pickedProduct: p }))}
              trailing={mode.multi ? <TickMark ticked={isSelected} /> : undefined}
            >
              <div style={{ color: zc.ink, fontWeight: 700, fontSize: rem(15) }}>{p.name}</div>
              {sub && (
                <div data-testid="pick-sub" style={{ color: zc.muted, fontSize: rem(12.5), marginTop: 2 }}>
                  {sub}
                </div>
              )}
            </PickRow>
          );
        })}
      </div>
    );
  };

  // The search field sits in the head, outside the loaded body, so text typed during loading is
  // kept and applied when the list arrives.
  return (
    <PickerSheetFrame
      ref={modal}
      route="ProductPickerSheet"
      testId="product-picker-sheet"
      heights={{ lowest: 0.5, opens: 0.8, tallest: 0.94 }}
      onClosed={() => onClosed(answer.current)}
      head={
        <>
          <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
            <div style={{ flex: 1, color: zc.ink, fontWeight: 800, fontSize: rem(19) }}>
              {mode.multi ? 'Products used' : 'Tag a product'}
            </div>
            {mode.multi && (
              <Pressable onTap={done} testId="product-picker-done">
                <span style={{ color: zc.terracotta, fontWeight: 800, fontSize: rem(15) }}>Done</span>
              </Pressable>
            )}
          </div>
          <div style={{ marginBottom: 12 }}>
            <SearchField
              value={search}
              onChanged={setSearch}
              hint="Search your shelf"
              testId="product-picker-search"
            />
          </div>
        </>
      }
    >
      {body()}
    </PickerSheetFrame>
  );
}

/**
 * The empty ring is 20 wide with a margin of 2 on both sides, which makes 24 like the icon when
 * the border counts inside the width, so ticking doesn't shift the row.
 */
function TickMark({ ticked }: { readonly ticked: boolean }) {
  return ticked ? (
    <MaterialIcon name="check_circle" size={24} color={zc.terracotta} />
  ) : (
    <span
      aria-hidden="true"
      style={{ width: 20, height: 20, margin: 2, borderRadius: 999, border: `2px solid ${zc.faint}` }}
    />
  );
}
