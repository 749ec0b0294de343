import { IonContent } from '@ionic/react';
import { TabStandIn } from '../tab_stand_in';
import { StandInFeed } from './stand_in_feed';

/** The Circle tab: for now its name and the newest posts. */
export function CircleScreen() {
  return (
    <IonContent>
      <TabStandIn name="Circle" />
      <StandInFeed />
    </IonContent>
  );
}
