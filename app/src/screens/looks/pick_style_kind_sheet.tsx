import { useState } from 'react';
import { useLoad } from '../../core/use_load';
import type { StyleKind } from '../../styles/style_kind';
import { MaterialIcon } from '../../theme/material_icon';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { FilterPill } from '../../widgets/filter_pill';
import { prettyCategory } from '../../widgets/formatters';
import { LoadFailedLine } from '../../widgets/load_failed_line';
import { OverlayStack } from '../../widgets/overlay_stack';
import { openForResult } from '../../widgets/open_for_result';
import { PickRow } from '../shelf/pick_row';
import { PickerSheetFrame, PickerSpinner } from '../shelf/picker_sheet_frame';
import { SearchField } from '../../widgets/search_field';
import { kindsShown, openingCategory, wearHint } from './kind_choice';
import { allCategories, categoriesPresent } from './look_facts';
import { useSheetAnswer } from '../../widgets/use_sheet_answer';

function KindRow({
  kind,
  current,
  onTap,
}: {
  readonly kind: StyleKind;
  readonly current: boolean;
  readonly onTap: () => void;
}) {
  const hint = wearHint(kind);
  return (
    <PickRow
      selected={current}
      onTap={onTap}
      testId={`kind-${kind.slug}`}
      trailing={
        current ? (
          <MaterialIcon name="check_circle" size={22} color={zc.terracotta} />
        ) : (
          <MaterialIcon name="chevron_right" size={16} color={zc.faint} />
        )
      }
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <span
          style={{
            color: zc.ink,
            fontWeight: 700,
            fontSize: rem(16),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {kind.name}
        </span>
        {kind.isProtective && (
          <span
            style={{
              fontSize: rem(9),
              fontWeight: 700,
              letterSpacing: 0.5,
              color: '#3D6347',
              background: '#DDEBDF',
              borderRadius: 999,
              padding: '2px 7px',
            }}
          >
            PROTECTIVE
          </span>
        )}
      </div>
      {hint && (
        <div style={{ fontSize: rem(12.5), fontWeight: 500, color: zc.muted, marginTop: 2 }}>{hint}</div>
      )}
    </PickRow>
  );
}

/** Browse the catalogue of kinds by category or search it; a tapped row is the answer. */
export function PickStyleKindSheet({
  currentId,
  load,
  onClosed,
}: {
  readonly currentId: string | null;
  readonly load: () => Promise<StyleKind[]>;
  readonly onClosed: (kind: StyleKind | null) => void;
}) {
  const { modal, answer, finish: choose } = useSheetAnswer<StyleKind>();
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<string | null>(null);
  const { data: kinds, failed, retry } = useLoad(load, 'reading the style kinds');
  const category = chosen ?? (kinds ? openingCategory(kinds, currentId) : allCategories);
  const searching = query.trim() !== '';

  const body = () => {
    if (failed) return <LoadFailedLine onRetry={retry} />;
    if (!kinds) return <PickerSpinner />;
    const shown = kindsShown(kinds, category, query);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {!searching && (
          <div
            data-testid="kind-categories"
            style={{ display: 'flex', gap: 8, overflowX: 'auto', minHeight: 44, alignItems: 'center' }}
          >
            {categoriesPresent(kinds.map((k) => k.category)).map((c) => (
              <FilterPill
                key={c}
                label={c === allCategories ? c : prettyCategory(c)}
                selected={c === category}
                onTap={() => setChosen(c)}
              />
            ))}
          </div>
        )}
        {shown.length === 0 ? (
          <div
            data-testid="kind-no-matches"
            style={{ textAlign: 'center', padding: '28px 12px', color: zc.body }}
          >
            <div style={{ color: zc.ink, fontWeight: 700, fontSize: rem(15) }}>
              {searching ? `No styles match “${query.trim()}”` : 'No styles found'}
            </div>
            <div style={{ fontSize: rem(13), marginTop: 4 }}>Try a shorter word, or browse by category.</div>
          </div>
        ) : (
          shown.map((k) => (
            <KindRow key={k.id} kind={k} current={k.id === currentId} onTap={() => choose(k)} />
          ))
        )}
      </div>
    );
  };

  return (
    <PickerSheetFrame
      ref={modal}
      route="PickStyleKindSheet"
      testId="pick-style-kind-sheet"
      heights={{ lowest: 0.5, opens: 0.78, tallest: 0.95 }}
      onClosed={() => onClosed(answer.current)}
      head={
        <div style={{ marginBottom: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div>
            <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(22) }}>Pick a style</div>
            <div style={{ color: zc.body, fontSize: rem(14), marginTop: 4 }}>
              Choose what you&apos;re wearing today.
            </div>
          </div>
          {kinds && (
            <SearchField value={query} onChanged={setQuery} hint="Search styles" testId="kind-search" />
          )}
        </div>
      }
    >
      {body()}
    </PickerSheetFrame>
  );
}

/** The chosen kind, or null when the sheet was closed without one. */
export function pickStyleKind(
  currentId: string | null,
  load: () => Promise<StyleKind[]>,
  stack: OverlayStack = OverlayStack.instance,
): Promise<StyleKind | null> {
  return openForResult<StyleKind>(
    stack,
    'PickStyleKindSheet',
    (done) => <PickStyleKindSheet currentId={currentId} load={load} onClosed={done} />,
    { ownBack: true, opaque: false },
  );
}
