import { useIonRouter } from '@ionic/react';
import type { ReactNode, RefObject } from 'react';
import { Pressable } from '../../theme/pressable';
import { KeluIcon } from '../../theme/kelu_icon';
import { useMedia } from '../../theme/media_query';
import { Responsive } from '../../theme/responsive';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { lazyOpener } from '../../widgets/lazy_opener';
import { ProfileAvatar } from '../../widgets/profile_avatar';
import { RibbonHeader } from '../../widgets/ribbon_header';
import { useWatch } from '../../core/use_watch';
import { clearOfMascot } from '../../widgets/mascot_clearance';
import { displayName } from '../profile/profile_header';
import { showProfileScreen } from '../profile/open_profile_screen';
import { ForYouRow } from './for_you_row';
import { GrowthPathHero } from './growth_path_hero';
import { journeyOpeners } from './journey_openers';
import { RitualWatcher } from './ritual_watcher';
import { SmartReminders } from './smart_reminders';
import { ThisWeekGlance } from './this_week_glance';
import { TodayCareSection, type TodayCareSectionHandle } from './today_care_section';
import { useTodayDeps, type TodayDeps } from './today_deps';
import { TodayHabitsCard } from './today_habits_card';
import { TodayMoodCard } from './today_mood_card';

/** "Good morning" before noon, "Good afternoon" until 16:59, then "Good evening". */
export function timeGreeting(now: Date): string {
  const h = now.getHours();
  return h < 12 ? 'Good morning' : h < 17 ? 'Good afternoon' : 'Good evening';
}

/** Where the first-run coach finds the sections it points at. */
export type TodaySectionRefs = {
  readonly mood: RefObject<HTMLDivElement | null>;
  readonly habits: RefObject<HTMLDivElement | null>;
  readonly care: RefObject<TodayCareSectionHandle | null>;
};

/** Today's list: the ribbon and the day's sections, in one column or, on a wide tablet, two. */
export function TodaySections({
  refs,
  onCareSaved,
  onSwitchTab,
}: {
  readonly refs: TodaySectionRefs;
  readonly onCareSaved: () => void;
  readonly onSwitchTab: (index: number) => void;
}) {
  const deps = useTodayDeps();
  const router = useIonRouter();
  const media = useMedia();
  const open = {
    profile: () => void showProfileScreen(router),
    habits: lazyOpener(async () => (await import('../habits/show_habits_screen')).showHabitsScreen(deps)),
    calendar: lazyOpener(async () =>
      (await import('../care_calendar/show_care_calendar')).showCareCalendar(),
    ),
    washDay: () => onSwitchTab(1),
    looks: () => onSwitchTab(3),
  };

  const hero = <GrowthPathHero />;
  const mood = <TodayMoodCard ref={refs.mood} />;
  const habits = <TodayHabitsCard ref={refs.habits} onManage={open.habits} />;
  const care = <TodayCareSection ref={refs.care} onSaved={onCareSaved} />;
  const week = <ThisWeekGlance onOpenCalendar={open.calendar} />;
  const reminders = <SmartReminders onOpenWashDay={open.washDay} onOpenLooks={open.looks} />;
  const forYou = <ForYouRow />;

  return (
    <div data-today-list style={{ paddingBottom: clearOfMascot('180px') }}>
      <TopRibbon deps={deps} onOpenProfile={open.profile} />
      <RitualWatcher />
      {Responsive.isTabletLandscape(media) ? (
        <div data-testid="today-two-columns" style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <Column testId="today-left">{[hero, mood, habits, reminders]}</Column>
          <Column testId="today-right">{[care, week, forYou]}</Column>
        </div>
      ) : (
        <Column testId="today-list">{[hero, mood, habits, care, week, reminders, forYou]}</Column>
      )}
      <div style={{ height: 8 }} />
    </div>
  );
}

function Column({ testId, children }: { readonly testId: string; readonly children: readonly ReactNode[] }) {
  return (
    <div
      data-testid={testId}
      // One column no wider than the screen: an auto column grows to its widest card's content.
      style={{
        flex: 1,
        minWidth: 0,
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gap: 20,
        alignContent: 'start',
      }}
    >
      {children.map((c, i) => (
        <div key={i}>{c}</div>
      ))}
    </div>
  );
}

function TopRibbon({
  deps,
  onOpenProfile,
}: {
  readonly deps: TodayDeps;
  readonly onOpenProfile: () => void;
}) {
  const { data: profile } = useWatch(() => deps.profile.watchProfile(), [deps]);
  const name = (profile?.name ?? '').trim();
  const { initial } = displayName(name);
  return (
    <RibbonHeader padding="calc(env(safe-area-inset-top) + 14px) 16px 16px">
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="today-greeting" style={{ color: zc.muted, fontSize: rem(14), fontWeight: 600 }}>
            {`${timeGreeting(deps.clock.now())},`}
          </div>
          <div
            data-testid="today-name"
            style={{
              fontSize: rem(24),
              fontWeight: 800,
              color: zc.ink,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name || 'friend'}
          </div>
        </div>
        <Pressable label="Hair journey" testId="today-open-journey" onTap={journeyOpeners.journey}>
          <div
            style={{
              width: 42,
              height: 42,
              borderRadius: '50%',
              background: zc.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <KeluIcon name="insights" size={22} />
          </div>
        </Pressable>
        <Pressable label="Profile" testId="today-open-profile" onTap={onOpenProfile}>
          <ProfileAvatar initials={initial} size={42} photoPath={profile?.avatarPath} />
        </Pressable>
      </div>
    </RibbonHeader>
  );
}
