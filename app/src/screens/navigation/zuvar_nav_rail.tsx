/*
 * Draws the tabs as a centred column and takes the same props as the bottom bar, so either can
 * stand in for the other. It holds no selection: a tap reports an index, and the highlight follows
 * `current`. Each tour anchor wraps the icon and its badge but not the label.
 */
import { Pressable } from '../../theme/pressable';
import { zc, ZuvarColors } from '../../theme/zuvar_colors';
import { ZuvarText } from '../../theme/zuvar_text';
import { KeluIcon } from '../../theme/kelu_icon';
import { tabTestId } from '../home_tabs';
import { NavBadge } from './nav_badge';
import { badgeFor, type NavProps } from './nav_props';

/** The side rail of the five tabs, on a tablet in landscape; every label always shows. */
export function ZuvarNavRail({ tabs, current, onSelect, onPress, anchors, badge }: NavProps) {
  // With `border-box` the 1px right border counts within the 81px width, which leaves exactly the
  // 80px that each tab's column takes.
  return (
    <nav
      aria-label="Tabs"
      data-testid="nav-rail"
      style={{
        boxSizing: 'border-box',
        width: 81,
        height: '100%',
        background: zc.white,
        borderRight: `1px solid ${zc.hairlineStrong}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 12,
      }}
    >
      {tabs.map((t, i) => {
        const selected = i === current;
        // React writes `data-selected={false}` out as the text "false", so `|| undefined` is what
        // drops the attribute from the other tabs and lets a `[data-selected]` lookup find the
        // current one. A tab without an entry in `anchors` gets an undefined ref, which React
        // ignores.
        return (
          <Pressable
            key={t.label}
            onTap={() => onSelect(i)}
            onPress={onPress && (() => onPress(i))}
            label={t.label}
            testId={tabTestId(t)}
          >
            <div
              data-selected={selected || undefined}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, width: 80 }}
            >
              <div
                style={{
                  width: 56,
                  height: 32,
                  borderRadius: 16,
                  background: selected ? zc.blush : 'transparent',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  transition: 'background 200ms',
                }}
              >
                <div ref={anchors[i]}>
                  <NavBadge count={badgeFor(i, badge)}>
                    <KeluIcon name={selected ? t.selectedIcon : t.icon} size={28} />
                  </NavBadge>
                </div>
              </div>
              <span style={ZuvarText.navLabel(selected ? ZuvarColors.terracotta : ZuvarColors.muted)}>
                {t.label}
              </span>
            </div>
          </Pressable>
        );
      })}
    </nav>
  );
}
