import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';

/** A section's small letter-spaced heading, with an optional action on the right. */
export function SectionHeading({
  text,
  action,
}: {
  readonly text: string;
  readonly action?: { readonly label: string; readonly onTap: () => void; readonly testId: string };
}) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: '0 4px 10px' }}
    >
      <div style={{ fontSize: rem(11.5), fontWeight: 800, letterSpacing: 1, color: zc.terracotta }}>
        {text}
      </div>
      {action && (
        <Pressable onTap={action.onTap} testId={action.testId}>
          <span style={{ fontSize: rem(13.5), fontWeight: 800, color: zc.terracotta }}>{action.label}</span>
        </Pressable>
      )}
    </div>
  );
}
