import { IonSpinner, useIonRouter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useState } from 'react';
import { HairProfileVocab as Vocab } from '../../auth/hair_profile_vocab';
import { devLog } from '../../core/debug_log';
import { useWatch } from '../../core/use_watch';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { homeShellPath, rootPath } from '../app_paths';
import { namedRoute } from '../../analytics/screen_observer';
import { ProfileHeader } from './profile_header';
import type { PlaceNavigator } from './profile_places';
import { ProfileCard, ProfileSection, type TileRowSpec } from './profile_rows';
import { profileScreenDeps, type ProfileScreenDeps } from './profile_screen_deps';
import { ProfileShareCard } from './profile_share_card';
import { useAccountActions } from './use_account_actions';
import { useProfileEditors } from './use_profile_editors';
import { useShownRef } from '../../widgets/use_shown_ref';

const log = (message: string, error: unknown) => devLog('kelu.profile', message, error);

/** How the screen leaves: back as the system back would, or to the start with the whole stack replaced. */
export interface ProfileNavigation extends PlaceNavigator {
  back(): void;
  toStart(): void;
}

function useRouterNavigation(): ProfileNavigation {
  const router = useIonRouter();
  return {
    back: () => (router.canGoBack() ? router.goBack() : router.navigateRoot(homeShellPath)),
    // The root-level sign-out listener may have replaced the stack already; a gate alone is left alone.
    toStart: () => {
      if (router.routeInfo?.pathname === rootPath && !router.canGoBack()) return;
      router.navigateRoot(rootPath);
    },
    push: (path, routeName) => router.push(path, 'forward', 'push', namedRoute(routeName)),
  };
}

/** The user's profile and settings page. */
export function ProfileScreen({
  deps: given,
  navigation,
}: {
  readonly deps?: Partial<ProfileScreenDeps>;
  readonly navigation?: ProfileNavigation;
}) {
  const [deps] = useState(() => profileScreenDeps(given));
  const routerNavigation = useRouterNavigation();
  const nav = navigation ?? routerNavigation;
  const shown = useShownRef();
  const [isAdmin, setIsAdmin] = useState(false);
  const [isAuthor, setIsAuthor] = useState(false);
  const [version, setVersion] = useState('');
  const editors = useProfileEditors(deps, shown);
  const account = useAccountActions(deps, shown, () => nav.toStart());

  const watched = useWatch(() => deps.profiles.watchProfile(), [deps]);
  const profile = watched.data ?? null;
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

  useEffect(() => {
    let live = true;
    const whenTrue = (set: (on: boolean) => void) => (yes: boolean) => {
      if (live && yes) set(true);
    };
    deps.staff.amIAdmin().then(whenTrue(setIsAdmin), (e: unknown) => log('admin check failed', e));
    deps.staff.amIAuthor().then(whenTrue(setIsAuthor), (e: unknown) => log('author check failed', e));
    deps.versionName().then(
      (v) => live && setVersion(v),
      (e: unknown) => log('version unknown', e),
    );
    return () => {
      live = false;
    };
  }, [deps]);

  if (!profile) {
    return (
      <div
        data-testid="profile-loading"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <IonSpinner name="crescent" style={{ color: zc.terracotta }} />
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
