import type { TopicCount } from '../../../circle/circle_topic_counts';
import { circleToneFor } from '../../../circle/circle_tone_for';
import { MaterialIcon } from '../../../theme/material_icon';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';
import { CircleTopicChip } from '../post/circle_topic_chip';

/** Unselected topic chips with their counts; a tap picks the topic. */
export function ChipWrap({
  topics,
  onPick,
}: {
  readonly topics: readonly TopicCount[];
  readonly onPick: (topic: string) => void;
}) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 9, padding: '0 20px 4px' }}>
      {topics.map((t) => (
        <CircleTopicChip
          key={t.topic}
          topic={t.topic}
          selected={false}
          count={t.count}
          tone={circleToneFor(t.topic)}
          onTap={() => onPick(t.topic)}
        />
      ))}
    </div>
  );
}

export function BrowseHint() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '18px 20px 0',
        color: zc.muted,
        fontSize: rem(12.5),
      }}
    >
      <MaterialIcon name="info_outline" size={16} />
      Every tag the community has used lives here.
    </div>
  );
}
