/*
 * Asks for the user's climate in a sheet and hands the answer back as a promise. The tapped row's
 * value is kept by the sheet's answer hook, and the promise gets that kept answer when the sheet
 * reports that it has closed. Nothing is stored here, so the caller has to act on the string it
 * receives.
 */
import { MaterialIcon } from '../../theme/material_icon';
import { rem } from '../../theme/rem';
import { argb, withAlpha, zc, ZuvarColors } from '../../theme/zuvar_colors';
import { ZuvarSheet } from '../../theme/zuvar_sheet';
import { OverlayStack } from '../../widgets/overlay_stack';
import { openForResult } from '../../widgets/open_for_result';
import { useSheetAnswer } from '../../widgets/use_sheet_answer';

/** The climate sheet's answer for "Not set". */
export const NO_CLIMATE = '__none__';

/**
 * Each pair is the label shown and the value that is returned and compared with the current
 * climate. A current value outside these three marks no row, yet the "Not set" row still appears.
 */
const CLIMATES = [
  ['Humid', 'humid'],
  ['Moderate', 'moderate'],
  ['Dry', 'dry'],
] as const;

function ClimateOption({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  /**
   * When false, the data-selected attribute is left off; React would otherwise write it out as
   * "false", and a plain [data-selected] selector would still match.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`climate-${label}`}
      data-selected={selected || undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '14px 16px',
        borderRadius: 16,
        cursor: 'pointer',
        background: selected ? argb(withAlpha(ZuvarColors.terracotta, 0.08)) : zc.soft,
        border: `1px solid ${selected ? zc.terracotta : zc.hairline}`,
        color: zc.ink,
        fontWeight: 800,
      }}
    >
      <span style={{ flex: 1 }}>{label}</span>
      {selected && <MaterialIcon name="check" size={20} color={zc.terracotta} />}
    </div>
  );
}

/**
 * "Not set" is offered only while a climate is held, and it answers with `NO_CLIMATE` because null
 * already means a dismissed sheet. With 'dry' there are four rows and the third is marked; with
 * null there are three and none is marked.
 */
function ClimateSheet({
  climate,
  onClosed,
}: {
  readonly climate: string | null;
  readonly onClosed: (value: string | null) => void;
}) {
  const { modal, answer, finish: choose } = useSheetAnswer<string>();
  return (
    <ZuvarSheet
      ref={modal}
      className="kelu-climate"
      bodyClassName="kelu-climate-body"
      route="ClimateSheet"
      testId="climate-sheet"
      onClosed={() => onClosed(answer.current)}
    >
      <div style={{ padding: '0 12px calc(env(safe-area-inset-bottom, 0px) + 12px)' }}>
        <div style={{ background: zc.white, borderRadius: 28, padding: 18, display: 'grid', gap: 10 }}>
          <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(18) }}>Your climate</div>
          <div style={{ color: zc.body, fontSize: rem(14), marginBottom: 4 }}>
            Humidity changes how humectants behave on your hair.
          </div>
          {CLIMATES.map(([label, value]) => (
            <ClimateOption
              key={value}
              label={label}
              selected={climate === value}
              onTap={() => choose(value)}
            />
          ))}
          {climate && <ClimateOption label="Not set" selected={false} onTap={() => choose(NO_CLIMATE)} />}
        </div>
      </div>
    </ZuvarSheet>
  );
}

/** Asks the climate; a value, `NO_CLIMATE` for "Not set", or null when dismissed. */
export function showClimateSheet(
  climate: string | null,
  stack: OverlayStack = OverlayStack.instance,
): Promise<string | null> {
  return openForResult<string>(
    stack,
    'ClimateSheet',
    (done) => <ClimateSheet climate={climate} onClosed={done} />,
    {
      ownBack: true,
      opaque: false,
    },
  );
}
