import { useState } from 'react';
import type { CircleModItem } from '../../../circle/circle_mod_item';
import { circleTimeAgo } from '../../../circle/circle_time_ago';
import type { ModAction } from '../../../circle/moderate_item';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { argb, withAlpha, ZuvarColors, zc } from '../../../theme/zuvar_colors';
import { ZuvarIconButton } from '../../../theme/zuvar_icon_button';
import { ZuvarSurface } from '../../../theme/zuvar_surface';

const red = 0xffb23a3a;
const green = 0xff3f7052;

function badgeOf(item: CircleModItem): { readonly label: string; readonly color: number } {
  if (item.severity === 'hard') return { label: 'BLOCKED SLUR', color: red };
  if (item.severity === 'soft') return { label: 'FLAGGED', color: ZuvarColors.amber };
  return { label: `REPORTED · ${item.reportCount}`, color: ZuvarColors.terracotta };
}

/** A tinted label button of a moderation card. */
function ModButton({
  label,
  color = ZuvarColors.ink,
  onTap,
}: {
  readonly label: string;
  readonly color?: number;
  readonly onTap: () => void;
}) {
  return (
    <Pressable onTap={onTap} testId={`mod-${label.toLowerCase()}`}>
      <span
        style={{
          display: 'inline-block',
          padding: '6px 12px',
          borderRadius: 10,
          fontSize: rem(13),
          fontWeight: 700,
          color: argb(color),
          background: argb(withAlpha(color, 0.08)),
        }}
      >
        {label}
      </span>
    </Pressable>
  );
}

/** One queue item: why it is here, its text, and in the open list what the admin can do. */
export function ModCard({
  item,
  resolved,
  onAction,
  onView,
}: {
  readonly item: CircleModItem;
  readonly resolved: boolean;
  readonly onAction: (action: ModAction) => void;
  readonly onView: () => void;
}) {
  const [expanded, setExpanded] = useState(false);
  const badge = badgeOf(item);
  const excerpt = item.excerpt?.trim() ? item.excerpt : null;
  const held = item.severity === 'hard' || item.severity === 'soft';
  return (
    <article
      data-testid="mod-card"
      style={{
        ...ZuvarSurface.raised({ radius: 18 }),
        background: zc.white,
        margin: '0 16px 12px',
        padding: 14,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: rem(12), color: zc.muted }}>
        <span
          data-testid="mod-badge"
          style={{
            padding: '3px 8px',
            borderRadius: 99,
            fontSize: rem(10.5),
            fontWeight: 800,
            color: argb(badge.color),
            background: argb(withAlpha(badge.color, 0.12)),
          }}
        >
          {badge.label}
        </span>
        {`${item.targetType} · ${circleTimeAgo(item.createdAt)}`}
      </div>
      {excerpt === null ? (
        <p style={{ margin: '10px 0 4px', color: zc.muted, fontSize: rem(14) }}>(no text)</p>
      ) : (
        <Pressable onTap={() => setExpanded((e) => !e)} pressedScale={1} testId="mod-excerpt">
          <p
            style={{
              margin: '10px 0 2px',
              color: zc.ink,
              fontSize: rem(14),
              whiteSpace: 'pre-wrap',
              ...(expanded
                ? {}
                : {
                    display: '-webkit-box',
                    WebkitBoxOrient: 'vertical',
                    WebkitLineClamp: 4,
                    overflow: 'hidden',
                  }),
            }}
          >
            {excerpt}
          </p>
          <span style={{ fontSize: rem(12), color: zc.terracotta, fontWeight: 700 }}>
            {expanded ? 'Show less' : 'Tap to read the full text'}
          </span>
        </Pressable>
      )}
      <div style={{ fontSize: rem(12), color: zc.muted, marginTop: 6 }}>{item.reason}</div>
      {!resolved && (
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 12 }}>
          {held && <ModButton label="Restore" color={green} onTap={() => onAction('restore')} />}
          {item.targetType === 'post' && <ModButton label="View" onTap={onView} />}
          <ModButton label="Remove" color={red} onTap={() => onAction('remove')} />
          <ModButton label="Dismiss" onTap={() => onAction('dismiss')} />
          {item.authorId !== null && (
            <ZuvarIconButton
              icon="gavel"
              tooltip="Ban author"
              testId="mod-ban"
              color={argb(red)}
              onTap={() => onAction('ban')}
            />
          )}
        </div>
      )}
    </article>
  );
}
