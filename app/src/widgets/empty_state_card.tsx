import { KeluIcon } from '../theme/kelu_icon';
import { rem } from '../theme/rem';
import { zc } from '../theme/zuvar_colors';
import { ZuvarSurface } from '../theme/zuvar_surface';

/** What a list shows while it has nothing: an icon on a pale circle, a title and one line. */
export function EmptyStateCard({
  testId,
  icon,
  title,
  text,
}: {
  readonly testId: string;
  readonly icon: string;
  readonly title: string;
  readonly text: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{ ...ZuvarSurface.raised({ radius: 24 }), padding: '26px 22px', textAlign: 'center' }}
    >
      <div
        style={{
          width: 56,
          height: 56,
          margin: '0 auto 12px',
          borderRadius: 28,
          background: zc.blush,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KeluIcon name={icon} size={28} color={zc.terracotta} />
      </div>
      <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(16) }}>{title}</div>
      <div style={{ color: zc.body, fontSize: rem(13.5), marginTop: 6 }}>{text}</div>
    </div>
  );
}
