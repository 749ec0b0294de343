import type { CircleChipTone } from '../../../circle/circle_tone_for';
import { MaterialIcon } from '../../../theme/material_icon';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { argb, zc } from '../../../theme/zuvar_colors';

const toneColors: Readonly<Record<CircleChipTone, { readonly text: number; readonly background: number }>> = {
  ghost: { text: 0xff6e5c4e, background: 0xffedeae3 },
  sage: { text: 0xff3d6347, background: 0xffddebdf },
  honey: { text: 0xff8a5410, background: 0xfffce6c8 },
  terra: { text: 0xff8a3f26, background: 0xffffe9e1 },
};

/** A "#topic" pill in its tone; selected it is white on the primary colour with a check. */
export function CircleTopicChip({
  topic,
  selected,
  count,
  tone,
  onTap,
}: {
  /** Without the "#". */
  readonly topic: string;
  readonly selected: boolean;
  readonly count?: number;
  readonly tone: CircleChipTone;
  readonly onTap?: () => void;
}) {
  const color = selected ? '#fff' : argb(toneColors[tone].text);
  const chip = (
    <span
      data-testid="circle-topic-chip"
      data-tone={tone}
      data-selected={selected || undefined}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        borderRadius: 99,
        padding: '5px 10px',
        background: selected ? zc.terracotta : argb(toneColors[tone].background),
        color,
        fontSize: rem(12.5),
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {selected && <MaterialIcon name="check" size={13} />}
      {`#${topic}`}
      {count !== undefined && count > 0 && <span style={{ opacity: selected ? 0.7 : 0.55 }}>{count}</span>}
    </span>
  );
  return onTap ? <Pressable onTap={onTap}>{chip}</Pressable> : chip;
}
