import { useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { ZuvarMotion } from './zuvar_surface';

/** The one way a custom control reacts to touch: it shrinks while held, and a completed tap runs `onTap`. */
export function Pressable({
  children,
  onTap,
  onPress,
  pressedScale = ZuvarMotion.press.scale,
  style,
  testId,
  label,
  role = 'button',
  selected,
  current,
}: {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  /** Runs as the touch comes down, for work the tap will want that can start before it completes. */
  readonly onPress?: () => void;
  readonly pressedScale?: number;
  readonly style?: CSSProperties;
  readonly testId?: string;
  /** Accessible name when the content is not text. */
  readonly label?: string;
  /** A tab of a tab list: only the selected one is in the Tab order, arrows move between them. */
  readonly role?: 'button' | 'tab';
  readonly selected?: boolean;
  /** The one of a set in view, such as the photo a pager shows. */
  readonly current?: boolean;
}) {
  const [pressed, setPressed] = useState(false);
  // A touch dragged off the control is a cancel: its click must not count as a tap.
  const cancelled = useRef(false);
  const down = useRef(false);
  const release = () => {
    down.current = false;
    setPressed(false);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (onTap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role={role}
      tabIndex={onTap && (role !== 'tab' || selected) ? 0 : -1}
      aria-selected={role === 'tab' ? !!selected : undefined}
      aria-disabled={onTap ? undefined : true}
      aria-label={label}
      aria-current={current || undefined}
      data-testid={testId}
      data-pressed={pressed || undefined}
      onPointerDown={() => {
        cancelled.current = false;
        down.current = true;
        setPressed(true);
        onPress?.();
      }}
      onPointerUp={release}
      onPointerCancel={() => {
        cancelled.current = true;
        release();
      }}
      onPointerLeave={() => {
        if (!down.current) return;
        cancelled.current = true;
        release();
      }}
      onClick={() => {
        if (!cancelled.current) onTap?.();
        cancelled.current = false;
      }}
      onKeyDown={onKeyDown}
      style={{
        cursor: onTap ? 'pointer' : undefined,
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        transform: `scale(${pressed ? pressedScale : 1})`,
        transformOrigin: 'center',
        transition: `transform ${ZuvarMotion.press.duration}ms ${ZuvarMotion.press.easing}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
