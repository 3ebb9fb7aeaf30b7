/*
 * Exercises `webGet` against a local stub service, whose origin is let through as `localOrigin`,
 * while a second local server, the spy, plays a target that must stay unreached. The stub's
 * redirects and answers drive the hop loop, the address check and the byte cap. Both servers must
 * be up before `options` can be built.
 */
import { startSpyServer, type SpyServer } from '../../../../test/support/web-services/spy-server';
import { useWebServicesStub } from '../../../../test/support/web-services/web-services-stub';
import { MAX_ANSWER_BYTES, webGet } from './web-get';

describe('a GET to a web service', () => {
  const stub = useWebServicesStub();
  let spy: SpyServer;
  let options: { localOrigin: string; maxBytes: number };
  beforeAll(async () => {
    spy = await startSpyServer();
    options = { localOrigin: stub.url, maxBytes: MAX_ANSWER_BYTES };
  });
  afterAll(() => spy.close());

  it('follows a redirect within the service', async () => {
    stub.onPath('/hop', { status: 301, headers: { Location: '/answer' } });
    stub.onPath('/answer', { body: { ok: true } });
    const response = await webGet(stub.url + '/hop', options);
    expect(JSON.parse(response.text())).toEqual({ ok: true });
  });

  it.each([
    ['another local server', () => spy.url + '/steal', /non-public host/],
    ['a private address', () => 'http://10.0.0.1/x', /non-public host/],
    ['a NAT64 address of loopback', () => 'http://[64:ff9b::7f00:1]/x', /non-public host/],
    ['a file', () => 'file:///etc/passwd', /scheme/],
  ])('refuses a redirect to %s', async (_what, target, error) => {
    // The answer is a function because the table of targets is built before `beforeAll` has
    // started the spy, so `spy.url` can be read only while the test runs.
    stub.onPath('/away', () => ({ status: 302, headers: { Location: target() } }));
    await expect(webGet(stub.url + '/away', options)).rejects.toThrow(error);
    expect(spy.hits).toEqual([]);
  });

  it('connects to the address it checked, without resolving the name again', async () => {
    stub.onPath('/named', { body: { ok: true } });
    const port = new URL(stub.url).port;
    const answers: string[] = [];
    // A name that moves to another host after its first answer, as in DNS rebinding.
    const resolve = async () => {
      answers.push(answers.length === 0 ? '127.0.0.1' : '10.9.9.9');
      return [{ address: answers.at(-1)!, family: 4 }];
    };
    const origin = `http://music-service.test:${port}`;
    const response = await webGet(origin + '/named', { localOrigin: origin, maxBytes: MAX_ANSWER_BYTES, resolve });
    expect(JSON.parse(response.text())).toEqual({ ok: true });
    expect(answers).toEqual(['127.0.0.1']);
    // Although the connection goes to the checked address, the Host header must still carry the
    // name.
    expect(stub.requests.at(-1)?.headers.host).toBe(`music-service.test:${port}`);
  });

  it('gives up after five redirects', async () => {
    stub.onPath('/loop', { status: 307, headers: { Location: '/loop' } });
    await expect(webGet(stub.url + '/loop', options)).rejects.toThrow(/Too many redirects/);
    // The first request plus five followed redirects; the sixth redirect answer, at hop 5, throws.
    // The count needs a request list that starts empty.
    expect(stub.requests).toHaveLength(6);
  });

  it.each([
    ['declares', { headers: { 'Content-Length': String(MAX_ANSWER_BYTES + 1) } }],
    ['streams', { body: Buffer.alloc(MAX_ANSWER_BYTES + 1) }],
  ])('refuses an answer that %s more than the cap', async (_what, answer) => {
    // One answer merely claims 4194305 bytes in its header, the other carries that many.
    stub.onPath('/big', answer);
    await expect(webGet(stub.url + '/big', options)).rejects.toThrow(/larger/);
  });
});
