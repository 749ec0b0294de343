// The article viewer opening a 5 000-operation article in Chromium: from rendering its body until
// Quill has drawn every paragraph. The rich-text kit is loaded once beforehand, as the app keeps it.
// Run with `npx vitest bench --run --config bench/vitest.browser.config.ts article_viewer`.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { bench, describe } from 'vitest';
import { ArticleBody } from '../app/src/screens/content/article_body';
import { loadQuill } from '../app/src/screens/content/quill_kit';

// 1 250 paragraphs of four operations: plain text, bold text, plain text, the line break with a format.
const ops = Array.from({ length: 1250 }, (_, i) => [
  { insert: `Paragraph ${i}: rinse with cool water, then ` },
  { insert: 'seal with a light oil', attributes: { bold: true } },
  { insert: ' before you detangle.' },
  { insert: '\n', ...(i % 10 === 0 ? { attributes: { header: 2 } } : {}) },
]).flat();

await loadQuill();

async function open(): Promise<void> {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  root.render(createElement(ArticleBody, { ops, excerpt: null }));
  for (;;) {
    const drawn = host.querySelector('.ql-editor')?.childElementCount ?? 0;
    if (drawn >= 1250) break;
    await new Promise((r) => setTimeout(r, 0));
  }
  root.unmount();
  host.remove();
}

describe('article viewer over a 5 000-operation article', () => {
  bench('open and draw the body', open, { iterations: 10, warmupIterations: 2, time: 0 });
});
