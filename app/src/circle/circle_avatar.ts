import { circleTextHash } from './circle_text_hash';

/** "g1" to "g6": one of the six avatar gradients instead of a photo. */
export const isAvatarColorToken = (avatar: string | null | undefined): avatar is string =>
  avatar != null && /^g[1-6]$/.test(avatar);

/** The gradient (0 to 5) of an avatar without a photo: the token's, else one fixed by the nickname. */
export function avatarGradientIndex(nickname: string, avatar: string | null): number {
  if (isAvatarColorToken(avatar)) return Number(avatar[1]) - 1;
  return circleTextHash(nickname.trim() || '?') % 6;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first character a reader sees of the nickname, upper-cased; "?" for none. */
export function circleInitial(nickname: string): string {
  const first = graphemes.segment(nickname.trim())[Symbol.iterator]().next();
  return first.done ? '?' : first.value.segment.toUpperCase();
}
