import iconUrl from '../assets/mascots/crown/content.svg?url';

/**
 * Names the browser tab's icon, the mascot. index.html names an empty one so that nothing is asked for
 * during the launch: the page parses an SVG icon on its own thread, with a document of its own, in the
 * middle of the start-up. This runs once the first screen is up.
 */
export function showTabIcon(doc: Document = document): void {
  const link = doc.querySelector<HTMLLinkElement>('link[rel="icon"]') ?? doc.createElement('link');
  link.rel = 'icon';
  link.type = 'image/svg+xml';
  link.href = iconUrl;
  if (!link.isConnected) doc.head.append(link);
}
