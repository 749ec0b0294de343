import type { TopicCount } from '../../../circle/circle_topic_counts';
import { circleToneFor } from '../../../circle/circle_tone_for';
import { trendingChips } from '../../../circle/trending_chips';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';
import { CircleTopicChip } from '../post/circle_topic_chip';

/** "All" and the trending topics, the chosen ones first. */
export function TrendingBar({
  trending,
  selected,
  onToggle,
  onClear,
}: {
  readonly trending: readonly TopicCount[];
  readonly selected: readonly string[];
  readonly onToggle: (topic: string) => void;
  readonly onClear: () => void;
}) {
  const all = selected.length === 0;
  return (
    <div
      data-testid="circle-trending"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        // At least 36 high: larger text makes the chips taller, and the row grows rather than scroll down.
        minHeight: 36,
        overflowX: 'auto',
        padding: '0 2px',
      }}
    >
      <Pressable onTap={onClear} testId="circle-all-chip">
        <span
          data-selected={all || undefined}
          style={{
            display: 'inline-block',
            borderRadius: 99,
            padding: '5px 12px',
            background: all ? zc.terracotta : '#EDEAE3',
            color: all ? '#fff' : zc.body,
            fontSize: rem(12.5),
            fontWeight: 700,
          }}
        >
          All
        </span>
      </Pressable>
      {trendingChips(trending, selected).map((c) => (
        <CircleTopicChip
          key={c.topic}
          topic={c.topic}
          count={c.count}
          selected={c.selected}
          tone={circleToneFor(c.topic)}
          onTap={() => onToggle(c.topic)}
        />
      ))}
    </div>
  );
}
