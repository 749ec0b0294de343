import { IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { Profile } from '../../auth/profile';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { zc } from '../../theme/zuvar_colors';
import { cssGradient, ZuvarGradients, ZuvarShadows } from '../../theme/zuvar_surface';
import { KeluIcon } from '../../theme/kelu_icon';
import { ProfileAvatar } from '../../widgets/profile_avatar';
import { CalendarNames } from '../../core/calendar_names';
import './profile_header.css';

const months = CalendarNames.longMonths;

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
    <header data-testid="profile-header" className="kelu-profile-header">
      <div className="kelu-profile-banner">
        <Circle size={180} style={{ top: -70, right: -50 }} />
        <Circle size={110} style={{ bottom: -40, left: -30 }} />
        <div className="kelu-profile-banner-bar">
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
          <h1>Profile</h1>
        </div>
      </div>
      <div className="kelu-profile-avatar-place">
        <Pressable onTap={changePhoto} testId="profile-avatar-button" label="Change photo">
          <div className="kelu-profile-avatar-ring" style={{ boxShadow: ZuvarShadows.raised }}>
            <ProfileAvatar initials={shown.initial} size={avatarSize} photoPath={profile.avatarPath} />
            {photoBusy && (
              <div data-testid="profile-photo-busy" className="kelu-profile-photo-busy">
                <IonSpinner aria-label="Loading" name="crescent" />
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
          <span className="kelu-profile-camera" style={{ background: cssGradient(ZuvarGradients.primary) }}>
            <KeluIcon name="camera" size={16} color={zc.white} />
          </span>
        </Pressable>
      </div>
      <Pressable
        onTap={onEditName}
        testId="profile-name"
        label={`Edit name: ${shown.name}`}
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
        <span data-testid="profile-display-name" className="kelu-profile-name">
          {shown.name}
        </span>
        <KeluIcon name="pencil" size={18} />
      </Pressable>
      {email && (
        <div data-testid="profile-email" className="kelu-profile-email">
          {email}
        </div>
      )}
      {profile.createdAt && (
        <div data-testid="profile-since" className="kelu-profile-since">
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
      className="kelu-profile-banner-circle"
      style={{ width: size, height: size, ...style }}
    />
  );
}
