import { useCallback, useEffect, useRef, useState } from 'react';
import type { CirclePost } from '../../../circle/circle_post';
import { searchMatches, searchNeedle } from '../../../circle/circle_search';
import type { SearchCorpus } from '../../../circle/circle_service';
import { useLoad } from '../../../core/use_load';
import { systemClock, type MotionClock } from '../../../theme/motion_clock';
import { ReadableContent } from '../../../theme/readable_content';
import { KeluPage, PageSpinner } from '../../../widgets/kelu_page';
import { LoadFailedLine } from '../../../widgets/load_failed_line';
import { CentredNote } from '../parts/centred_note';
import { SectionLabel } from '../parts/section_label';
import { BrowseHint, ChipWrap } from './search_bits';
import { CircleSearchField } from './circle_search_field';
import { SearchPostResult } from './search_post_result';

/** How long typing must pause before the results follow. */
export const searchDelayMs = 160;

/** Topics and recent posts searched in memory as she types; a topic chip ends the page with that topic. */
export function CircleSearchScreen({
  load,
  onPick,
  onBack,
  openPost,
  clock = systemClock,
}: {
  readonly load: () => Promise<SearchCorpus>;
  readonly onPick: (topic: string) => void;
  readonly onBack: () => void;
  readonly openPost: (post: CirclePost) => void;
  /** Times the pause in typing; tests pass one they move by hand. */
  readonly clock?: MotionClock;
}) {
  // The corpus is read once per opening.
  const { data, failed, retry } = useLoad(useRef(load).current, 'circle search corpus');
  const [typed, setTyped] = useState('');
  const [query, setQuery] = useState('');
  const timer = useRef<number>(undefined);
  const stop = useCallback(() => {
    if (timer.current !== undefined) clock.clearTimeout(timer.current);
  }, [clock]);
  useEffect(() => stop, [stop]);
  const onChange = (text: string) => {
    setTyped(text);
    stop();
    timer.current = clock.setTimeout(() => setQuery(text), searchDelayMs);
  };
  const clear = () => {
    setTyped('');
    stop();
    setQuery('');
  };
  const field = (
    <CircleSearchField value={typed} showClear={query.trim() !== ''} onChange={onChange} onClear={clear} />
  );
  let body;
  if (failed) body = <LoadFailedLine onRetry={retry} />;
  else if (!data) body = <PageSpinner />;
  else body = <Results corpus={data} query={query} onPick={onPick} openPost={openPost} />;
  return (
    <KeluPage
      routeName="CircleSearch"
      testId="circle-search-page"
      title={field}
      onBack={onBack}
      body="scroll"
    >
      <ReadableContent>{body}</ReadableContent>
    </KeluPage>
  );
}

function Results({
  corpus,
  query,
  onPick,
  openPost,
}: {
  readonly corpus: SearchCorpus;
  readonly query: string;
  readonly onPick: (topic: string) => void;
  readonly openPost: (post: CirclePost) => void;
}) {
  const needle = searchNeedle(query);
  const hits = searchMatches(corpus.posts, corpus.topics, needle);
  let list;
  if (needle !== '' && hits.posts.length === 0 && hits.topics.length === 0)
    list = (
      <CentredNote art="🔍" testId="search-no-matches">
        <div>{`Nothing matches "${query.trim()}" yet.`}</div>
        <div>Try a shorter word, or be the first to post about it.</div>
      </CentredNote>
    );
  else if (needle !== '')
    list = (
      <>
        {hits.topics.length > 0 && (
          <>
            <SectionLabel label="Topics" />
            <ChipWrap topics={hits.topics} onPick={onPick} />
          </>
        )}
        {hits.posts.length > 0 && (
          <>
            <SectionLabel label="Posts" />
            {hits.posts.map((p) => (
              <SearchPostResult key={p.id} post={p} needle={needle} onTap={() => openPost(p)} />
            ))}
          </>
        )}
      </>
    );
  else if (corpus.topics.length === 0)
    list = (
      <CentredNote art="🌱" testId="search-no-topics">
        No topics yet. Start a conversation and your tag shows up here.
      </CentredNote>
    );
  else
    list = (
      <>
        <SectionLabel label="Popular right now" />
        <ChipWrap topics={corpus.topics.slice(0, 6)} onPick={onPick} />
        {corpus.topics.length > 6 && (
          <>
            <SectionLabel label="All topics" />
            <ChipWrap topics={corpus.topics.slice(6)} onPick={onPick} />
          </>
        )}
        <BrowseHint />
      </>
    );
  // Dragging the list puts the keyboard away.
  return (
    <div
      style={{ paddingTop: 4, paddingBottom: 40 }}
      onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
    >
      {list}
    </div>
  );
}
