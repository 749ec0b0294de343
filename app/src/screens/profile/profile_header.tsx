import { IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { Profile } from '../../auth/profile';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { cssGradient, ZuvarGradients, ZuvarShadows } from '../../theme/zuvar_surface';
import { KeluIcon } from '../../theme/kelu_icon';
import { ProfileAvatar } from '../../widgets/profile_avatar';

const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The name the header shows and the avatar's initial (its first code point, upper-cased). */
export function displayName(name: string): { readonly name: string; readonly initial: string } {
  const trimmed = name.trim();
  if (!trimmed) return { name: 'Your Kelu account', initial: '·' };
  return { name: trimmed, initial: String.fromCodePoint(trimmed.codePointAt(0)!).toUpperCase() };
}

/** The month and year of the stored UTC instant, without turning it into local time. */
export function caringSince(createdAt: Date): string {
  return `🌱  Caring for your hair since ${months[createdAt.getUTCMonth()]} ${createdAt.getUTCFullYear()}`;
}

const bannerHeight = 118;
const avatarSize = 100;

export function ProfileHeader({
  profile,
  email,
  photoBusy,
  onBack,
  onChangePhoto,
  onEditName,
}: {
  readonly profile: Profile;
  readonly email: string | null;
  readonly photoBusy: boolean;
  readonly onBack: () => void;
  readonly onChangePhoto: () => void;
  readonly onEditName: () => void;
}) {
  const shown = displayName(profile.name);
  const changePhoto = photoBusy ? undefined : onChangePhoto;
  return (
    <header data-testid="profile-header" style={{ fontFamily: bodyFont, textAlign: 'center' }}>
      <div
        style={{
          position: 'relative',
          overflow: 'hidden',
          height: `calc(${bannerHeight}px + env(safe-area-inset-top))`,
          background: 'linear-gradient(to bottom right, #d2613f, #a8442c)',
        }}
      >
        <Circle size={180} style={{ top: -70, right: -50 }} />
        <Circle size={110} style={{ bottom: -40, left: -30 }} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 'calc(env(safe-area-inset-top) + 12px)',
            height: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Pressable
            onTap={onBack}
            testId="profile-back"
            label="Back"
            style={{
              position: 'absolute',
              left: 14,
              width: 38,
              height: 38,
              borderRadius: '50%',
              background: 'rgba(255, 255, 255, 0.22)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MaterialIcon name="chevron_left" size={24} color={zc.white} />
          </Pressable>
          <h1 style={{ margin: 0, fontSize: rem(18), fontWeight: 700, color: zc.white }}>Profile</h1>
        </div>
      </div>
      <div
        style={{ position: 'relative', width: avatarSize + 10, margin: `${-avatarSize / 2 - 5}px auto 0` }}
      >
        <Pressable onTap={changePhoto} testId="profile-avatar-button" label="Change photo">
          <div
            style={{
              position: 'relative',
              padding: 5,
              borderRadius: '50%',
              background: zc.canvas,
              boxShadow: ZuvarShadows.raised,
            }}
          >
            <ProfileAvatar initials={shown.initial} size={avatarSize} photoPath={profile.avatarPath} />
            {photoBusy && (
              <div
                data-testid="profile-photo-busy"
                style={{
                  position: 'absolute',
                  inset: 5,
                  borderRadius: '50%',
                  background: 'rgba(0, 0, 0, 0.45)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <IonSpinner name="crescent" style={{ width: 24, height: 24, color: zc.white }} />
              </div>
            )}
          </div>
        </Pressable>
        <Pressable
          onTap={changePhoto}
          testId="profile-camera-badge"
          label="Change photo"
          style={{ position: 'absolute', right: 2, bottom: 2 }}
        >
          <span
            style={{
              width: 32,
              height: 32,
              borderRadius: '50%',
              border: `2px solid ${zc.canvas}`,
              background: cssGradient(ZuvarGradients.primary),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <KeluIcon name="camera" size={16} color={zc.white} />
          </span>
        </Pressable>
      </div>
      <Pressable
        onTap={onEditName}
        testId="profile-name"
        label="Edit name"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          margin: '12px auto 0',
          padding: '0 24px',
          maxWidth: '100%',
          boxSizing: 'border-box',
        }}
      >
        <span
          data-testid="profile-display-name"
          style={{
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: rem(24),
            fontWeight: 800,
            color: zc.ink,
          }}
        >
          {shown.name}
        </span>
        <KeluIcon name="pencil" size={18} />
      </Pressable>
      {email && (
        <div
          data-testid="profile-email"
          // A long address breaks inside the same side margins as the name instead of running to the edges.
          style={{
            marginTop: 4,
            padding: '0 24px',
            overflowWrap: 'anywhere',
            fontSize: rem(13.5),
            color: zc.muted,
          }}
        >
          {email}
        </div>
      )}
      {profile.createdAt && (
        <div
          data-testid="profile-since"
          style={{
            display: 'inline-block',
            marginTop: 12,
            padding: '6px 14px',
            borderRadius: 99,
            background: zc.sageTint,
            fontSize: rem(12.5),
            fontWeight: 600,
            color: zc.sageInk,
            whiteSpace: 'pre',
          }}
        >
          {caringSince(profile.createdAt)}
        </div>
      )}
    </header>
  );
}

function Circle({ size, style }: { readonly size: number; readonly style: CSSProperties }) {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: '50%',
        background: 'rgba(255, 255, 255, 0.07)',
        ...style,
      }}
    />
  );
}
