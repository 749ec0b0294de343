import { useRef } from 'react';
import { useLoad } from '../../core/use_load';
import type { StyleKind } from '../../styles/style_kind';
import { StyleKindsService } from '../../styles/style_kinds_service';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { prettyCategory } from '../../widgets/formatters';
import { LoadFailedLine } from '../../widgets/load_failed_line';
import { openForResult } from '../../widgets/open_for_result';
import { OverlayStack } from '../../widgets/overlay_stack';
import { PickRow } from '../shelf/pick_row';
import { PickerSheetFrame, PickerSpinner } from '../shelf/picker_sheet_frame';

const allKinds = () => StyleKindsService.instance.all();

function PickStyleKindSheet({
  currentId,
  load,
  onClosed,
}: {
  readonly currentId: string | null;
  readonly load: () => Promise<readonly StyleKind[]>;
  readonly onClosed: (kind: StyleKind | null) => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const answer = useRef<StyleKind | null>(null);
  const { data: kinds, failed, retry } = useLoad(load, 'reading the look kinds');
  const choose = (kind: StyleKind) => {
    if (answer.current) return;
    answer.current = kind;
    void modal.current?.dismiss();
  };
  const body = () => {
    if (failed) return <LoadFailedLine onRetry={retry} />;
    if (!kinds) return <PickerSpinner />;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {kinds.map((k) => (
          <PickRow
            key={k.id}
            selected={k.id === currentId}
            onTap={() => choose(k)}
            testId={`style-kind-${k.slug}`}
          >
            <span style={{ color: zc.ink, fontWeight: 700, fontSize: rem(15) }}>{k.name}</span>
            <span style={{ color: zc.muted, fontWeight: 600, fontSize: rem(12.5) }}>
              {prettyCategory(k.category)}
            </span>
          </PickRow>
        ))}
      </div>
    );
  };
  return (
    <PickerSheetFrame
      ref={modal}
      route="PickStyleKindSheet"
      testId="style-kind-sheet"
      height={0.8}
      onClosed={() => onClosed(answer.current)}
      head={
        <div style={{ marginBottom: 14, color: zc.ink, fontWeight: 800, fontSize: rem(19) }}>
          What are you wearing?
        </div>
      }
    >
      {body()}
    </PickerSheetFrame>
  );
}

/** The look-kind sheet: resolves to the chosen kind, or null when closed without one. */
export function pickStyleKind(
  currentId: string | null,
  {
    load = allKinds,
    stack = OverlayStack.instance,
  }: { readonly load?: () => Promise<readonly StyleKind[]>; readonly stack?: OverlayStack } = {},
): Promise<StyleKind | null> {
  return openForResult<StyleKind>(
    stack,
    'PickStyleKindSheet',
    (done) => <PickStyleKindSheet currentId={currentId} load={load} onClosed={done} />,
    { ownBack: true },
  );
}
