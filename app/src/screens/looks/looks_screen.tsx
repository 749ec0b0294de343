import { TabStandIn } from '../tab_stand_in';

/** The Looks tab. */
export function LooksScreen() {
  return <TabStandIn name="Looks" />;
}
