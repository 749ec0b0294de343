import { useRef, useState } from 'react';
import { Track } from '../../../analytics/track';
import { avatarGradientIndex, isAvatarColorToken } from '../../../circle/circle_avatar';
import {
  canSaveNickname,
  filterNickname,
  nicknameMaxLength,
  nicknameSaveError,
} from '../../../circle/circle_nickname';
import { devLog } from '../../../core/debug_log';
import { MaterialIcon } from '../../../theme/material_icon';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { argb, zc } from '../../../theme/zuvar_colors';
import { ZuvarSheet, ZuvarSheetGrabber } from '../../../theme/zuvar_sheet';
import { ZuvarSheetCta } from '../../../theme/zuvar_sheet_cta';
import { cssGradient, ZuvarGradients } from '../../../theme/zuvar_surface';
import { useShownRef } from '../../../widgets/use_shown_ref';
import { CircleAvatarView, circleAvatarGradients } from '../post/circle_avatar_view';
import type { CircleSetupDeps } from './circle_setup_deps';

/** Where a member picks her Circle nickname and avatar; `onClosed(true)` once she saved. */
export function CircleSetupSheet({
  initialHandle,
  initialAvatarPath,
  deps,
  onClosed,
}: {
  readonly initialHandle?: string | null;
  readonly initialAvatarPath?: string | null;
  readonly deps: CircleSetupDeps;
  readonly onClosed: (saved: boolean) => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const shown = useShownRef();
  const saved = useRef(false);
  const [handle, setHandle] = useState(initialHandle ?? '');
  const [avatar, setAvatar] = useState(initialAvatarPath ?? null);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const editing = initialHandle !== undefined && initialHandle !== null;
  const trimmed = handle.trim();
  const canSave = !saving && canSaveNickname(handle);
  const ringed = avatar && !isAvatarColorToken(avatar) ? -1 : avatarGradientIndex(trimmed, avatar);

  const save = async () => {
    if (!canSave) return;
    setSaving(true);
    setError(null);
    try {
      await deps.circle.setIdentity(avatar, trimmed);
      Track.circleIdentitySet();
      saved.current = true;
      if (shown.current) await modal.current?.dismiss();
    } catch (e) {
      devLog('kelu.circle', 'saving the Circle identity failed', e);
      if (!shown.current) return;
      setSaving(false);
      setError(nicknameSaveError(e));
    }
  };

  const pickAvatar = async () => {
    if (uploading) return;
    try {
      const photo = await deps.pickPhoto(() => shown.current);
      if (!photo || !shown.current) return;
      setUploading(true);
      const bytes = await deps.compress(photo.path);
      if (!bytes) throw new Error('compress failed');
      const path = await deps.circle.uploadAvatar(bytes);
      if (!shown.current) return;
      setAvatar(path);
      setUploading(false);
    } catch (e) {
      devLog('kelu.circle', 'the Circle photo could not be added', e);
      if (!shown.current) return;
      setUploading(false);
      setError("Couldn't add that photo. Try again?");
    }
  };

  return (
    <ZuvarSheet
      ref={modal}
      className="kelu-circle-setup"
      bodyClassName="kelu-circle-setup-body"
      route="CircleSetupSheet"
      testId="circle-setup-sheet"
      onClosed={() => onClosed(saved.current)}
    >
      <div
        style={{
          background: zc.cream,
          borderRadius: '28px 28px 0 0',
          padding: '10px 22px calc(env(safe-area-inset-bottom, 0px) + 16px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 14,
          textAlign: 'center',
        }}
      >
        <ZuvarSheetGrabber gap={4} />
        <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(21) }}>
          {editing ? 'Your Circle name' : 'Welcome to Circle 🌸'}
        </div>
        <div style={{ color: zc.body, fontSize: rem(14), lineHeight: 1.4 }}>
          Pick a nickname for the community. Your real name stays private, always.
        </div>
        <Pressable onTap={() => void pickAvatar()} testId="circle-setup-avatar" label="Pick a Circle photo">
          <div style={{ position: 'relative' }}>
            <CircleAvatarView nickname={trimmed} avatar={avatar} size={84} />
            <div
              style={{
                position: 'absolute',
                right: -2,
                bottom: -2,
                width: 28,
                height: 28,
                borderRadius: '50%',
                border: `2px solid ${zc.cream}`,
                background: cssGradient(ZuvarGradients.primary),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <MaterialIcon name={uploading ? 'hourglass_empty' : 'add_a_photo'} size={15} color={zc.white} />
            </div>
          </div>
        </Pressable>
        <div style={{ display: 'flex', gap: 10, justifyContent: 'center' }}>
          {circleAvatarGradients.map(([from, to], i) => (
            <Pressable
              key={i}
              onTap={() => setAvatar(`g${i + 1}`)}
              testId={`circle-setup-swatch-${i}`}
              label={`Colour ${i + 1}`}
            >
              <div
                data-selected={i === ringed || undefined}
                style={{
                  width: 28,
                  height: 28,
                  borderRadius: '50%',
                  background: `linear-gradient(135deg, ${argb(from)}, ${argb(to)})`,
                  boxShadow: i === ringed ? `0 0 0 2px ${zc.cream}, 0 0 0 4px ${zc.ink}` : 'none',
                }}
              />
            </Pressable>
          ))}
        </div>
        <input
          value={handle}
          maxLength={nicknameMaxLength}
          autoCapitalize="words"
          enterKeyHint="done"
          placeholder="Your Circle nickname"
          aria-label="Your Circle nickname"
          data-testid="circle-setup-nickname"
          onChange={(e) => setHandle(filterNickname(e.target.value))}
          onKeyDown={(e) => e.key === 'Enter' && void save()}
          style={{
            alignSelf: 'stretch',
            height: 50,
            borderRadius: 14,
            border: 'none',
            background: zc.track,
            padding: '0 16px',
            font: 'inherit',
            fontSize: rem(16),
            color: zc.ink,
          }}
        />
        {error ? (
          <div role="alert" style={{ color: argb(0xffa04438), fontSize: rem(13), fontWeight: 700 }}>
            {error}
          </div>
        ) : (
          trimmed !== '' && (
            <div style={{ color: zc.body, fontSize: rem(14) }}>
              {"You'll appear as "}
              <b>{trimmed}</b>
            </div>
          )
        )}
        <div style={{ alignSelf: 'stretch' }}>
          <ZuvarSheetCta
            label={saving ? 'Saving…' : editing ? 'Save' : 'Join Circle'}
            enabled={canSave}
            onTap={() => void save()}
            testId="circle-setup-save"
          />
        </div>
      </div>
    </ZuvarSheet>
  );
}
