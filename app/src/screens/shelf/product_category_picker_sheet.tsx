import { useLoad } from '../../core/use_load';
import { ProductCategory } from '../../products/product_category';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { LoadFailedLine } from '../../widgets/load_failed_line';
import { PickRow } from './pick_row';
import { PickerSheetFrame, PickerSpinner } from './picker_sheet_frame';
import { useSheetAnswer } from '../../widgets/use_sheet_answer';

/** The sheet's answer; `category` null means the user chose "No category". */
export type ProductCategoryChoice = { readonly category: ProductCategory | null };

/** Known groups first in their fixed order, others after in catalogue order. */
export function orderedGroups(
  grouped: ReadonlyMap<string, readonly ProductCategory[]>,
): readonly (readonly [string, readonly ProductCategory[]])[] {
  // Array sort is stable, so groups with the same key keep the order they came in.
  return [...grouped].sort(([a], [b]) => ProductCategory.groupSortKey(a) - ProductCategory.groupSortKey(b));
}

/** Lists the catalogue by group under "No category"; marks the current one. */
export function ProductCategoryPickerSheet({
  currentId,
  load,
  onClosed,
}: {
  readonly currentId: string | null;
  readonly load: () => Promise<ReadonlyMap<string, readonly ProductCategory[]>>;
  readonly onClosed: (choice: ProductCategoryChoice | null) => void;
}) {
  const { modal, answer, finish } = useSheetAnswer<ProductCategoryChoice>();
  const { data: groups, failed, retry } = useLoad(load, 'reading the catalogue');

  const choose = (category: ProductCategory | null) => finish({ category });

  const body = () => {
    if (failed) return <LoadFailedLine onRetry={retry} />;
    if (!groups) return <PickerSpinner />;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <PickRow selected={currentId === null} onTap={() => choose(null)} testId="category-pick-none">
          <span style={{ color: zc.ink, fontWeight: 700, fontSize: rem(15) }}>No category</span>
        </PickRow>
        {orderedGroups(groups).map(([group, categories]) => (
          <section key={group} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div
              data-testid="category-group"
              style={{
                color: zc.muted,
                fontWeight: 800,
                fontSize: rem(11.5),
                letterSpacing: 1.2,
                margin: '10px 4px 0',
              }}
            >
              {ProductCategory.groupLabelFor(group).toUpperCase()}
            </div>
            {categories.map((c) => (
              <PickRow
                key={c.id}
                selected={c.id === currentId}
                onTap={() => choose(c)}
                testId={`category-pick-${c.id}`}
              >
                <span style={{ color: zc.ink, fontWeight: 700, fontSize: rem(15) }}>{c.name}</span>
              </PickRow>
            ))}
          </section>
        ))}
      </div>
    );
  };

  return (
    <PickerSheetFrame
      ref={modal}
      route="ProductCategoryPickerSheet"
      testId="category-picker-sheet"
      heights={{ lowest: 0.5, opens: 0.7, tallest: 0.92 }}
      onClosed={() => onClosed(answer.current)}
      head={
        <div style={{ marginBottom: 14 }}>
          <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(19) }}>Choose a category</div>
          <div style={{ color: zc.body, fontSize: rem(14), marginTop: 4 }}>What kind of product is this?</div>
        </div>
      }
    >
      {body()}
    </PickerSheetFrame>
  );
}
