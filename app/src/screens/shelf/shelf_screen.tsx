import { TabStandIn } from '../tab_stand_in';

/** The Shelf tab. */
export function ShelfScreen() {
  return <TabStandIn name="Shelf" />;
}
