import { useIonRouter } from '@ionic/react';
import { Pressable } from '../../theme/pressable';
import { showProfileScreen } from '../profile/show_profile_screen';
import { TabStandIn } from '../tab_stand_in';
import { ProfileAvatarButton } from './profile_avatar_button';

/** The Today tab; `onSwitchTab` sends the user to another tab (Wash Day 1, Looks 3). Its header opens the profile. */
export function TodayScreen(_props: { readonly onSwitchTab: (index: number) => void }) {
  const router = useIonRouter();
  return (
    <div style={{ position: 'relative' }}>
      <div style={{ position: 'absolute', top: 20, right: 20 }}>
        <Pressable label="Profile" testId="today-open-profile" onTap={() => void showProfileScreen(router)}>
          <ProfileAvatarButton />
        </Pressable>
      </div>
      <TabStandIn name="Today" />
    </div>
  );
}
