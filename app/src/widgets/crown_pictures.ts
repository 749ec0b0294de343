import { crownPictures, type CrownPicture } from './crown_behavior';

const urls = import.meta.glob<string>('../assets/mascots/crown/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The picture of the given name; a name outside the list shows the first picture. */
export function crownPictureUrl(name: string): string {
  const known = (crownPictures as readonly string[]).includes(name) ? name : crownPictures[0];
  return urls[`../assets/mascots/crown/${known}.svg`];
}

export function isCrownPicture(name: string): name is CrownPicture {
  return (crownPictures as readonly string[]).includes(name);
}
