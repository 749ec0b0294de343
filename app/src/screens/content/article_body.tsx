/*
 * Shows an article's document through a read-only Quill editor that is loaded on demand. An empty
 * document skips the loading, and a failed load or render switches to the excerpt, or to nothing
 * if there is none.
 */
import { useEffect, useRef, useState } from 'react';
import { devLog } from '../../core/debug_log';
import { bodyFont } from '../../theme/zuvar_text';
import { zc } from '../../theme/zuvar_colors';
import { loadQuill } from './quill_kit';

/** An article body: its rich-text document read-only, or the excerpt when it is empty or unreadable. */
export function ArticleBody({
  ops,
  excerpt,
}: {
  readonly ops: readonly unknown[];
  readonly excerpt: string | null;
}) {
  const host = useRef<HTMLDivElement>(null);
  const [unreadable, setUnreadable] = useState(false);
  const empty = ops.length === 0;

  useEffect(() => {
    const el = host.current;
    if (empty || !el) return;
    // Loading can outlast the component or its ops; the flag keeps a late result from filling a
    // host that has already been cleaned up.
    let live = true;
    loadQuill()
      .then((Quill) => {
        if (!live) return;
        const quill = new Quill(el, { readOnly: true, modules: { toolbar: false } });
        quill.setContents(ops as never, 'silent');
      })
      .catch((e: unknown) => {
        devLog('kelu.content', 'article body could not be shown', e);
        if (live) setUnreadable(true);
      });
    // Quill builds its nodes outside React, so they are removed by hand; otherwise new ops would
    // be drawn beside the old document.
    return () => {
      live = false;
      el.replaceChildren();
    };
  }, [ops, empty]);

  if (empty || unreadable)
    return excerpt ? (
      <p style={{ margin: '8px 0', fontFamily: bodyFont, fontSize: 15.5, lineHeight: 1.55, color: zc.ink }}>
        {excerpt}
      </p>
    ) : null;
  return <div className="kelu-article-body" data-testid="article-body" ref={host} />;
}
