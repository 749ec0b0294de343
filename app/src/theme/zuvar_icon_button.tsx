import { useState } from 'react';
import { MaterialIcon, type MaterialIconName } from './material_icon';
import { zc } from './zuvar_colors';
import { ZuvarMotion, ZuvarShadows } from './zuvar_surface';

/** The round icon button of headers and sheets; without `onTap` it is inert and never looks pressed. */
export function ZuvarIconButton({
  icon,
  onTap,
  size = 38,
  iconSize = 18,
  color,
  tooltip,
  testId,
}: {
  readonly icon: MaterialIconName;
  readonly onTap?: () => void;
  readonly size?: number;
  readonly iconSize?: number;
  readonly color?: string;
  readonly tooltip?: string;
  readonly testId?: string;
}) {
  const [pressed, setPressed] = useState(false);
  const enabled = onTap !== undefined;
  const on = enabled && pressed;
  const handlers = enabled
    ? {
        onPointerDown: () => setPressed(true),
        onPointerUp: () => setPressed(false),
        onPointerCancel: () => setPressed(false),
        onPointerLeave: () => setPressed(false),
        onClick: onTap,
      }
    : {};
  return (
    <button
      type="button"
      data-testid={testId}
      data-pressed={on || undefined}
      title={tooltip}
      aria-label={tooltip ?? icon}
      disabled={!enabled}
      {...handlers}
      style={{
        width: size,
        height: size,
        padding: 0,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        cursor: enabled ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
        touchAction: 'manipulation',
        background: on ? zc.terracotta : zc.white,
        border: `1px solid ${on ? zc.terracotta : zc.hairline}`,
        boxShadow: on ? ZuvarShadows.pressedIconButton : ZuvarShadows.raised,
        color: !enabled ? zc.faint : on ? zc.white : (color ?? zc.ink),
        transition: `background ${ZuvarMotion.decoration}ms ease-out, border-color ${ZuvarMotion.decoration}ms ease-out, box-shadow ${ZuvarMotion.decoration}ms ease-out, color ${ZuvarMotion.decoration}ms ease-out`,
      }}
    >
      <MaterialIcon name={icon} size={iconSize} />
    </button>
  );
}
