import ipaddr from 'ipaddr.js';

/**
 * Whether an address is an ordinary public one. Everything ipaddr.js does not class as unicast is
 * refused: loopback, private, link-local (cloud metadata), carrier-grade NAT, multicast, reserved,
 * unspecified, and the IPv6 forms that carry an IPv4 address, judged by that address.
 */
export function isPublicAddress(address: string): boolean {
  if (!ipaddr.isValid(address)) return false;
  let parsed = ipaddr.parse(address);
  if (parsed.kind() === 'ipv6' && (parsed as ipaddr.IPv6).isIPv4MappedAddress()) {
    parsed = (parsed as ipaddr.IPv6).toIPv4Address();
  }
  return parsed.range() === 'unicast';
}
