import { useRef, useState } from 'react';
import { ProfileService } from '../profile/profile_service';
import { appSitePage } from '../core/app_site';
import { devLog } from '../core/debug_log';
import { browser } from '../platform/browser';
import { MaterialIcon } from '../theme/material_icon';
import { Pressable } from '../theme/pressable';
import { rem } from '../theme/rem';
import { zc } from '../theme/zuvar_colors';
import { bodyFont } from '../theme/zuvar_text';
import { ZuvarShadows } from '../theme/zuvar_surface';
import { KeluIcon } from '../theme/kelu_icon';
import { ObEyebrow } from '../widgets/onboarding/ob_eyebrow';
import { ObH1 } from '../widgets/onboarding/ob_h1';
import { ObPrimaryButton } from '../widgets/onboarding/ob_primary_button';
import { ObSub } from '../widgets/onboarding/ob_sub';
import { useShownRef } from '../widgets/use_shown_ref';

export const privacySaveError = "Couldn't save your acceptance. Please try again.";

const bullets = [
  {
    icon: 'lock',
    title: 'Private by default',
    body: 'Everything you log (photos, wash days, notes) is visible only to you. Nothing is public unless you choose to share it.',
  },
  {
    icon: 'hands_care',
    title: 'No selling, no ads',
    body: 'We never sell your data, share it with advertisers, or use your hair info for marketing networks.',
  },
  {
    icon: 'cloud_sync',
    title: 'Encrypted in transit + at rest',
    body: 'Your account, profile, and photos are stored on Supabase with HTTPS and encrypted disks.',
  },
  {
    icon: 'delete',
    title: 'Delete anytime',
    body: 'You can delete your account from Settings. Everything is gone within 30 days, including photos.',
  },
] as const;

export interface PrivacyStepDeps {
  readonly recordAcceptance: () => Promise<void>;
  readonly openPage: (url: string) => Promise<void>;
}

const defaults = (): PrivacyStepDeps => ({
  recordAcceptance: () => ProfileService.instance.recordPrivacyAcceptance(),
  openPage: (url) => browser.open(url),
});

/** Explains how the user's data is treated and records her acceptance of the current privacy version. */
export function PrivacyPolicyStep({
  onAccepted,
  deps: given,
}: {
  readonly onAccepted: () => void;
  readonly deps?: PrivacyStepDeps;
}) {
  const [deps] = useState(() => given ?? defaults());
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useShownRef();
  const running = useRef(false);
  const accept = async () => {
    // A second tap before the first re-render must not save twice.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await deps.recordAcceptance();
      // Busy stays set: the caller replaces this step.
      if (mounted.current) onAccepted();
    } catch (e) {
      devLog('kelu.auth', 'privacy acceptance failed', e);
      running.current = false;
      if (!mounted.current) return;
      setBusy(false);
      setError(privacySaveError);
    }
  };

  const open = (path: string) => {
    void deps
      .openPage(appSitePage(path))
      .catch((e: unknown) => devLog('kelu.auth', 'legal page did not open', e));
  };

  return (
    <div
      data-testid="privacy-step"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', fontFamily: bodyFont }}
    >
      <div style={{ padding: '26px 22px 36px', display: 'flex', flexDirection: 'column' }}>
        <ObEyebrow text="Before we begin" />
        <ObH1 text="Your hair journal stays yours." size={28} />
        <ObSub
          text="Here's how we treat your data. Take a minute. This is your journal, you should know."
          insets={{ bottom: 24 }}
        />
        {bullets.map((b) => (
          <Bullet key={b.title} icon={b.icon} title={b.title} body={b.body} />
        ))}
        <div style={{ marginTop: 22, background: zc.soft, borderRadius: 22, padding: '14px 16px' }}>
          <LegalRow label="Read the full Privacy Policy" onTap={() => open('/privacy/')} />
          <div style={{ height: 1, background: zc.hairline, margin: '6px 0' }} />
          <LegalRow label="Read the full Terms of Use" onTap={() => open('/terms/')} />
        </div>
        {error && (
          <div
            role="alert"
            style={{
              marginTop: 14,
              textAlign: 'center',
              fontSize: rem(13),
              fontWeight: 500,
              color: zc.errorInk,
            }}
          >
            {error}
          </div>
        )}
        <div style={{ height: 24 }} />
        <ObPrimaryButton
          label={busy ? 'Saving…' : 'Accept and continue'}
          disabled={busy}
          fontSize={15}
          onTap={() => void accept()}
          testId="privacy-accept"
        />
        <p
          style={{
            margin: '12px 0 0',
            textAlign: 'center',
            fontSize: rem(11.5),
            fontWeight: 500,
            color: zc.muted,
            lineHeight: 1.45,
          }}
        >
          By tapping accept you agree to our Privacy Policy and Terms of Use.
        </p>
      </div>
    </div>
  );
}

function Bullet({
  icon,
  title,
  body,
}: {
  readonly icon: string;
  readonly title: string;
  readonly body: string;
}) {
  return (
    <div style={{ display: 'flex', gap: 12, marginBottom: 14 }}>
      <div
        style={{
          width: 38,
          height: 38,
          flexShrink: 0,
          borderRadius: 12,
          background: zc.white,
          boxShadow: ZuvarShadows.raised,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KeluIcon name={icon} size={18} color={zc.terracottaDeep} />
      </div>
      <div>
        <div style={{ fontSize: rem(14.5), fontWeight: 700, color: zc.ink }}>{title}</div>
        <div style={{ height: 2 }} />
        <div style={{ fontSize: rem(12.5), fontWeight: 500, color: zc.body, lineHeight: 1.5 }}>{body}</div>
      </div>
    </div>
  );
}

function LegalRow({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <Pressable onTap={onTap} pressedScale={1} style={{ display: 'block' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
        <span style={{ flex: 1, fontSize: rem(14), fontWeight: 700, color: zc.terracotta }}>{label}</span>
        <MaterialIcon name="open_in_new" size={16} color={zc.terracotta} />
      </div>
    </Pressable>
  );
}
