import { IonContent } from '@ionic/react';
import { useReducer } from 'react';
import { ZuvarIconButton } from '../../theme/zuvar_icon_button';
import { TabStandIn } from '../tab_stand_in';
import { composeAsMember } from './compose/compose_as_member';
import { StandInFeed } from './stand_in_feed';

/** The Circle tab: for now its name, a compose button and the newest posts. */
export function CircleScreen() {
  // The list is read again once the compose sheet has closed.
  const [round, again] = useReducer((n: number) => n + 1, 0);
  return (
    <IonContent>
      <TabStandIn name="Circle" />
      <div style={{ padding: '0 24px' }}>
        <ZuvarIconButton
          icon="edit"
          tooltip="New post"
          testId="circle-compose"
          onTap={() => void composeAsMember().then(again)}
        />
      </div>
      <StandInFeed key={round} />
    </IonContent>
  );
}
