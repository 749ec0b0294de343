/*
 * Shows the latest articles as a strip that scrolls sideways and opens an article on tap. Each
 * mount fetches the list again, stores it in a module-level variable that all mounts share, and
 * puts it into its own state if the row is still shown. A mount that finds a stored list starts
 * with it; otherwise nothing is drawn until a fetch brings at least one article.
 */
import { useEffect, useState } from 'react';
import type { LatestArticle } from '../../content/latest_article';
import { devLog } from '../../core/debug_log';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { useShownRef } from '../../widgets/use_shown_ref';
import { ContentImage } from '../content/content_image';
import { journeyOpeners } from './journey_openers';
import { TodaySectionHead } from './today_section_head';
import { useTodayDeps } from './today_deps';

// The last fetched list outlives the row, so a rebuilt row shows it at once while it fetches again.
let latestCache: readonly LatestArticle[] | null = null;

/** The newest articles in a strip; takes no space until some were fetched. */
export function ForYouRow() {
  const deps = useTodayDeps();
  const shown = useShownRef();
  // The cache is read for the first state only; afterwards the row changes through `setPosts`, not
  // when another mount writes the cache.
  const [posts, setPosts] = useState<readonly LatestArticle[]>(latestCache ?? []);
  useEffect(() => {
    // A failed fetch is logged and leaves the posts on show as they were. There is no retry until
    // the effect runs again, for instance on the next mount.
    deps.content.fetchLatest().then(
      (list) => {
        // Stored before `shown` is checked, so a fetch that ends after the row has gone still
        // serves the next mount.
        latestCache = list;
        if (shown.current) setPosts(list);
      },
      (e: unknown) => devLog('kelu.content', 'latest articles fetch failed', e),
    );
  }, [deps, shown]);
  // Not fetched yet and fetched but empty look the same here: the heading with its "See all" is
  // left out too.
  if (posts.length === 0) return null;
  return (
    <div data-testid="for-you-row">
      <TodaySectionHead
        title="For you"
        actionLabel="See all"
        showNewBadge
        onAction={journeyOpeners.contentLibrary}
      />
      <div style={{ display: 'flex', gap: 13, overflowX: 'auto', padding: '0 16px', height: 206 }}>
        {posts.map((p) => (
          <Pressable key={p.id} testId={`for-you-${p.id}`} onTap={() => journeyOpeners.article(p.id)}>
            <div style={{ width: 228 }}>
              <div
                style={{
                  width: 228,
                  height: 124,
                  borderRadius: 16,
                  overflow: 'hidden',
                  background: zc.track,
                }}
              >
                {p.coverPath && <ContentImage path={p.coverPath} width="100%" height="100%" />}
              </div>
              {p.category !== null && (
                <div style={{ marginTop: 8, fontSize: rem(11), fontWeight: 800, color: zc.muted }}>
                  {p.category.toUpperCase()}
                </div>
              )}
              <div
                style={{
                  fontWeight: 800,
                  color: zc.ink,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {p.title}
              </div>
              <div style={{ color: zc.muted, fontSize: rem(12) }}>{`${p.readMinutes} min read`}</div>
            </div>
          </Pressable>
        ))}
      </div>
    </div>
  );
}
