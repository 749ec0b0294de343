import { describe, expect, it } from 'vitest';
import { ArticleEmbeds } from './article_embeds';
import { articleSummary } from './article_summary';

const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');
const image = { insert: { image: 'https://x.test/a.webp' } };

describe('article summary', () => {
  it.each([
    ['white space only', [{ insert: '  \n\n' }], null, 1],
    ['200 units', [{ insert: `${'a'.repeat(200)}\n` }], 'a'.repeat(200), 1],
    ['201 units', [{ insert: `${'a'.repeat(201)}\n` }], `${'a'.repeat(200)}…`, 1],
    ['an embed', [{ insert: 'Look\n' }, image, { insert: '\n' }], 'Look\n\uFFFC', 1],
  ])('excerpts %s', (_name, ops, excerpt, minutes) => {
    expect(articleSummary(ops)).toEqual({ excerpt, readMinutes: minutes });
  });

  // Each embed is a word of its own: 58 words and one image make 59.
  it.each([
    [59, 1],
    [60, 1],
    [200, 1],
    [201, 2],
    [400, 2],
    [401, 3],
  ])('reads %i words (an image among them) in %i minutes', (n, minutes) => {
    const ops = [{ insert: `${words(n - 1)}\n` }, image, { insert: '\n' }];
    expect(articleSummary(ops).readMinutes).toBe(minutes);
  });
});

describe('article embeds', () => {
  it.each([
    ['https://x.test/a.webp#ar=1.5', 1.5],
    ['https://x.test/a.webp#ar=0.8000', 0.8],
    ['https://x.test/a.webp#ar=0', null],
    ['https://x.test/a.webp#ar=-1', null],
    ['https://x.test/a.webp#ar=wide', null],
    ['https://x.test/a.webp#ar=', null],
    ['https://x.test/a.webp', null],
  ])('reads the ratio of %s as %j', (source, ratio) => {
    expect(ArticleEmbeds.ratioOf(source)).toBe(ratio);
  });

  it('writes the ratio in four decimals', () => {
    expect(ArticleEmbeds.imageSource('https://x.test/a.webp', 1080 / 1350)).toBe(
      'https://x.test/a.webp#ar=0.8000',
    );
    expect(ArticleEmbeds.imageSource('https://x.test/a.webp', null)).toBe('https://x.test/a.webp');
  });

  const bucket = 'http://127.0.0.1:54321/storage/v1/object/public/content-media/';
  it.each([
    ['https://x.test/a.webp', true, true],
    ['http://x.test/a.mp4', false, true],
    [`${bucket}u/body/a.webp`, true, true],
    ['javascript:alert(1)', false, false],
    ['file:///x', false, false],
    ['intent://scan#Intent;end', false, false],
    ['  ', false, false],
  ])('accepts %s as an image: %s, as a video: %s', (source, asImage, asVideo) => {
    expect([ArticleEmbeds.isImageSource(source, bucket), ArticleEmbeds.isVideoSource(source)]).toEqual([
      asImage,
      asVideo,
    ]);
  });
});
