/**
 * Turns text into the list of token ids the sentence model takes as input. Text is first
 * lower-cased, folded and split into words and punctuation marks, then each word is cut greedily
 * into vocabulary pieces, and the pieces are mapped to ids between a start and an end id. The
 * vocabulary is fixed at construction and no call changes state, so calls may come in any order.
 */
const MAX_PIECES = 126;
const MAX_WORD_UNITS = 100;
const UNK = '[UNK]';

/**
 * The ASCII marks plus en and em dash, curly quotes and the ellipsis. Any other symbol stays
 * inside its word.
 */
const isPunctuation = (cp: number): boolean =>
  (cp >= 33 && cp <= 47) ||
  (cp >= 58 && cp <= 64) ||
  (cp >= 91 && cp <= 96) ||
  (cp >= 123 && cp <= 126) ||
  cp === 0x2013 ||
  cp === 0x2014 ||
  cp === 0x2018 ||
  cp === 0x2019 ||
  cp === 0x201c ||
  cp === 0x201d ||
  cp === 0x2026;

/**
 * Covers lower-case letters only, so the text must be lower-cased first. Null means the character
 * is kept, as for "æ" (0xe6), which falls between the ranges.
 */
function baseLetter(cp: number): string | null {
  if (cp >= 0xe0 && cp <= 0xe5) return 'a';
  if (cp === 0xe7) return 'c';
  if (cp >= 0xe8 && cp <= 0xeb) return 'e';
  if (cp >= 0xec && cp <= 0xef) return 'i';
  if (cp === 0xf1) return 'n';
  if (cp >= 0xf2 && cp <= 0xf6) return 'o';
  if (cp >= 0xf9 && cp <= 0xfc) return 'u';
  if (cp === 0xfd || cp === 0xff) return 'y';
  return { 0x101: 'a', 0x113: 'e', 0x12b: 'i', 0x14d: 'o', 0x16b: 'u' }[cp] ?? null;
}

const isAscii = (word: string): boolean => {
  for (let i = 0; i < word.length; i++) if (word.charCodeAt(i) > 127) return false;
  return true;
};

function foldAccents(word: string): string {
  if (isAscii(word)) return word;
  let out = '';
  // Iterating by code point keeps a surrogate pair such as an emoji in one piece.
  for (const ch of word) out += baseLetter(ch.codePointAt(0)!) ?? ch;
  return out;
}

/** Lower-cases, folds a few accents and splits off punctuation, the way the model was trained. */
export function basicTokenize(text: string): string[] {
  const tokens: string[] = [];
  for (const raw of text.trim().split(/\s+/)) {
    // Splitting an empty string gives one empty item, so blank text would otherwise reach the loop
    // below.
    if (raw === '') continue;
    let run = '';
    for (const ch of foldAccents(raw.toLowerCase())) {
      if (isPunctuation(ch.codePointAt(0)!)) {
        // The pending word goes out before the mark to keep text order: "wash—day" gives "wash",
        // "—", "day".
        if (run !== '') tokens.push(run);
        tokens.push(ch);
        run = '';
      } else {
        run += ch;
      }
    }
    if (run !== '') tokens.push(run);
  }
  return tokens;
}

/** BERT-style uncased WordPiece tokenizer over the model's vocabulary. */
export class WordPieceTokenizer {
  readonly clsId: number;
  readonly sepId: number;
  readonly unkId: number;

  constructor(readonly vocab: ReadonlyMap<string, number>) {
    // `??` rather than `||`, because 0 is a valid id.
    this.clsId = vocab.get('[CLS]') ?? 101;
    this.sepId = vocab.get('[SEP]') ?? 102;
    this.unkId = vocab.get(UNK) ?? 100;
  }

  /** One token per line, its 0-based line number being its id; empty lines keep their number. */
  static fromVocabText(text: string): WordPieceTokenizer {
    const vocab = new Map<string, number>();
    // "\r\n" comes first in the pattern so that it counts as one break; as two it would add an
    // empty line and shift the ids that follow.
    text.split(/\r\n|\r|\n/).forEach((line, i) => {
      if (line !== '') vocab.set(line, i);
    });
    return new WordPieceTokenizer(vocab);
  }

  /** Longest vocabulary pieces left to right; a word with an unknown stretch is "[UNK]" as a whole. */
  wordPieces(word: string): string[] {
    // Length is in UTF-16 units. The cap bounds the search below, whose cost grows with the square
    // of the word length.
    if (word.length > MAX_WORD_UNITS) return [UNK];
    const pieces: string[] = [];
    let start = 0;
    while (start < word.length) {
      let end = word.length;
      let piece: string | null = null;
      // Tries the longest stretch first: "washing" shrinks to "wash", then the rest is looked up
      // as "##ing".
      for (; end > start; end--) {
        const candidate = (start > 0 ? '##' : '') + word.slice(start, end);
        if (this.vocab.has(candidate)) {
          piece = candidate;
          break;
        }
      }
      // Pieces already found are dropped, so a word is never partly known.
      if (piece === null) return [UNK];
      pieces.push(piece);
      // `end` still marks where the match stopped and is above `start`, so each round moves
      // forward.
      start = end;
    }
    return pieces;
  }

  /** "[CLS]", at most 126 word pieces, "[SEP]". */
  encode(text: string): number[] {
    // The cut comes before the special ids are added, so a result has at most 128 ids and keeps
    // its end marker.
    const pieces = basicTokenize(text)
      .flatMap((t) => this.wordPieces(t))
      .slice(0, MAX_PIECES);
    // The fallback serves a vocabulary without an "[UNK]" line, as the other pieces were found in
    // the map.
    return [this.clsId, ...pieces.map((p) => this.vocab.get(p) ?? this.unkId), this.sepId];
  }
}
