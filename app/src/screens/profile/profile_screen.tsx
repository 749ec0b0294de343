import { IonSpinner, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { HairProfileVocab as Vocab } from '../../auth/hair_profile_vocab';
import { devLog } from '../../core/debug_log';
import { useWatch } from '../../core/use_watch';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { ProfileHeader } from './profile_header';
import { useProfileNavigation, type ProfileNavigation } from './profile_navigation';
import { ProfileCard, ProfileSection, type TileRowSpec } from './profile_rows';
import { profileScreenDeps, type ProfileScreenDeps } from './profile_screen_deps';
import { ProfileShareCard } from './profile_share_card';
import { useAccountActions } from './use_account_actions';
import { useProfileEditors } from './use_profile_editors';
import { useProfileStanding } from './use_profile_standing';
import { useShownRef } from '../../widgets/use_shown_ref';
import { useFocusOnOpen } from '../../theme/focus_on_open';

const log = (message: string, error: unknown) => devLog('kelu.profile', message, error);

/** The user's profile and settings page. */
export function ProfileScreen({
  deps: given,
  navigation,
}: {
  readonly deps?: Partial<ProfileScreenDeps>;
  readonly navigation?: ProfileNavigation;
}) {
  const [deps] = useState(() => profileScreenDeps(given));
  const routerNavigation = useProfileNavigation();
  const nav = navigation ?? routerNavigation;
  const shown = useShownRef();
  const { isAdmin, isAuthor, version } = useProfileStanding(deps);
  const editors = useProfileEditors(deps, shown);
  const account = useAccountActions(deps, shown, () => nav.toStart());

  const watched = useWatch(() => deps.profiles.watchProfile(), [deps]);
  const profile = watched.data ?? null;
  const screen = useRef<HTMLDivElement>(null);
  useFocusOnOpen(screen, !!profile);
  useEffect(() => {
    if (watched.error) log('profile read failed', watched.error);
  }, [watched.error]);

  // Light status-bar icons over the dark header while the page shows, the usual dark ones once it goes.
  useEffect(() => {
    deps.statusBar.setLight(true);
    return () => deps.statusBar.setLight(false);
  }, [deps]);
  useIonViewWillEnter(() => deps.statusBar.setLight(true), [deps]);
  useIonViewWillLeave(() => deps.statusBar.setLight(false), [deps]);

  if (!profile) {
    return (
      <div
        data-testid="profile-loading"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <IonSpinner aria-label="Loading" name="crescent" style={{ color: zc.terracotta }} />
      </div>
    );
  }

  const { places } = deps;
  const row = (spec: TileRowSpec) => spec;
  const community = [
    profile.circleHandle?.trim() &&
      row({
        key: 'circle-profile',
        title: 'My Circle profile',
        subtitle: 'Your posts and stats',
        icon: 'chat',
        onTap: () => places.circleProfile(nav),
      }),
    isAuthor &&
      row({
        key: 'write-articles',
        title: 'Write & manage articles',
        subtitle: 'Kelu team',
        icon: 'sparkle',
        onTap: () => places.articleManager(),
      }),
    isAdmin &&
      row({
        key: 'founder-dashboard',
        title: 'Founder dashboard',
        subtitle: 'Kelu team',
        icon: 'insights',
        onTap: () => places.founderDashboard(),
      }),
  ].filter((r): r is TileRowSpec => !!r);

  return (
    <div
      ref={screen}
      data-testid="profile-screen"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: 'transparent',
        fontFamily: bodyFont,
        paddingBottom: 'calc(env(safe-area-inset-bottom) + 28px)',
        boxSizing: 'border-box',
      }}
    >
      <ProfileHeader
        profile={profile}
        email={deps.auth.currentUser?.email || null}
        photoBusy={editors.photoBusy}
        onBack={() => nav.back()}
        onChangePhoto={() => void editors.changePhoto(profile)}
        onEditName={() => void editors.editName(profile)}
      />
      <div style={{ padding: '0 18px' }}>
        {community.length > 0 && (
          <ProfileSection name="Community" testId="profile-section-community">
            <ProfileCard rows={community} />
          </ProfileSection>
        )}
        <ProfileSection name="Your hair" testId="profile-section-your-hair">
          <ProfileCard
            rows={[
              {
                key: 'curl-pattern',
                title: 'Curl pattern',
                value: Vocab.curlLabel(profile.curlPattern),
                icon: 'leaf',
                onTap: () => void editors.editCurl(profile),
              },
              {
                key: 'hair-status',
                title: 'Hair status',
                value: Vocab.statusLabel(profile.hairStatus),
                icon: 'sparkle',
                onTap: () => void editors.editStatus(profile),
              },
              {
                key: 'porosity',
                title: 'Porosity',
                value: Vocab.porosityLabel(profile.porosity),
                icon: 'drop',
                onTap: () => void editors.editPorosity(profile),
              },
              {
                key: 'length',
                title: 'Length',
                value: Vocab.lengthLabel(profile.lengthIndex),
                icon: 'length',
                onTap: () => void editors.editLength(profile),
              },
            ]}
          />
        </ProfileSection>
        <ProfileSection name="Your journey" testId="profile-section-your-journey">
          <ProfileCard
            rows={[
              {
                key: 'articles',
                title: 'Articles & guides',
                subtitle: 'Tips from the Kelu team',
                icon: 'sparkle',
                onTap: () => places.articles(nav),
              },
              {
                key: 'care-calendar',
                title: 'Care Calendar',
                subtitle: 'Your whole journey at a glance',
                icon: 'calendar',
                onTap: () => places.careCalendar(),
              },
            ]}
          />
        </ProfileSection>
        <ProfileSection name="Spread the love" testId="profile-section-spread-the-love">
          <ProfileShareCard onShare={() => places.share()} />
        </ProfileSection>
        <ProfileSection name="Preferences" testId="profile-section-preferences">
          <ProfileCard
            rows={[
              {
                key: 'reminders',
                title: 'Reminders',
                subtitle: 'Care nudges and wash days',
                icon: 'bell',
                onTap: () => places.reminders(),
              },
              {
                key: 'rate',
                title: 'Rate Kelu',
                subtitle: 'Leave a review',
                icon: 'rating_star',
                onTap: () => places.rate(),
              },
            ]}
          />
        </ProfileSection>
        <ProfileSection name="Account" testId="profile-section-account">
          <ProfileCard
            rows={[
              {
                key: 'sign-out',
                title: account.signingOut ? 'Signing out…' : 'Sign out',
                plainIcon: 'logout',
                account: true,
                onTap: () => void account.signOut(),
              },
              {
                key: 'delete-account',
                title: account.deleting ? 'Deleting…' : 'Delete account',
                plainIcon: 'delete_outline',
                account: true,
                onTap: () => void account.deleteAccount(),
              },
            ]}
          />
        </ProfileSection>
        <div
          data-testid="profile-version"
          style={{ marginTop: 28, textAlign: 'center', fontSize: rem(12), color: zc.muted }}
        >
          {version ? `Kelu v${version}` : 'Kelu'}
        </div>
      </div>
    </div>
  );
}
