/*
 * Runs the artist picture lookup against a local web stub: the fake Deezer search answers with a
 * picture address, the service downloads that picture, and the tests read the saved file back.
 * Each test gets a fresh kit and a fresh service, so an artist remembered as unanswered in one
 * test is not skipped in the next. The failing cases expect null instead of a rejection, some
 * together with the start of a log line.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { type StubAnswer, useWebServicesStub } from '../../../../../test/support/web-services/web-services-stub';
import { ArtistImageService } from './artist-image-service';
import { openLibraryTestKit, type LibraryTestKit } from '../../../../../test/support/library/library-harness';

/**
 * The bytes are served as image/jpeg and saved under a .jpg name; the tests only compare them with
 * the saved file.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 9, 9, 9]);

describe('artist pictures from the Deezer search', () => {
  const stub = useWebServicesStub();
  let kit: LibraryTestKit;
  let service: ArtistImageService;

  beforeEach(async () => {
    kit = await openLibraryTestKit(stub.urls);
    service = new ArtistImageService(kit.options);
    stub.onPath('/big.jpg', { headers: { 'Content-Type': 'image/jpeg' }, body: PNG });
    stub.onPath('/medium.jpg', { headers: { 'Content-Type': 'image/jpeg' }, body: PNG });
  });
  afterEach(() => kit.dispose());

  it.each([
    ['the big picture', { picture_big: '/big.jpg', picture_medium: '/medium.jpg' }, '/big.jpg'],
    ['the medium picture when there is no big one', { picture_medium: '/medium.jpg' }, '/medium.jpg'],
  ])('saves %s under the stripped artist name', async (_what, entry, fetched) => {
    // The table holds bare paths because it is built before the stub's address can be used, so the
    // address is put in front here.
    const picture = Object.fromEntries(Object.entries(entry).map(([key, value]) => [key, stub.url + value]));
    stub.on('deezer', '/search/artist', { body: { data: [{ name: 'AC/DC', ...picture }] } });
    const saved = await service.getArtistImage('AC/DC');
    expect(saved).toBe(path.join(kit.supportDir, 'artist_images', 'ACDC.jpg'));
    expect(await fs.readFile(saved!)).toEqual(PNG);
    expect(stub.requestsTo('deezer')[0].query).toEqual({ q: 'AC/DC', limit: '1' });
    // Requests with a null service are the picture downloads. One exact path proves that the
    // medium picture is not fetched as well when a big one exists.
    expect(stub.requests.filter((request) => request.service === null).map((request) => request.path)).toEqual([fetched]);
  });

  it('replaces an earlier picture of the same artist', async () => {
    stub.on('deezer', '/search/artist', { body: { data: [{ picture_big: stub.url + '/big.jpg' }] } });
    // The folder exists before the call, so this also covers the service creating a folder that is
    // already there.
    await fs.mkdir(path.join(kit.supportDir, 'artist_images'));
    await fs.writeFile(path.join(kit.supportDir, 'artist_images', 'Ann.jpg'), 'old');
    expect(await fs.readFile((await service.getArtistImage('Ann'))!)).toEqual(PNG);
  });

  it.each([
    ['an empty list', () => ({ body: { data: [] } }), null],
    ['no pictures', () => ({ body: { data: [{ name: 'Ann' }] } }), null],
    ['a failed search', () => ({ status: 500 }), null],
    ['a body that is no JSON', () => ({ headers: { 'Content-Type': 'application/json' }, body: '{' }), 'Error fetching artist image: '],
    ['a picture that is gone', (url: string) => ({ body: { data: [{ picture_big: url + '/gone.jpg' }] } }), null],
    ['a picture on a forbidden scheme', () => ({ body: { data: [{ picture_big: 'file:///etc/hosts' }] } }), 'Error downloading artist image: '],
  ])('gives none for %s', async (_what, answer: (url: string) => StubAnswer, line) => {
    stub.on('deezer', '/search/artist', answer(stub.url));
    expect(await service.getArtistImage('Ann')).toBeNull();
    // A null line means that the log is not checked for that row.
    if (line !== null) expect(kit.log.some((logged) => logged.startsWith(line))).toBe(true);
  });

  it.each([
    ['search', (url: string) => stub.on('deezer', '/search/artist', { delayMs: 60_000, body: { data: [{ picture_big: url + '/big.jpg' }] } })],
    ['picture download', (url: string) => {
      stub.on('deezer', '/search/artist', { body: { data: [{ picture_big: url + '/slow.jpg' }] } });
      stub.onPath('/slow.jpg', { delayMs: 60_000, headers: { 'Content-Type': 'image/jpeg' }, body: PNG });
    }],
  ])('gives none once a hung %s answer times out', async (_what, hang: (url: string) => void) => {
    hang(stub.url);
    // Both limits are 200 ms while the stub waits 60,000 ms, so the timeout is what ends the call.
    const quick = new ArtistImageService({ ...kit.options, searchTimeoutMs: 200, pictureTimeoutMs: 200 });
    expect(await quick.getArtistImage('Ann')).toBeNull();
    // A hung search and a hung download are caught in different methods, hence the two possible
    // prefixes.
    expect(kit.log.some((line) => /Error (fetching|downloading) artist image: .*(timeout|aborted)/i.test(line))).toBe(true);
  });

  it('asks nothing while internet use is off', async () => {
    await kit.setSettings({ enableInternet: false });
    expect(await service.getArtistImage('Ann')).toBeNull();
    expect(stub.requests).toEqual([]);
  });
});
