import { TabStandIn } from '../tab_stand_in';

/** The Circle tab. */
export function CircleScreen() {
  return <TabStandIn name="Circle" />;
}
