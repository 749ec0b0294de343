import { MaterialIcon } from '../../../theme/material_icon';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';

/** The quote of the comment a reply answers; with a tap action it leads to that comment. */
export function QuotedReply({
  handle,
  text,
  onTap,
}: {
  readonly handle: string;
  readonly text: string;
  readonly onTap?: () => void;
}) {
  const box = (
    <div
      data-testid="quoted-reply"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        borderRadius: 9,
        background: 'rgba(255, 255, 255, 0.5)',
        borderLeft: `2.5px solid ${zc.terracotta}`,
        padding: '6px 10px',
        minWidth: 0,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: zc.terracottaDeep, fontWeight: 700, fontSize: rem(12.5) }}>{`@${handle}`}</div>
        {text.trim() && (
          <div
            style={{
              color: zc.body,
              fontSize: rem(12.5),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {text}
          </div>
        )}
      </div>
      {onTap && <MaterialIcon name="north_east" size={14} color={zc.muted} />}
    </div>
  );
  return onTap ? (
    <Pressable onTap={onTap} testId="quoted-reply-link">
      {box}
    </Pressable>
  ) : (
    box
  );
}
