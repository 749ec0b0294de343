import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { ZuvarShadows } from '../../theme/zuvar_surface';

const change = '150ms';

/** One option of a single-choice list: a roomy white card with a round marker. */
export function ObSelectRow({
  label,
  selected,
  onTap,
  testId,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  return (
    <Pressable onTap={onTap} testId={testId} style={{ display: 'block', marginBottom: 10 }}>
      <div
        data-selected={selected || undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 14,
          padding: '16px 18px',
          borderRadius: 18,
          background: zc.white,
          boxShadow: ZuvarShadows.raised,
          // The thinner unselected border gets the difference as margin, so the label does not move.
          border: selected ? `2px solid ${zc.terracotta}` : `1.5px solid ${zc.hairline}`,
          margin: selected ? 0 : 0.5,
          transition: `border-color ${change}`,
        }}
      >
        <span style={{ flex: 1, fontFamily: bodyFont, fontSize: rem(15), fontWeight: 700, color: zc.ink }}>
          {label}
        </span>
        <span
          style={{
            boxSizing: 'border-box',
            width: 24,
            height: 24,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: `2px solid ${selected ? zc.terracotta : zc.faint}`,
            background: selected ? zc.terracotta : 'transparent',
            transition: `background ${change}, border-color ${change}`,
          }}
        >
          {selected && <MaterialIcon name="check" size={16} color={zc.white} />}
        </span>
      </div>
    </Pressable>
  );
}
