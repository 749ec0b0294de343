import { Pressable } from '../theme/pressable';
import { ZuvarColors, zc } from '../theme/zuvar_colors';
import { ZuvarMotion, ZuvarShadows } from '../theme/zuvar_surface';
import { ZuvarText } from '../theme/zuvar_text';

/** A pill above a list that filters it; the selected one is ink. */
export function FilterPill({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const t = `${ZuvarMotion.filterPill}ms`;
  return (
    <Pressable onTap={onTap} style={{ display: 'inline-block' }}>
      <div
        data-selected={selected || undefined}
        aria-pressed={selected}
        style={{
          ...ZuvarText.filterPill(selected ? ZuvarColors.white : ZuvarColors.body),
          borderRadius: 99,
          padding: '9px 15px',
          background: selected ? zc.ink : zc.white,
          border: `1px solid ${selected ? 'transparent' : zc.hairline}`,
          boxShadow: selected ? 'none' : ZuvarShadows.raised,
          transition: `background ${t}, border-color ${t}, box-shadow ${t}, color ${t}`,
        }}
      >
        {label}
      </div>
    </Pressable>
  );
}
