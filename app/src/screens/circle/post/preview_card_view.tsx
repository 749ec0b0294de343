import { useState } from 'react';
import type { LinkPreview } from '../../../circle/link_preview';
import { MaterialIcon } from '../../../theme/material_icon';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function PreviewImage({ src }: { readonly src: string }) {
  const [failed, setFailed] = useState(false);
  const box = { width: 86, height: 86, flexShrink: 0, background: zc.track } as const;
  if (failed)
    return (
      <div data-testid="preview-image-failed" style={{ ...box, display: 'grid', placeItems: 'center' }}>
        <MaterialIcon name="link" size={22} color={zc.muted} />
      </div>
    );
  return <img src={src} alt="" onError={() => setFailed(true)} style={{ ...box, objectFit: 'cover' }} />;
}

/** A link's card: its image, title, description and site. */
export function PreviewCardView({
  preview,
  onTap,
}: {
  readonly preview: LinkPreview;
  readonly onTap: () => void;
}) {
  const image = preview.image?.trim() ?? '';
  return (
    <Pressable onTap={onTap} pressedScale={0.97} testId="link-preview-card" style={{ marginTop: 8 }}>
      <div
        style={{
          display: 'flex',
          borderRadius: 12,
          overflow: 'hidden',
          border: `1px solid ${zc.hairlineStrong}`,
          background: zc.white,
          boxShadow: '0 2px 8px rgba(74, 40, 20, 0.06)',
        }}
      >
        {image && <PreviewImage src={image} />}
        <div style={{ padding: '9px 11px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <div
            style={{
              color: zc.ink,
              fontWeight: 700,
              fontSize: rem(14),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {preview.title?.trim() || preview.domain}
          </div>
          {preview.description?.trim() && (
            <div style={{ ...oneLine, color: zc.body, fontSize: rem(12.5) }}>
              {preview.description.trim()}
            </div>
          )}
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, color: zc.muted, fontSize: rem(12) }}>
            <MaterialIcon name="link" size={13} />
            <span style={oneLine}>{preview.siteName ?? preview.domain}</span>
          </div>
        </div>
      </div>
    </Pressable>
  );
}
