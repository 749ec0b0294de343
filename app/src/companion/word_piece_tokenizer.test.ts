/*
 * Pins down the tokenizer stage by stage: splitting text into words, numbering the vocabulary,
 * cutting words into pieces, and wrapping the ids. The small vocabulary below is shared by the
 * piece and encoding tests, while the vocabulary tests mostly build their own.
 */
import { describe, expect, it } from 'vitest';
import { WordPieceTokenizer, basicTokenize } from './word_piece_tokenizer';

/**
 * The position is the id: "[UNK]" is 1, "[CLS]" 2, "[SEP]" 3, "hello" 4. Inserting a token in the
 * middle shifts those after it. Both "a" and "ab" are present so that the longest match can be
 * told from the first.
 */
const VOCAB = [
  '[PAD]',
  '[UNK]',
  '[CLS]',
  '[SEP]',
  'hello',
  'world',
  'wash',
  '##ing',
  '##s',
  'day',
  'a',
  '##b',
  'ab',
  '##a',
];
const tokenizer = WordPieceTokenizer.fromVocabText(VOCAB.join('\n'));
const id = (token: string) => VOCAB.indexOf(token);

describe('basic tokenizing', () => {
  // "Ærø" is only lower-cased since its letters are not in the folding table, the emoji stays
  // attached to its word because it is not counted as punctuation, and a no-break space separates
  // words like a plain one.
  it.each<[string, string[]]>([
    ['Hello, World!', ['hello', ',', 'world', '!']],
    ['don’t', ['don', '’', 't']],
    ["don't", ['don', "'", 't']],
    ['Café Crème', ['cafe', 'creme']],
    ['ÀÉÎÕÜ ÿ ā ē ī ō ū ñç', ['aeiou', 'y', 'a', 'e', 'i', 'o', 'u', 'nc']],
    ['Ærø', ['ærø']],
    ['wash—day…  “ok”', ['wash', '—', 'day', '…', '“', 'ok', '”']],
    ['4c hair 🙂x', ['4c', 'hair', '🙂x']],
    ['a\u00a0b\tc\nd', ['a', 'b', 'c', 'd']],
    ['  ', []],
    ['', []],
  ])('%j gives %j', (text, tokens) => {
    expect(basicTokenize(text)).toEqual(tokens);
  });
});

describe('building the vocabulary', () => {
  it('numbers lines from 0, keeps empty lines numbered, the later duplicate winning', () => {
    // The text splits into "a", "", "b", "b", " [CLS]" and "". The second "b" overwrites id 2 with
    // 3, and the leading space is kept, so that line is not the special token.
    const t = WordPieceTokenizer.fromVocabText('a\r\n\rb\nb\n [CLS]\r');
    expect([...t.vocab]).toEqual([
      ['a', 0],
      ['b', 3],
      [' [CLS]', 4],
    ]);
  });

  it('falls back to the standard special ids when the vocabulary lacks them', () => {
    const t = WordPieceTokenizer.fromVocabText('hello\nworld');
    expect([t.clsId, t.sepId, t.unkId]).toEqual([101, 102, 100]);
    expect(t.encode('hello moon')).toEqual([101, 0, 100, 102]);
    expect([tokenizer.clsId, tokenizer.sepId, tokenizer.unkId]).toEqual([2, 3, 1]);
  });
});

describe('word pieces and encoding', () => {
  // "dayx" matches "day" first, but no piece covers "##x", so the match is dropped and the whole
  // word is unknown.
  it.each<[string, string[]]>([
    ['washing', ['wash', '##ing']],
    ['washings', ['wash', '##ing', '##s']],
    ['ab', ['ab']],
    ['abb', ['ab', '##b']],
    ['dayx', ['[UNK]']],
    ['xday', ['[UNK]']],
  ])('%s is cut into %j', (word, pieces) => {
    expect(tokenizer.wordPieces(word)).toEqual(pieces);
  });

  it('gives "[UNK]" for a word over 100 code units and cuts one of 100 as usual', () => {
    expect(tokenizer.wordPieces('a'.repeat(101))).toEqual(['[UNK]']);
    // No "aa" or "##aa" exists, so each step shrinks to one letter: "a", then 99 times "##a".
    expect(tokenizer.wordPieces('a'.repeat(100))).toEqual(['a', ...Array<string>(99).fill('##a')]);
  });

  it('encodes with the special ids around the pieces', () => {
    // The comma and the exclamation mark are tokens of their own but missing from the vocabulary,
    // hence two unknown ids.
    expect(tokenizer.encode('Hello, washing day!')).toEqual([
      id('[CLS]'),
      id('hello'),
      id('[UNK]'),
      id('wash'),
      id('##ing'),
      id('day'),
      id('[UNK]'),
      id('[SEP]'),
    ]);
  });

  it.each<[string, number]>([
    ['', 2],
    ['   \n ', 2],
    ['day '.repeat(200), 128],
  ])('caps %j at %i ids', (text, count) => {
    // 200 words are cut to 126 pieces before the two special ids go on, so the last id is still
    // "[SEP]".
    const ids = tokenizer.encode(text);
    expect(ids).toHaveLength(count);
    expect([ids[0], ids[ids.length - 1]]).toEqual([id('[CLS]'), id('[SEP]')]);
  });
});
