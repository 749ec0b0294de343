/*
 * Lays out a full-screen page as a column: an optional top bar, a scrolling body and an optional
 * bottom bar. It covers the screen by fixed positioning and leaves opening and closing to its
 * caller, which supplies `onBack`.
 */
import type { ReactNode } from 'react';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarIconButton } from '../../theme/zuvar_icon_button';

/** A full-screen wash-day page: an app bar with back, a title and an optional trailing control; a scrolling body; an optional bottom bar. */
export function WashPage({
  route,
  testId,
  title,
  onBack,
  trailing,
  bottom,
  children,
}: {
  readonly route: string;
  readonly testId: string;
  readonly title?: ReactNode;
  /**
   * Without it a 38 pixel spacer takes the button's place. A trailing control is replaced by the
   * same spacer, so the title stays centred when both sides are equally wide.
   */
  readonly onBack?: () => void;
  readonly trailing?: ReactNode;
  /**
   * Sits outside the scrolling body, so it stays in view however long the content is.
   */
  readonly bottom?: ReactNode;
  readonly children: ReactNode;
}) {
  // The top bar appears if at least one of back, title or trailing is given. With none of them,
  // the top safe-area padding goes too, and the children must keep clear of it themselves.
  return (
    <div
      data-route={route}
      data-testid={testId}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        flexDirection: 'column',
        background: zc.canvas,
      }}
    >
      {(onBack || title || trailing) && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: 'calc(env(safe-area-inset-top) + 10px) 16px 10px',
          }}
        >
          {onBack ? (
            <ZuvarIconButton
              icon="chevron_left"
              iconSize={19}
              tooltip="Back"
              onTap={onBack}
              testId="wash-page-back"
            />
          ) : (
            <div style={{ width: 38 }} />
          )}
          <div
            style={{
              flex: 1,
              display: 'flex',
              justifyContent: 'center',
              fontSize: rem(17),
              fontWeight: 800,
              color: zc.ink,
            }}
          >
            {title}
          </div>
          {trailing ?? <div style={{ width: 38 }} />}
        </div>
      )}
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
      {bottom && (
        <div style={{ padding: '10px 20px calc(env(safe-area-inset-bottom) + 14px)' }}>{bottom}</div>
      )}
    </div>
  );
}
