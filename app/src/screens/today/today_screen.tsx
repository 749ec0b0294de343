import { TabStandIn } from '../tab_stand_in';

/** The Today tab; `onSwitchTab` sends the user to another tab (Wash Day 1, Looks 3). */
export function TodayScreen(_props: { readonly onSwitchTab: (index: number) => void }) {
  return <TabStandIn name="Today" />;
}
