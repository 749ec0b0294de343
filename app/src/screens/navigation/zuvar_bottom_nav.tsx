/*
 * Draws the tab bar from its props alone: `current` picks each button's icon and highlight, and a
 * tap only reports an index through `onSelect`, so the highlight moves when the parent passes a
 * new `current`. The bottom inset is the one layout value that comes from elsewhere.
 */
import { zc } from '../../theme/zuvar_colors';
import { useMedia } from '../../theme/media_query';
import { tabTestId } from '../home_tabs';
import { NavButton } from './nav_button';
import { badgeFor, type NavProps } from './nav_props';

/** Bottom padding: 12 above the safe-area inset when there is one, else 22. */
export const bottomNavPadding = (bottomInset: number): number => (bottomInset > 0 ? 12 + bottomInset : 22);

/** The rounded white bar of the five tabs, at the bottom in portrait. */
export function ZuvarBottomNav({ tabs, current, onSelect, onPress, anchors, badge }: NavProps) {
  // Only the padding below depends on this: an inset of 34 gives 46px, while the 12px above stays.
  const { bottomInset } = useMedia();
  return (
    <nav
      aria-label="Tabs"
      data-testid="bottom-nav"
      style={{
        background: zc.white,
        borderRadius: '24px 24px 0 0',
        boxShadow: `0 -4px 24px ${zc.shadowFar}`,
        padding: `12px 6px ${bottomNavPadding(bottomInset)}px`,
        display: 'flex',
        justifyContent: 'space-around',
      }}
    >
      {tabs.map((t, i) => (
        <NavButton
          key={t.label}
          label={t.label}
          icon={i === current ? t.selectedIcon : t.icon}
          selected={i === current}
          badge={badgeFor(i, badge)}
          onTap={() => onSelect(i)}
          onPress={onPress && (() => onPress(i))}
          anchorRef={anchors[i]}
          testId={tabTestId(t)}
        />
      ))}
    </nav>
  );
}
