import type { ReactNode } from 'react';
import { argb, ZuvarColors } from './zuvar_colors';
import { MediaOverride, useMedia } from './media_query';
import { frameWidth } from './responsive';

/** On a very wide upright screen, shows the app in a centred column that every size test sees as the screen. */
export function ResponsiveAppFrame({ children }: { readonly children: ReactNode }) {
  const media = useMedia();
  if (media.width > media.height || media.width <= frameWidth) return <>{children}</>;
  return (
    <div
      data-testid="app-frame"
      style={{
        position: 'fixed',
        inset: 0,
        background: argb(ZuvarColors.canvas),
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: frameWidth,
          height: media.height,
          overflow: 'hidden',
          transform: 'translateZ(0)',
        }}
      >
        <MediaOverride value={{ ...media, width: frameWidth }}>{children}</MediaOverride>
      </div>
    </div>
  );
}
