import type { ReactNode } from 'react';
import { cssGradient, ZuvarGradients } from '../theme/zuvar_surface';
import { bodyFont } from '../theme/zuvar_text';
import { CrownKelu } from '../widgets/crown_kelu';
import { shareCardSettings, type ShareCardSettings } from './share_settings';

// The card is a fixed artboard that becomes an image, so its sizes are in px.
const white = (alpha = 1) => `rgba(255, 255, 255, ${alpha})`;

/** The branded frame of every share card: the card's own content over a footer with the mascot, name and web address. */
export function ShareCanvas({
  children,
  settings = shareCardSettings,
}: {
  readonly children: ReactNode;
  readonly settings?: ShareCardSettings;
}) {
  return (
    <div
      data-testid="share-canvas"
      style={{
        width: 320,
        boxSizing: 'border-box',
        padding: '34px 26px 22px',
        background: cssGradient(ZuvarGradients.primary),
        fontFamily: bodyFont,
        color: white(),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
      <div style={{ height: 26 }} />
      <div style={{ height: 1, background: white(0.28) }} />
      <div style={{ height: 14 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CrownKelu size={36} animate={false} />
        <div style={{ width: 10 }} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ fontSize: 17, fontWeight: 700, lineHeight: 1 }}>Kelu</div>
          <div style={{ fontSize: 11, fontWeight: 500, color: white(0.85) }}>{settings.tagline}</div>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ fontSize: 12.5, fontWeight: 700 }}>{settings.webAddress}</div>
      </div>
    </div>
  );
}
