import { ZuvarIconButton } from '../../theme/zuvar_icon_button';
import { TabStandIn } from '../tab_stand_in';
import { composeAsMember } from './compose/compose_as_member';

/** The Circle tab. */
export function CircleScreen() {
  return (
    <>
      <TabStandIn name="Circle" />
      <div style={{ padding: '0 24px' }}>
        <ZuvarIconButton
          icon="edit"
          tooltip="New post"
          testId="circle-compose"
          onTap={() => void composeAsMember()}
        />
      </div>
    </>
  );
}
