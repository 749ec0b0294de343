import { Pressable } from './pressable';
import { rem } from './rem';
import { zc } from './zuvar_colors';
import { ZuvarMotion, ZuvarShadows } from './zuvar_surface';

/** A selectable pill chip. */
export function ZuvarSelectChip({
  label,
  selected,
  onTap,
  flat = false,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly flat?: boolean;
}) {
  const shadow = flat ? 'none' : selected ? ZuvarShadows.glow : ZuvarShadows.raised;
  const border = selected ? zc.terracotta : flat ? zc.hairlineStrong : zc.hairline;
  const t = `${ZuvarMotion.decoration}ms`;
  return (
    <Pressable onTap={onTap} style={{ display: 'inline-block' }}>
      <div
        data-selected={selected || undefined}
        aria-pressed={selected}
        style={{
          borderRadius: 99,
          padding: '9px 15px',
          background: selected ? zc.terracotta : zc.white,
          border: `1px solid ${border}`,
          boxShadow: shadow,
          color: selected ? zc.white : zc.body,
          fontSize: rem(13),
          fontWeight: 700,
          transition: `background ${t}, border-color ${t}, box-shadow ${t}, color ${t}`,
        }}
      >
        {label}
      </div>
    </Pressable>
  );
}
