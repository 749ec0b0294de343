import { useState } from 'react';
import { thenAndNow, thenAndNowCaption, thenWindows, type ThenWindow } from '../../length/then_and_now';
import type { ProgressPhoto } from '../../progress/progress_photo';
import { Pressable } from '../../theme/pressable';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarGlass } from '../../theme/zuvar_glass';
import { ZuvarPhoto } from '../../theme/zuvar_photo';
import { ZuvarShadows } from '../../theme/zuvar_surface';
import { shortDate } from '../../widgets/formatters';
import { SignedPhotoImage } from '../../widgets/signed_photo_image';

function Side({
  photo,
  label,
  now,
}: {
  readonly photo: ProgressPhoto | null;
  readonly label: string;
  readonly now: boolean;
}) {
  const labelStyle = {
    fontSize: 11,
    fontWeight: 800,
    letterSpacing: 0.6,
    color: now ? zc.terracotta : zc.muted,
  } as const;
  return (
    <div style={{ flex: 1, minWidth: 0 }} data-testid={`then-now-${label}`}>
      {photo ? (
        <div style={{ position: 'relative' }}>
          <ZuvarPhoto radius={18}>
            <SignedPhotoImage path={photo.storagePath} fit="cover" width="100%" height={210} />
          </ZuvarPhoto>
          {now && (
            <div style={{ position: 'absolute', top: 10, right: 10 }}>
              <ZuvarGlass>
                <span
                  style={{
                    color: zc.white,
                    fontSize: 10.5,
                    fontWeight: 800,
                    padding: '3px 8px',
                    display: 'block',
                  }}
                >
                  NOW
                </span>
              </ZuvarGlass>
            </div>
          )}
        </div>
      ) : (
        <div
          style={{
            height: 210,
            borderRadius: 18,
            border: `1px solid ${zc.hairline}`,
            background: zc.soft,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            whiteSpace: 'pre-line',
            color: zc.muted,
            fontSize: 13,
          }}
        >
          {'Not enough\nphotos yet'}
        </div>
      )}
      <div style={{ marginTop: 8 }}>
        <div style={labelStyle}>{label}</div>
        {photo && <div style={{ fontSize: 12.5, color: zc.body }}>{shortDate(photo.createdAt)}</div>}
      </div>
    </div>
  );
}

/** Her latest front stretched photo beside the one nearest a moment she picks in the past. */
export function ThenAndNowCard({ photos }: { readonly photos: readonly ProgressPhoto[] }) {
  const [window, setWindow] = useState<ThenWindow>('6m');
  const pair = thenAndNow(photos, window);
  if (!pair) return null;
  return (
    <div data-testid="then-and-now">
      <div style={{ fontSize: 11, fontWeight: 800, letterSpacing: 0.6, color: zc.muted, marginBottom: 10 }}>
        THEN &amp; NOW
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <Side photo={pair.then} label="THEN" now={false} />
        <Side photo={pair.now} label="NOW" now />
      </div>
      <div data-testid="then-now-caption" style={{ marginTop: 12, fontSize: 13.5, color: zc.body }}>
        {thenAndNowCaption(pair.then, pair.now)}
      </div>
      <div style={{ marginTop: 14, display: 'flex', padding: 4, borderRadius: 999, background: zc.track }}>
        {thenWindows.map(([key, label]) => (
          <Pressable
            key={key}
            onTap={() => setWindow(key)}
            testId={`then-window-${key}`}
            style={{ flex: 1, display: 'block' }}
          >
            <div
              style={{
                textAlign: 'center',
                padding: '7px 0',
                borderRadius: 999,
                fontSize: 12.5,
                fontWeight: 700,
                background: key === window ? zc.ink : 'transparent',
                color: key === window ? zc.white : zc.body,
                boxShadow: key === window ? ZuvarShadows.raised : 'none',
                transition: 'background 160ms, color 160ms',
              }}
            >
              {label}
            </div>
          </Pressable>
        ))}
      </div>
    </div>
  );
}
