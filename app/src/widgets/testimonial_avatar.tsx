import { useState } from 'react';
import { MaterialIcon } from '../theme/material_icon';
import { argb, withAlpha, zc, ZuvarColors } from '../theme/zuvar_colors';

const photoCount = 12;

/** The photo of testimonial `index`, cycling through t01.jpg to t12.jpg for any integer. */
export function testimonialAsset(index: number): string {
  const n = (((Math.trunc(index) % photoCount) + photoCount) % photoCount) + 1;
  return `assets/testimonials/t${String(n).padStart(2, '0')}.jpg`;
}

/** The round photo beside a user quote; a photo that cannot load shows a honey circle with a leaf. */
export function TestimonialAvatar({ index, size }: { readonly index: number; readonly size: number }) {
  const src = testimonialAsset(index);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  return (
    <div
      data-testid="testimonial-avatar"
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        border: `1.5px solid ${zc.white}`,
        boxShadow: `0 2px 6px ${argb(withAlpha(ZuvarColors.ink, 0.12))}`,
        background: zc.honeyTint,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {failedSrc === src ? (
        <MaterialIcon name="spa" size={size / 2} color={zc.terracotta} />
      ) : (
        <img
          src={src}
          alt=""
          onError={() => setFailedSrc(src)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}
