import type { ReactNode } from 'react';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { zc } from '../../theme/zuvar_colors';

/** A picker sheet's white row: an accent border when selected, and the trailing mark given. */
export function PickRow({
  selected,
  onTap,
  trailing,
  testId,
  children,
}: {
  readonly selected: boolean;
  readonly onTap: () => void;
  /** Defaults to a check mark on the selected row only. */
  readonly trailing?: ReactNode;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  const mark = trailing ?? (selected ? <MaterialIcon name="check" size={22} color={zc.terracotta} /> : null);
  return (
    <Pressable onTap={onTap} pressedScale={0.97} testId={testId}>
      <div
        data-selected={selected}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '13px 16px',
          background: zc.white,
          borderRadius: 22,
          border: selected ? `1.5px solid ${zc.terracotta}` : `1px solid ${zc.hairline}`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
        {mark}
      </div>
    </Pressable>
  );
}
