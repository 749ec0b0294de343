/*
 * Draws a small advice card for the evening before a wash day, leaving the whole decision to
 * WashDayPlan.prePooTonight and only turning its result into text.
 */
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import type { RoutineStep } from '../../wash_days/routine_step';
import { WashDayPlan } from '../../wash_days/wash_day_plan';
import type { WashSession } from '../../wash_days/wash_session';
import type { WashStep } from '../../wash_days/wash_step';
import { IconTile } from './icon_tile';

/** Advice for tonight: pre-poo on the eve of a wash day whose routine has it; otherwise nothing. */
export function WashDayContextHint({
  next,
  routine,
  catalog,
  now,
}: {
  readonly next: WashSession | null;
  readonly routine: readonly RoutineStep[];
  readonly catalog: ReadonlyMap<string, WashStep>;
  readonly now: Date;
}) {
  const hint = WashDayPlan.prePooTonight(next, routine, catalog, now);
  // Returning null leaves no empty card or margin behind on the screen.
  if (!hint) return null;
  // Shared by both wordings, since a hint can exist without minutes: with 30 the card reads "30
  // min before bed", and with null it starts at "before bed".
  const body = 'before bed. Gives the oil time to soak in.';
  return (
    <div
      data-testid="wash-hint"
      style={{
        ...ZuvarSurface.raised({ radius: 22 }),
        margin: '0 16px',
        padding: 14,
        display: 'flex',
        gap: 12,
      }}
    >
      <IconTile icon="pre_poo" tint={zc.sageTint} />
      <div>
        <div style={{ fontWeight: 800, fontSize: rem(15), color: zc.ink }}>Pre-poo tonight</div>
        <div data-testid="wash-hint-body" style={{ fontSize: rem(13), color: zc.body }}>
          {hint.minutes !== null ? `${hint.minutes} min ${body}` : body}
        </div>
      </div>
    </div>
  );
}
