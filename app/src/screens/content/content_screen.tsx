/*
 * Lists articles and loads them again whenever the filter changes. The filter lives twice: as
 * state for drawing, and in a ref that reload reads, so a request sent right after a tap already
 * has the new value. On mount the categories are fetched first and the feed after them; chips,
 * settled typing, Retry and pull-to-refresh later go through the same reload. Posts are kept by
 * reference, so changes made in an opened article show after a plain redraw.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ContentCategory } from '../../content/content_category';
import type { ContentPost } from '../../content/content_post';
import { ContentService } from '../../content/content_service';
import { devLog } from '../../core/debug_log';
import { MaterialIcon } from '../../theme/material_icon';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { KeluPage, PageSpinner } from '../../widgets/kelu_page';
import { KeluRefresh } from '../../widgets/kelu_refresh';
import { LoadFailedLine } from '../../widgets/load_failed_line';
import { useShownRef } from '../../widgets/use_shown_ref';
import { ContentCard } from './content_card';
import { showContentDetail } from './show_content_detail';

/**
 * Milliseconds of quiet before a search is sent. Keystrokes at 0, 100 and 200 ms lead to one
 * request at about 550 ms.
 */
export const searchSettleMs = 350;

export type ContentLibraryService = Pick<ContentService, 'fetchCategories' | 'fetchFeed'>;

/** The article library: published articles newest first, narrowed by category chips and a search. */
export function ContentScreen({
  onBack,
  service = ContentService.instance,
  openArticle = (post) => showContentDetail(post.id, post),
}: {
  readonly onBack: () => void;
  readonly service?: ContentLibraryService;
  /** Resolves when the article is closed again. */
  readonly openArticle?: (post: ContentPost) => Promise<void>;
}) {
  const [categories, setCategories] = useState<ContentCategory[]>([]);
  const [posts, setPosts] = useState<ContentPost[]>([]);
  // Null means no category, which is the "All" chip.
  const [selected, setSelected] = useState<string | null>(null);
  // Follows each keystroke, while query changes only when typing settles. The empty-list message
  // goes by query, so it does not change in the middle of a word.
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  // Starts true, so the first render shows the spinner instead of claiming that there are no
  // articles.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [focused, setFocused] = useState(false);
  // The number itself is not read. Raising it forces a render after a post was changed in place,
  // which React cannot notice.
  const [, redraw] = useState(0);
  // Checked after each await, so an answer that comes too late sets no state.
  const shown = useShownRef();
  // A ref, so reload can read it without depending on it; a changed reload would run the mount
  // effect again.
  const loadedOnce = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // What the next request will ask for. As state it would have to be a dependency of reload, and
  // each new filter would then fetch the categories again.
  const filter = useRef({ slug: null as string | null, query: '' });

  // Takes the filter as it stands at the start and catches its own load errors, so callers may
  // ignore the promise. KeluRefresh gets the same function as its refresh handler.
  const reload = useCallback(async () => {
    setLoading(true);
    const { slug, query: search } = filter.current;
    try {
      const list = await service.fetchFeed(slug, search);
      if (!shown.current) return;
      loadedOnce.current = true;
      setPosts(list);
      setFailed(false);
    } catch (e) {
      // A later failure keeps the articles shown; only a first one has nothing to show.
      devLog('kelu.content', 'library failed to load', e);
      if (shown.current && !loadedOnce.current) setFailed(true);
    } finally {
      // The finally block also runs after the early return above, so it needs its own check.
      if (shown.current) setLoading(false);
    }
  }, [service, shown]);

  useEffect(() => {
    void (async () => {
      try {
        const list = await service.fetchCategories();
        if (shown.current) setCategories(list);
      } catch (e) {
        // The articles still load; the chips row keeps only "All".
        devLog('kelu.content', 'categories failed to load', e);
      }
      // Outside the inner try, so the feed loads whether the categories came or failed, and the
      // chips are set before the first articles appear.
      if (shown.current) await reload();
    })();
    return () => {
      // Drops a search that is still waiting, so it does not load after the screen is gone.
      if (timer.current) clearTimeout(timer.current);
    };
  }, [service, shown, reload]);

  const onSearch = (value: string) => {
    setText(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Spreads the filter as it is when the timer fires. If "growth" is tapped during the wait,
      // the search still goes out with that category.
      filter.current = { ...filter.current, query: value };
      setQuery(value);
      void reload();
    }, searchSettleMs);
  };

  // The ref is written before reload, which reads it at once. There is no test for an unchanged
  // slug, so tapping the chosen chip loads again.
  const choose = (slug: string | null) => {
    filter.current = { ...filter.current, slug };
    setSelected(slug);
    void reload();
  };

  // "All" comes first and does not depend on the categories, so the row is never empty.
  const chips: readonly (readonly [string | null, string])[] = [
    [null, 'All'],
    ...categories.map((c) => [c.slug, c.label] as const),
  ];

  return (
    <KeluPage routeName="Content" title="Articles & guides" onBack={onBack}>
      <div style={{ padding: '0 16px', fontFamily: bodyFont }}>
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            background: zc.white,
            borderRadius: 16,
            padding: '0 14px',
            border: `1.5px solid ${focused ? zc.terracotta : zc.hairlineStrong}`,
          }}
        >
          <MaterialIcon name="search" size={20} color={zc.muted} />
          <input
            value={text}
            onChange={(e) => onSearch(e.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder="Search articles"
            style={{ flex: 1, height: 46, border: 0, outline: 'none', fontSize: 15, background: 'none' }}
          />
        </label>
        <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '12px 0' }}>
          {chips.map(([slug, label]) => {
            // Plain equality also covers "All", where both sides are null.
            const on = slug === selected;
            return (
              <button
                key={slug ?? ''}
                type="button"
                data-chip={label}
                aria-pressed={on}
                onClick={() => choose(slug)}
                style={{
                  height: 38,
                  flexShrink: 0,
                  borderRadius: 20,
                  padding: '0 16px',
                  fontSize: 14,
                  fontWeight: 600,
                  background: on ? zc.ink : zc.white,
                  color: on ? zc.white : zc.body,
                  border: on ? 0 : `1px solid ${zc.hairlineStrong}`,
                }}
              >
                {label}
              </button>
            );
          })}
        </div>
      </div>
      <KeluRefresh onRefresh={reload}>
        {loading ? (
          <PageSpinner />
        ) : failed ? (
          <LoadFailedLine onRetry={() => void reload()} />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '0 16px 32px' }}>
            {posts.length === 0 ? (
              <p style={{ textAlign: 'center', marginTop: 120, color: zc.body, fontFamily: bodyFont }}>
                {query === '' ? 'No articles yet.' : 'No articles match that search.'}
              </p>
            ) : (
              posts.map((p) => (
                // The viewer flips the likes and bookmarks of this very record; coming back shows them.
                <ContentCard
                  key={p.id}
                  post={p}
                  onTap={() => void openArticle(p).then(() => redraw((n) => n + 1))}
                />
              ))
            )}
          </div>
        )}
      </KeluRefresh>
    </KeluPage>
  );
}
