import { describe, expect, it } from 'vitest';
import { circleLinkSpans, cleanUrl, firstUrlIn, isKeluOwnUrl } from './circle_links';

describe('circleLinkSpans', () => {
  const both = { mention: true, links: true };
  it.each([
    [
      'a leading mention, words, and a bracketed link closing a sentence',
      '  @ama_b see (https://x.io/a).',
      both,
      [
        ['mention', '  @ama_b'],
        ['plain', ' see ('],
        ['link', 'https://x.io/a'],
        ['plain', ').'],
      ],
    ],
    [
      'an upper-case scheme',
      'HTTPS://X.io now',
      both,
      [
        ['link', 'HTTPS://X.io'],
        ['plain', ' now'],
      ],
    ],
    [
      'a link ending at a quote or angle bracket',
      'at "http://a.b/c"<d>',
      both,
      [
        ['plain', 'at "'],
        ['link', 'http://a.b/c'],
        ['plain', '"<d>'],
      ],
    ],
    [
      'a closing bracket even with its opening one inside',
      'https://w.org/A_(b)',
      both,
      [
        ['link', 'https://w.org/A_(b'],
        ['plain', ')'],
      ],
    ],
    [
      'links off: plain text',
      '@ama see https://x.io',
      { mention: false, links: false },
      [['plain', '@ama see https://x.io']],
    ],
    ['a mention after other words', 'hi @ama', both, [['plain', 'hi @ama']]],
    [
      'two links',
      'https://a.io and https://b.io!',
      both,
      [
        ['link', 'https://a.io'],
        ['plain', ' and '],
        ['link', 'https://b.io'],
        ['plain', '!'],
      ],
    ],
  ] as const)('%s', (_, text, flags, spans) => {
    expect(circleLinkSpans(text, flags).map((s) => [s.kind, s.text])).toEqual(spans);
  });
});

describe('cleanUrl and firstUrlIn', () => {
  it.each([
    ['https://x.io/a).', 'https://x.io/a'],
    ['https://x.io/’”', 'https://x.io/'],
    ['https://x.io/a?b=1', 'https://x.io/a?b=1'],
  ])('cleans %s', (found, clean) => expect(cleanUrl(found)).toBe(clean));

  it.each([
    ['Read this (https://kelu.app/tips).', 'https://kelu.app/tips'],
    ['no address here, www.x.io only', null],
    ['ftp://x.io then http://y.io', 'http://y.io'],
  ])('first link of %j', (text, url) => expect(firstUrlIn(text)).toBe(url));
});

describe('isKeluOwnUrl', () => {
  it.each([
    ['https://kelu.app/privacy', true],
    ['  https://HELP.Kelu.App/x ', true],
    ['https://xkelu.app/', false],
    ['https://kelu.app.evil.io/', false],
    ['kelu.app', false],
    ['not a link', false],
  ])('%j is own: %s', (url, own) => expect(isKeluOwnUrl(url, 'kelu.app')).toBe(own));
});
