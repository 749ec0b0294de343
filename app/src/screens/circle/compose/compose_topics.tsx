import { useState } from 'react';
import { circleToneFor } from '../../../circle/circle_tone_for';
import { announcementTopic, filterTopicInput, presetTopics, topicSlug } from '../../../circle/compose_rules';
import { MaterialIcon } from '../../../theme/material_icon';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';
import { CircleTopicChip } from '../post/circle_topic_chip';

const presets: readonly string[] = presetTopics;

const pill = (filled: boolean, border: string) =>
  ({
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    borderRadius: 99,
    padding: '5px 10px',
    fontSize: rem(12.5),
    fontWeight: 700,
    border: `1.5px solid ${border}`,
    background: filled ? zc.terracotta : zc.white,
    color: filled ? zc.white : zc.body,
  }) as const;

/** "ADD A TOPIC": the team chip for admins, the presets, the chosen custom topics and the custom input. */
export function ComposeTopics({
  selected,
  admin,
  onToggle,
  onAdd,
}: {
  readonly selected: readonly string[];
  readonly admin: boolean;
  readonly onToggle: (slug: string) => void;
  readonly onAdd: (slug: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const submit = () => {
    const slug = topicSlug(typed);
    if (slug === '') return;
    onAdd(slug);
    setTyped('');
    setOpen(false);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ color: zc.muted, fontSize: rem(11.5), fontWeight: 800, letterSpacing: 1 }}>
        ADD A TOPIC
      </div>
      <div data-testid="compose-topics" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {admin && (
          <Pressable onTap={() => onToggle(announcementTopic)} testId="compose-team-chip">
            <span
              data-selected={selected.includes(announcementTopic) || undefined}
              style={pill(selected.includes(announcementTopic), zc.terracotta)}
            >
              <MaterialIcon name="verified" size={14} />
              Kelu Team
            </span>
          </Pressable>
        )}
        {presets.map((slug) => (
          <CircleTopicChip
            key={slug}
            topic={slug}
            selected={selected.includes(slug)}
            tone={circleToneFor(slug)}
            onTap={() => onToggle(slug)}
          />
        ))}
        {selected
          .filter((slug) => !presets.includes(slug))
          .map((slug) => (
            <CircleTopicChip key={slug} topic={slug} selected tone="ghost" onTap={() => onToggle(slug)} />
          ))}
        <Pressable onTap={() => setOpen((o) => !o)} testId="compose-add-topic">
          <span style={pill(false, open ? zc.terracotta : zc.hairline)}>
            <MaterialIcon name={open ? 'remove' : 'add'} size={14} />
            topic
          </span>
        </Pressable>
      </div>
      {open && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            background: zc.white,
            borderRadius: 14,
            padding: '6px 12px',
          }}
        >
          <span style={{ color: zc.muted, fontWeight: 800 }}>#</span>
          <input
            autoFocus
            value={typed}
            enterKeyHint="done"
            placeholder="type a topic, then Enter"
            aria-label="Custom topic"
            data-testid="compose-topic-input"
            onChange={(e) => setTyped(filterTopicInput(e.target.value))}
            onKeyDown={(e) => e.key === 'Enter' && submit()}
            style={{
              flex: 1,
              border: 'none',
              font: 'inherit',
              fontSize: rem(14),
              background: 'transparent',
              color: zc.ink,
            }}
          />
          <Pressable onTap={submit} testId="compose-topic-submit">
            <span style={{ color: zc.terracotta, fontWeight: 800 }}>Add</span>
          </Pressable>
        </div>
      )}
    </div>
  );
}
