import { OverlayStack } from '../../../widgets/overlay_stack';
import { openForResult } from '../../../widgets/open_for_result';
import { StandInPage } from '../../profile/stand_in_page';
import { TabStandIn } from '../../tab_stand_in';

/** Opens the Circle search; resolves with the topic she picked, or null when she went back. */
export function showCircleSearch(stack = OverlayStack.instance): Promise<string | null> {
  return openForResult<string>(stack, 'CircleSearch', (done) => (
    <StandInPage routeName="CircleSearch" onBack={() => done(null)}>
      <TabStandIn name="Search" />
    </StandInPage>
  ));
}
