// Which hosts a web request may reach: public ones only, but for a web service configured on loopback.
import { promises as dns, type LookupAddress } from 'node:dns';
import net, { type LookupFunction } from 'node:net';

/** All the addresses a host name stands for. */
export type HostResolver = (hostname: string) => Promise<readonly LookupAddress[]>;

const systemResolver: HostResolver = (hostname) => dns.lookup(hostname, { all: true, verbatim: true });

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
 * Gives the lookup that the request must connect through: it answers only the addresses checked,
 * so the name is not resolved a second time (where it could name another host by then).
 */
export async function checkWebAddress(url: URL, localOrigin: string | null, resolve: HostResolver = systemResolver): Promise<LookupFunction> {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new BlockedAddressError(`Refused web address with scheme ${url.protocol}`);
  }
  const host = bareHost(url.hostname);
  const family = net.isIP(host);
  const addresses = family !== 0 ? [{ address: host, family }] : await resolve(host);
  const isLocalService = localOrigin !== null && url.origin === localOrigin;
  if (addresses.length === 0 || (!isLocalService && !addresses.every((entry) => isPublicAddress(entry.address)))) {
    throw new BlockedAddressError(`Refused web address on a non-public host: ${url.hostname}`);
  }
  return pinnedLookup(addresses);
}

function pinnedLookup(addresses: readonly LookupAddress[]): LookupFunction {
  return (_hostname, options, callback) => {
    const wanted = options.family === 4 || options.family === 6 ? addresses.filter((entry) => entry.family === options.family) : addresses;
    if (options.all) return callback(null, [...wanted]);
    if (wanted.length === 0) return callback(Object.assign(new Error('No checked address of that family'), { code: 'ENOTFOUND' }), '', 0);
    callback(null, wanted[0].address, wanted[0].family);
  };
}
