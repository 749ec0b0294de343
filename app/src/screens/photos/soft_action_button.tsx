import { Pressable } from '../../theme/pressable';
import { cssGradient, ZuvarGradients, ZuvarShadows } from '../../theme/zuvar_surface';
import './soft_action_button.css';

/**
 * The pill button of the photo screens: the terracotta gradient with a glow, or frosted with `glass`.
 * Without `onTap` it is inactive and shown at half opacity; `grow` makes it share the row's width.
 */
export function SoftActionButton({
  label,
  testId,
  onTap,
  glass = false,
  grow = false,
}: {
  readonly label: string;
  readonly testId: string;
  readonly onTap?: () => void;
  readonly glass?: boolean;
  readonly grow?: boolean;
}) {
  return (
    <Pressable
      onTap={onTap}
      testId={testId}
      style={{ display: 'block', flex: grow ? 1 : undefined, opacity: onTap ? 1 : 0.5 }}
    >
      <div
        className={glass ? 'kelu-soft-action kelu-soft-action-glass' : 'kelu-soft-action'}
        style={
          glass
            ? undefined
            : { background: cssGradient(ZuvarGradients.primary), boxShadow: ZuvarShadows.glow }
        }
      >
        {label}
      </div>
    </Pressable>
  );
}
