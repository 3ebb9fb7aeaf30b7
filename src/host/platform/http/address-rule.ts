// Which hosts a web request may reach: public ones only, but for a web service configured on loopback.
import { promises as dns } from 'node:dns';
import net from 'node:net';

// Two lists: a BlockList checks IPv4 addresses against its IPv6 rules too (as IPv4-mapped).
const NON_PUBLIC_V4 = new net.BlockList();
for (const [address, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const) {
  NON_PUBLIC_V4.addSubnet(address, prefix, 'ipv4');
}
const NON_PUBLIC_V6 = new net.BlockList();
for (const [address, prefix] of [
  ['::', 96], // unspecified, loopback and the old IPv4-compatible form
  ['::ffff:0:0', 96], // IPv4-mapped: may hide any IPv4 address
  ['64:ff9b::', 96], // NAT64: embeds an IPv4 address
  ['2002::', 16], // 6to4: embeds an IPv4 address
  ['fc00::', 7],
  ['fe80::', 10],
  ['fec0::', 10],
  ['ff00::', 8],
] as const) {
  NON_PUBLIC_V6.addSubnet(address, prefix, 'ipv6');
}

export class BlockedAddressError extends Error {}

function bareHost(hostname: string): string {
  return hostname.startsWith('[') && hostname.endsWith(']') ? hostname.slice(1, -1) : hostname;
}

export function isPublicAddress(address: string): boolean {
  const family = net.isIP(address);
  if (family === 0) return false;
  return family === 4 ? !NON_PUBLIC_V4.check(address, 'ipv4') : !NON_PUBLIC_V6.check(address, 'ipv6');
}

/** True for "localhost" and loopback address literals: a service configured there is a local stand-in. */
export function isLoopbackHost(hostname: string): boolean {
  const host = bareHost(hostname).toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const family = net.isIP(host);
  if (family === 4) return host.startsWith('127.');
  return family === 6 && (host === '::1' || host === '0:0:0:0:0:0:0:1');
}

/** The origin of a web service configured on loopback (a local stand-in), else null. */
export function localServiceOrigin(serviceUrl: string): string | null {
  const url = new URL(serviceUrl);
  return isLoopbackHost(url.hostname) ? url.origin : null;
}

/**
 * Fails unless the address is http or https and either lies on `localOrigin` (the origin of a
 * local stand-in service, else null) or every address its host name resolves to is public.
 */
export async function checkWebAddress(url: URL, localOrigin: string | null): Promise<void> {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new BlockedAddressError(`Refused web address with scheme ${url.protocol}`);
  }
  if (localOrigin !== null && url.origin === localOrigin) return;
  const host = bareHost(url.hostname);
  const addresses = net.isIP(host) !== 0 ? [host] : (await dns.lookup(host, { all: true, verbatim: true })).map((a) => a.address);
  if (addresses.length === 0 || !addresses.every(isPublicAddress)) {
    throw new BlockedAddressError(`Refused web address on a non-public host: ${url.hostname}`);
  }
}
