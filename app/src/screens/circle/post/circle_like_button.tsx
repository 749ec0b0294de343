import { MaterialIcon } from '../../../theme/material_icon';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { touchTarget } from '../../../theme/touch_target';
import { zc } from '../../../theme/zuvar_colors';

/** A heart and, when above 0, the count; the whole button is the target. */
export function CircleLikeButton({
  liked,
  count,
  onTap,
}: {
  readonly liked: boolean;
  readonly count: number;
  readonly onTap: () => void;
}) {
  return (
    <Pressable onTap={onTap} testId="circle-like" label={liked ? 'Unlike' : 'Like'} style={touchTarget}>
      <span
        data-liked={liked || undefined}
        style={{ display: 'inline-flex', alignItems: 'center', gap: 5, padding: '4px 0' }}
      >
        <MaterialIcon
          name={liked ? 'favorite' : 'favorite_border'}
          size={20}
          color={liked ? zc.terracotta : zc.muted}
        />
        {count > 0 && (
          <span style={{ fontSize: rem(13.5), fontWeight: 800, color: liked ? zc.terracotta : zc.body }}>
            {count}
          </span>
        )}
      </span>
    </Pressable>
  );
}
