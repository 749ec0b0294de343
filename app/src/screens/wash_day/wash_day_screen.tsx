import { TabStandIn } from '../tab_stand_in';

/** The Wash Day tab. */
export function WashDayScreen() {
  return <TabStandIn name="Wash Day" />;
}
