import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Track } from '../../analytics/track';
import { circleFeedReadAhead } from '../../circle/circle_feed_read_ahead';
import { devLog } from '../../core/debug_log';
import { isNonBlank } from '../../core/fields';
import { useWatch } from '../../core/use_watch';
import { useShownRef } from '../../widgets/use_shown_ref';
import { CircleWithNudge } from './tab/circle_with_nudge';
import { useCircleTabDeps } from './tab/circle_tab_deps';
import { ClaimingView, JoinView } from './tab/tab_views';

/** The Circle tab: a nickname is claimed for a new member, one whose claim failed is invited to join. */
export function CircleScreen() {
  const deps = useCircleTabDeps();
  const shown = useShownRef();
  // Her profile as already read shows the feed with the first render. A service not reachable yet
  // leaves it, and the first reads, to the screen's own reads, which report it.
  const [known] = useState(() => {
    try {
      return deps.circle.knownProfile();
    } catch (e) {
      devLog('kelu.circle', 'reading her profile failed', e);
      return undefined;
    }
  });
  // As the tab is first shown, before the feed's own effect takes them: the first page is asked for at
  // once (a screen built ahead while hidden reads nothing).
  useLayoutEffect(() => {
    try {
      circleFeedReadAhead.start(deps.circle, deps.myId());
    } catch (e) {
      devLog('kelu.circle', 'reading ahead failed', e);
    }
  }, [deps]);
  const profile = useWatch(() => deps.circle.watchProfile(), [deps], known);
  const [claimFailed, setClaimFailed] = useState(false);
  const claimStarted = useRef(false);
  const handle = profile.data?.circleHandle;
  const member = isNonBlank(handle);

  useEffect(() => Track.circleViewed(), []);

  useEffect(() => {
    if (member || profile.loading || claimStarted.current) return;
    claimStarted.current = true;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        let claimed: string | null = null;
        try {
          claimed = await deps.circle.claimAutoHandle();
        } catch (e) {
          devLog('kelu.circle', 'nickname claim failed', e);
        }
        if (shown.current && !isNonBlank(claimed)) setClaimFailed(true);
      })();
    });
    return () => cancelAnimationFrame(frame);
  }, [deps, member, profile.loading, shown]);

  let body;
  if (member)
    body = <CircleWithNudge handle={handle.trim()} avatarPath={profile.data?.circleAvatarPath ?? null} />;
  else if (claimFailed) body = <JoinView onJoin={() => void deps.setUp()} />;
  else body = <ClaimingView />;
  return (
    <section
      role="group"
      aria-label="Circle"
      data-testid="tab-circle"
      style={{ height: '100%', background: 'transparent' }}
    >
      {body}
    </section>
  );
}
