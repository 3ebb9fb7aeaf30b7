/*
 * Fetches pictures from a stub web server and checks what comes back, what is refused, and how
 * redirects are treated. The stub's own origin is passed as the local origin, because the address
 * rule would otherwise refuse its host. Each case sets the stub's answer for a path first and then
 * fetches it.
 */
import { useWebServicesStub } from '../../../../test/support/web-services/web-services-stub';
import { fetchPicture, MAX_PICTURE_BYTES } from './fetch-picture';

describe('fetching a picture named by a web answer', () => {
  const stub = useWebServicesStub();

  // A getter, so stub.url is read when a test uses this object and not while the suite is being
  // defined.
  const local = { get localOrigin() { return stub.url; } };

  it('gets an image with the given headers', async () => {
    stub.onPath('/a.jpg', { headers: { 'Content-Type': 'image/jpeg' }, body: Buffer.from('JPEG') });
    const response = await fetchPicture(stub.url + '/a.jpg', { ...local, headers: { Accept: 'application/json' } });
    expect(response.status).toBe(200);
    expect(Buffer.from(response.bytes).toString()).toBe('JPEG');
    expect(stub.requests[0].headers.accept).toBe('application/json');
  });

  it('hands back another status as it is', async () => {
    // The content type is checked only on a 200 answer, so a 404 resolves instead of failing as
    // not an image.
    expect((await fetchPicture(stub.url + '/missing.jpg', local)).status).toBe(404);
  });

  it.each([
    ['text', { headers: { 'Content-Type': 'text/html' }, body: '<html>' }, /Not an image/],
    ['no content type', { body: Buffer.from('x'), headers: { 'Content-Type': '' } }, /Not an image/],
    ['a declared length over the cap', { headers: { 'Content-Type': 'image/png', 'Content-Length': String(MAX_PICTURE_BYTES + 1) } }, /larger/],
    ['a streamed body over the cap', { headers: { 'Content-Type': 'image/png' }, body: Buffer.alloc(MAX_PICTURE_BYTES + 1) }, /larger/],
  ])('refuses %s', async (_what, answer, error) => {
    stub.onPath('/p', answer);
    await expect(fetchPicture(stub.url + '/p', local)).rejects.toThrow(error);
  });

  it('never asks a loopback host unless the service itself is local', async () => {
    await expect(fetchPicture(stub.url + '/a.jpg', { localOrigin: null })).rejects.toThrow(/non-public host/);
    // An empty request list shows that the refusal came before any connection, not after an
    // answer.
    expect(stub.requests).toEqual([]);
  });

  it('follows a redirect and checks its target again', async () => {
    stub.onPath('/hop', { status: 302, headers: { Location: '/final.png' } });
    stub.onPath('/final.png', { headers: { 'Content-Type': 'image/png' }, body: Buffer.from('PNG') });
    expect(Buffer.from((await fetchPicture(stub.url + '/hop', local)).bytes).toString()).toBe('PNG');
    // The local origin does not help here: the redirect's target goes through the same rule, which
    // refuses file: by its scheme.
    stub.onPath('/away', { status: 302, headers: { Location: 'file:///etc/passwd' } });
    await expect(fetchPicture(stub.url + '/away', local)).rejects.toThrow(/scheme/);
  });
});
