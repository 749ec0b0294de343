import { MaterialIcon, type MaterialIconName } from '../../../theme/material_icon';
import { rem } from '../../../theme/rem';
import { argb, zc } from '../../../theme/zuvar_colors';

const pill = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  borderRadius: 99,
  fontWeight: 800,
} as const;

/** A small pill with an icon and a label. */
export function CircleBadge({
  icon,
  label,
  background,
  color,
}: {
  readonly icon: MaterialIconName;
  readonly label: string;
  readonly background: number;
  readonly color: number;
}) {
  return (
    <span
      data-testid="circle-badge"
      style={{
        ...pill,
        padding: '3px 9px',
        background: argb(background),
        color: argb(color),
        fontSize: rem(11),
      }}
    >
      <MaterialIcon name={icon} size={12} />
      {label}
    </span>
  );
}

export const PinnedBadge = () => (
  <CircleBadge icon="keep_fill" label="Pinned" color={0xff8a5410} background={0xfffce6c8} />
);

/** Marks what a Circle admin wrote. */
export function KeluTeamBadge({ compact = false }: { readonly compact?: boolean }) {
  return (
    <span
      data-testid="kelu-team-badge"
      style={{
        ...pill,
        padding: compact ? '2px 7px' : '3px 9px',
        background: argb(0xffffe9e1),
        color: argb(0xff8a3f26),
        fontSize: rem(compact ? 10.5 : 11),
      }}
    >
      <MaterialIcon name="verified" size={compact ? 12 : 13} />
      Kelu Team
    </span>
  );
}

/** Marks the post author's own comments. */
export function OriginalPosterBadge() {
  return (
    <span
      style={{ ...pill, padding: '1px 6px', background: zc.terracotta, color: zc.white, fontSize: rem(10) }}
    >
      OP
    </span>
  );
}
