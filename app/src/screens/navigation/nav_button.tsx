/*
 * Draws one tab button from its props alone: the icon inside a badge wrapper, with the label
 * below. The parent owns the selection and reacts to taps; here `selected` only changes the look.
 */
import type { Ref } from 'react';
import { Pressable } from '../../theme/pressable';
import { zc, ZuvarColors } from '../../theme/zuvar_colors';
import { ZuvarText } from '../../theme/zuvar_text';
import { KeluIcon } from '../../theme/kelu_icon';
import { NavBadge } from './nav_badge';

/** One button of the bottom bar; `anchorRef` marks it for the navigation tour. */
export function NavButton({
  label,
  icon,
  selected,
  badge,
  onTap,
  onPress,
  anchorRef,
  testId,
}: {
  readonly label: string;
  readonly icon: string;
  readonly selected: boolean;
  /**
   * Passed straight to `NavBadge`, so 0 shows no badge.
   */
  readonly badge: number;
  readonly onTap: () => void;
  readonly onPress?: () => void;
  /**
   * Attached to the inner div around icon and label, not to the `Pressable`.
   */
  readonly anchorRef?: Ref<HTMLDivElement>;
  readonly testId?: string;
}) {
  // The selected button is raised 2px by a transform, which moves it without shifting its
  // neighbours. `data-selected` becomes undefined when false, so the attribute is missing rather
  // than "false".
  return (
    <Pressable onTap={onTap} onPress={onPress} label={label} testId={testId}>
      <div
        ref={anchorRef}
        data-selected={selected || undefined}
        style={{
          padding: '4px 8px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
          transform: `translateY(${selected ? -2 : 0}px)`,
          transition: 'transform 150ms',
        }}
      >
        <div
          style={{
            width: 44,
            height: 44,
            borderRadius: 15,
            background: selected ? zc.blush : 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: 'background 220ms',
          }}
        >
          <NavBadge count={badge}>
            <KeluIcon name={icon} size={31} />
          </NavBadge>
        </div>
        <span style={ZuvarText.navLabel(selected ? ZuvarColors.terracotta : ZuvarColors.muted)}>{label}</span>
      </div>
    </Pressable>
  );
}
