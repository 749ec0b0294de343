import { IonSpinner } from '@ionic/react';
import { IonToggle } from '../../../theme/ion_toggle';
import { useEffect, useRef, useState } from 'react';
import { type CircleService } from '../../../circle/circle_service';
import { devLog } from '../../../core/debug_log';
import { MaterialIcon, type MaterialIconName } from '../../../theme/material_icon';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { argb, zc } from '../../../theme/zuvar_colors';
import { ZuvarSheet, ZuvarSheetGrabber } from '../../../theme/zuvar_sheet';
import { cssGradient, ZuvarGradients } from '../../../theme/zuvar_surface';
import { showErrorSnack } from '../../../widgets/snack_queue';
import { useShownRef } from '../../../widgets/use_shown_ref';
import { CircleAvatarView } from '../post/circle_avatar_view';

export type CircleSettingsDeps = {
  readonly circle: Pick<
    CircleService,
    | 'getReplyNotifications'
    | 'getHighlightNotifications'
    | 'setReplyNotifications'
    | 'setHighlightNotifications'
  >;
  /** Opens the identity setup with the current values; true once saved. */
  readonly editIdentity: (nickname: string, avatarPath: string | null) => Promise<boolean>;
  /** Her Circle page and her saved posts, opened once the sheet has closed. */
  readonly openProfile: () => Promise<void>;
  readonly openSaved: () => Promise<void>;
};

type Switches = { readonly replies: boolean; readonly highlights: boolean };

const card = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: 14,
  borderRadius: 24,
  background: zc.white,
} as const;

function IconSquare({ icon, tint }: { readonly icon: MaterialIconName; readonly tint: number }) {
  return (
    <div
      style={{
        width: 38,
        height: 38,
        borderRadius: 12,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssGradient(ZuvarGradients.tint(tint)),
      }}
    >
      <MaterialIcon name={icon} size={19} color={argb(0xff6e5c4e)} />
    </div>
  );
}

function Labels({ title, subtitle }: { readonly title: string; readonly subtitle: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ color: zc.ink, fontWeight: 700, fontSize: rem(15) }}>{title}</div>
      <div style={{ color: zc.body, fontSize: rem(12.5), lineHeight: 1.35 }}>{subtitle}</div>
    </div>
  );
}

/** The member's Circle settings: her nickname and photo, and her two notification switches. */
export function CircleSettingsSheet({
  nickname,
  avatarPath,
  deps,
  onClosed,
}: {
  readonly nickname: string;
  readonly avatarPath: string | null;
  readonly deps: CircleSettingsDeps;
  readonly onClosed: () => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const shown = useShownRef();
  const [switches, setSwitches] = useState<Switches | null>(null);

  useEffect(() => {
    void (async () => {
      const replies = await deps.circle.getReplyNotifications();
      const highlights = await deps.circle.getHighlightNotifications();
      if (shown.current) setSwitches({ replies, highlights });
    })();
  }, [deps, shown]);

  const toggle = async (key: keyof Switches, on: boolean) => {
    setSwitches((s) => s && { ...s, [key]: on });
    try {
      await (key === 'replies'
        ? deps.circle.setReplyNotifications(on)
        : deps.circle.setHighlightNotifications(on));
    } catch (e) {
      devLog('kelu.circle', `storing the ${key} switch failed`, e);
      if (!shown.current) return;
      setSwitches((s) => s && { ...s, [key]: !on });
      showErrorSnack("Couldn't save. Try again?");
    }
  };

  // A page opened from here comes after the sheet, so going back returns to the tab.
  const then = useRef<(() => Promise<void>) | null>(null);
  const closeThen = (open: () => Promise<void>) => {
    then.current = open;
    void modal.current?.dismiss();
  };
  const closed = () => {
    onClosed();
    then.current?.().catch((e: unknown) => devLog('kelu.circle', 'opening a page failed', e));
  };

  const linkCard = (
    testId: string,
    icon: MaterialIconName,
    tint: number,
    title: string,
    subtitle: string,
    onTap: () => void,
  ) => (
    <Pressable onTap={onTap} testId={testId}>
      <div style={card}>
        <IconSquare icon={icon} tint={tint} />
        <Labels title={title} subtitle={subtitle} />
        <MaterialIcon name="chevron_right" size={20} color={zc.muted} />
      </div>
    </Pressable>
  );

  const editIdentity = async () => {
    if ((await deps.editIdentity(nickname, avatarPath)) && shown.current) await modal.current?.dismiss();
  };

  const toggleCard = (
    key: keyof Switches,
    icon: MaterialIconName,
    tint: number,
    title: string,
    subtitle: string,
  ) => (
    <div style={card}>
      <IconSquare icon={icon} tint={tint} />
      <Labels title={title} subtitle={subtitle} />
      {switches === null ? (
        <IonSpinner
          aria-label="Loading"
          name="crescent"
          style={{ width: 20, height: 20, color: zc.terracotta }}
        />
      ) : (
        <IonToggle
          checked={switches[key]}
          aria-label={title}
          data-testid={`circle-settings-${key}`}
          onIonChange={(e) => void toggle(key, e.detail.checked)}
        />
      )}
    </div>
  );

  return (
    <ZuvarSheet
      ref={modal}
      className="kelu-circle-settings"
      bodyClassName="kelu-circle-settings-body"
      route="CircleSettingsSheet"
      testId="circle-settings-sheet"
      onClosed={closed}
    >
      <div
        style={{
          background: zc.cream,
          borderRadius: '28px 28px 0 0',
          padding: '10px 18px calc(env(safe-area-inset-bottom, 0px) + 18px)',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <ZuvarSheetGrabber gap={6} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 4 }}>
          <CircleAvatarView nickname={nickname} avatar={avatarPath} size={48} />
          <div>
            <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(20) }}>{nickname}</div>
            <div style={{ color: zc.muted, fontSize: rem(12.5) }}>Your Circle nickname</div>
          </div>
        </div>
        {linkCard(
          'circle-settings-profile',
          'forum',
          0xffddebdf,
          'My Circle profile',
          'Your posts and stats',
          () => closeThen(deps.openProfile),
        )}
        {linkCard(
          'circle-settings-identity',
          'edit',
          0xffffe9e1,
          'Edit nickname & photo',
          'Change how you appear in Circle',
          () => void editIdentity(),
        )}
        {toggleCard(
          'replies',
          'notifications',
          0xfffce6c8,
          'Reply notifications',
          'Get a nudge when someone replies to you',
        )}
        {toggleCard(
          'highlights',
          'auto_awesome',
          0xffffe9e1,
          'Community highlights',
          'Team announcements and trending posts',
        )}
        {linkCard(
          'circle-settings-saved',
          'bookmark',
          0xffddebdf,
          'Saved posts',
          'Posts you bookmarked',
          () => closeThen(deps.openSaved),
        )}
        <div style={{ color: zc.muted, fontSize: rem(12.5), lineHeight: 1.4, marginTop: 4 }}>
          Be kind. Every post and comment is moderated, and you can report or hide anything that does not
          belong.
        </div>
      </div>
    </ZuvarSheet>
  );
}
