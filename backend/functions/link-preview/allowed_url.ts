import ipaddr from 'ipaddr.js';
import { isPublicAddress } from './public_address.ts';

/** A link the function may fetch, before its host is resolved; null when it may not. */
export function allowedUrl(text: string, ownHost: string | null): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username !== '' || url.password !== '') return null;
  if (url.port !== '' && url.port !== '80' && url.port !== '443') return null;
  const host = hostOf(url);
  if (host === '' || host === 'localhost' || host.endsWith('.localhost') || host === ownHost) return null;
  if (ipaddr.isValid(host) && !isPublicAddress(host)) return null;
  return url;
}

/** The host as a resolver takes it: lower-case, IPv6 without brackets, no trailing dot. */
export function hostOf(url: URL): string {
  return url.hostname
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1')
    .replace(/\.$/, '');
}
