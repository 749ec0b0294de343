/*
 * Draws a full-width button whose `enabled` flag decides both behaviour and look. The flag chooses
 * whether the tap handler is passed on, whether the `data-enabled` attribute exists, and whether
 * the gradient and glow or the flat faint colour is painted.
 */
import { Pressable } from './pressable';
import { rem } from './rem';
import { zc } from './zuvar_colors';
import { cssGradient, ZuvarGradients, ZuvarMotion, ZuvarShadows } from './zuvar_surface';

/** The full-width call-to-action at the bottom of a sheet; disabled it still gives press feedback and does nothing. */
export function ZuvarSheetCta({
  label,
  enabled,
  onTap,
  testId,
}: {
  readonly label: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  // `false || undefined` drops `data-enabled` altogether; React would otherwise write it out as
  // the text "false", and a selector on its presence would match.
  return (
    <Pressable
      onTap={enabled ? onTap : undefined}
      testId={testId}
      style={{ display: 'block', width: '100%' }}
    >
      <div
        data-enabled={enabled || undefined}
        style={{
          borderRadius: 99,
          padding: '17px 0',
          textAlign: 'center',
          fontSize: rem(16),
          fontWeight: 800,
          letterSpacing: -0.2,
          color: zc.white,
          background: enabled ? cssGradient(ZuvarGradients.primary) : zc.faint,
          boxShadow: enabled ? ZuvarShadows.glow : 'none',
          transition: `background ${ZuvarMotion.decoration}ms, box-shadow ${ZuvarMotion.decoration}ms`,
        }}
      >
        {label}
      </div>
    </Pressable>
  );
}
