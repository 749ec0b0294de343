import { CircleService } from '../../../circle/circle_service';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { openForResult } from '../../../widgets/open_for_result';
import { showCirclePostDetail } from '../detail/show_circle_post_detail';
import { CircleSearchScreen } from './circle_search_screen';

/** Opens the Circle search; resolves with the topic she picked, or null when she went back. */
export function showCircleSearch(stack = OverlayStack.instance): Promise<string | null> {
  return openForResult<string>(stack, 'CircleSearch', (done) => (
    <CircleSearchScreen
      load={() => CircleService.instance.fetchSearchCorpus()}
      onPick={done}
      onBack={() => done(null)}
      openPost={(post) => void showCirclePostDetail(post.id, { post })}
    />
  ));
}
