/*
 * Checks the address rule at three levels: address literals, loopback host names, and whole URLs
 * with or without a local service origin. No case looks up an outside name: the ftp address is
 * refused by its scheme before any lookup, and the other hosts are literals or localhost.
 */
import { checkWebAddress, isLoopbackHost, isPublicAddress } from './address-rule';

describe('which addresses a picture may come from', () => {
  it.each([
    ['93.184.216.34', true],
    ['2606:4700::1111', true],
    ['127.0.0.1', false],
    ['10.1.2.3', false],
    ['172.16.0.1', false],
    ['172.32.0.1', true],
    ['192.168.1.1', false],
    ['169.254.169.254', false],
    ['100.64.0.1', false],
    ['0.0.0.0', false],
    ['224.0.0.1', false],
    ['::1', false],
    ['::', false],
    ['fd00::1', false],
    ['fe80::1', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:7f00:1', false],
    ['64:ff9b::7f00:1', false],
    ['64:ff9b::a9fe:a9fe', false],
    ['2002:7f00:1::1', false],
    ['2002:c0a8:101::1', false],
    ['not an address', false],
  ])('%s is public: %s', (address, expected) => {
    expect(isPublicAddress(address)).toBe(expected);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['[::1]', true],
    ['localhost', true],
    ['itunes.apple.com', false],
    ['10.0.0.1', false],
  ])('a service on %s is a local stand-in: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });

  it.each([
    ['file:///etc/passwd', true],
    ['ftp://example.com/a.jpg', true],
    ['http://127.0.0.1:9/a.jpg', false],
    ['http://[::1]/a.jpg', false],
    ['http://localhost/a.jpg', false],
    ['http://169.254.169.254/latest', false],
  ])('%s is refused (even on the local service\'s origin: %s)', async (address, refusedEvenLocally) => {
    const url = new URL(address);
    await expect(checkWebAddress(url, null)).rejects.toThrow(/Refused/);
    // Passing the URL's own origin makes it count as the local service, which lifts the address
    // check but not the scheme check before it.
    const onLocalOrigin = checkWebAddress(url, url.origin);
    if (refusedEvenLocally) await expect(onLocalOrigin).rejects.toThrow(/scheme/);
    else await expect(onLocalOrigin).resolves.toBeTypeOf('function');
  });

  it('a local service lets its own origin through, not another local port or host', async () => {
    // An origin includes the port, so 9 against 10 is already another service.
    await expect(checkWebAddress(new URL('http://127.0.0.1:9/x'), 'http://127.0.0.1:10')).rejects.toThrow(/non-public/);
    await expect(checkWebAddress(new URL('http://10.0.0.1:10/x'), 'http://127.0.0.1:10')).rejects.toThrow(/non-public/);
  });
});
