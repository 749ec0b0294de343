/*
 * Shows the saved routine as a card of step rows, or a prompt to build one when there are no
 * steps. Both states lead to the same `onEdit` callback, through a heading action or a large
 * button. Names and minutes come from WashDayPlan, so the card itself only decides layout, tint
 * and icon.
 */
import { KeluIcons } from '../../theme/kelu_icons';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { WashDayPlan, type RoutineRowData } from '../../wash_days/wash_day_plan';
import { IconTile } from './icon_tile';
import { MinutesPill } from './minutes_pill';
import { SectionHeading } from './section_heading';

/**
 * StepRow picks from this list with `index % 3`, so its length and that divisor must change
 * together. The fourth row, index 3, starts again at the first tint.
 */
const tints = [zc.honeyTint, zc.sageTint, '#f9e1d8'] as const;

/** The saved routine, one row a step; the way into the routine builder. */
export function WashDayRoutineCard({
  rows,
  onEdit,
}: {
  readonly rows: readonly RoutineRowData[];
  /**
   * Leaving this out makes the card read-only: neither the Edit action nor the Build button is
   * drawn.
   */
  readonly onEdit?: () => void;
}) {
  // The two ways in exclude each other: Edit needs at least one row, Build needs none, so the user
  // is not offered both at once.
  return (
    <div data-testid="wash-routine-card" style={{ margin: '0 16px' }}>
      <SectionHeading
        text="YOUR WASH DAY ROUTINE"
        action={
          rows.length > 0 && onEdit
            ? { label: 'Edit', onTap: onEdit, testId: 'wash-routine-edit' }
            : undefined
        }
      />
      {rows.length === 0 ? (
        <div
          style={{ ...ZuvarSurface.raised(), padding: 20, display: 'grid', gap: 8, justifyItems: 'start' }}
        >
          <IconTile tint={zc.honeyTint} icon="checklist" />
          <div style={{ fontSize: rem(17), fontWeight: 800, color: zc.ink }}>Build your wash day routine</div>
          <div style={{ fontSize: rem(13.5), color: zc.body }}>
            Pre-poo, cleanse, condition, style. Your way.
          </div>
          {onEdit && (
            <Pressable onTap={onEdit} testId="wash-routine-build" style={{ width: '100%', marginTop: 6 }}>
              <div
                style={{
                  borderRadius: 99,
                  padding: '13px 0',
                  textAlign: 'center',
                  fontWeight: 800,
                  fontSize: rem(15),
                  color: zc.white,
                  background: zc.terracotta,
                }}
              >
                Build routine
              </div>
            </Pressable>
          )}
        </div>
      ) : (
        <div style={{ ...ZuvarSurface.raised(), padding: '4px 16px' }}>
          {rows.map((row, i) => (
            <StepRow key={row.step.id} row={row} index={i} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Cuts long text with an ellipsis. Inside the flex row this works because the text column sets
 * `minWidth: 0`; without that, a long name could push the minutes pill out of the card.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * A row without a catalogue entry is still drawn and falls back to the general wash day icon. The
 * index drives both the tint and the divider, which the first row omits.
 */
function StepRow({ row, index }: { readonly row: RoutineRowData; readonly index: number }) {
  // A note made of nothing but spaces trims to an empty string, which is falsy, so it takes up no
  // line just as a missing note does.
  const note = row.step.note?.trim();
  const minutes = WashDayPlan.rowMinutes(row);
  return (
    <div
      data-testid="wash-routine-row"
      data-tint={index % 3}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 0',
        borderTop: index > 0 ? `1px solid ${zc.hairline}` : 'none',
      }}
    >
      <IconTile
        tint={tints[index % 3]}
        icon={row.catalog ? KeluIcons.forWashStep(row.catalog.slug) : 'wash_day'}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLine, fontWeight: 800, fontSize: rem(15), color: zc.ink }}>
          {WashDayPlan.rowName(row)}
        </div>
        {note && (
          <div data-testid="wash-routine-note" style={{ ...oneLine, fontSize: rem(12.5), color: zc.body }}>
            {note}
          </div>
        )}
      </div>
      <MinutesPill minutes={minutes} testId="wash-routine-minutes" />
    </div>
  );
}
