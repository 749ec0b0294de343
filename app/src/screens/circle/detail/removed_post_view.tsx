import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';
import { PillButton } from '../../../widgets/pill_button';

/** What the post page shows once it knows the post is gone. */
export function RemovedPostView({ onBack }: { readonly onBack: () => void }) {
  return (
    <div
      data-testid="post-removed"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        padding: 32,
        textAlign: 'center',
      }}
    >
      <span style={{ fontSize: 40 }}>🌷</span>
      <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(18) }}>This post is no longer here</div>
      <div style={{ color: zc.body, fontSize: rem(14) }}>
        It may have been removed by the person who shared it, or taken down by our team.
      </div>
      <PillButton label="Back to the Circle" onTap={onBack} />
    </div>
  );
}
