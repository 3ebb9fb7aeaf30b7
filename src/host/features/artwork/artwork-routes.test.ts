/*
 * Runs the artwork routes behind a real HTTP server on the loopback address and checks what comes
 * back over fetch: status, content type, tag and the pixel size of the decoded picture. One setup
 * builds a library store, a support folder with the two artwork folders, and a second folder
 * outside them, and the tests share all three. A stub stands in for the web, so tests can set its
 * answers and count the requests that reach it. Some tests add files or cached bodies that stay
 * for later ones, so their order matters where the cache folder is counted.
 */
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { artImageUrl, webImageUrl } from '../../../common/bridge/media-urls';
import { newAlbum } from '../../../common/models/album';
import { newArtist } from '../../../common/models/artist';
import { GetAlbumCollection, GetArtistCollection, GetSongCollection } from '../../core/db';
import { LIBRARY_SCHEMAS } from '../../core/db/library-schemas';
import { makeSong } from '../../../../test/support/library/songs';
import { openTestStore, type TestStore } from '../../../../test/support/store/store-harness';
import { makeTempFolder, removeFolder } from '../../../../test/support/temp-folder';
import { useWebServicesStub } from '../../../../test/support/web-services/web-services-stub';
import { ALBUM_ART_FOLDER, ARTIST_IMAGES_FOLDER } from '../library/services/artwork-file-names';
import { DECODE_BUDGET_BYTES, MAX_PICTURE_SIDE, pictureDecodes } from '../../platform/pictures/picture-budget';
import { artworkRoutes } from './artwork-routes';
import { WEB_PICTURE_CACHE_FOLDER } from './web-picture-cache';

const stub = useWebServicesStub();
let library: TestStore;
let support: string;
let outside: string;
let server: http.Server;
let base: string;
/**
 * Read by the store getter on each call, so a test can make the library look unopened without
 * building the routes again.
 */
let closed = false;

const picture = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: { r: 200, g: 40, b: 40 } } }).png().toBuffer();

/**
 * Functions rather than strings, because the two folders get their names in beforeAll, after the
 * test tables below have been built.
 */
const files = {
  cover: () => path.join(support, ALBUM_ART_FOLDER, 'Blue Album.jpg'),
  artist: () => path.join(support, ARTIST_IMAGES_FOLDER, 'Amy.jpg'),
  notAPicture: () => path.join(support, ALBUM_ART_FOLDER, 'notes.jpg'),
  linkOut: () => path.join(support, ALBUM_ART_FOLDER, 'link.png'),
  storedElsewhere: () => path.join(outside, 'folder.png'),
  artistElsewhere: () => path.join(outside, 'artist.png'),
  secret: () => path.join(outside, 'secret.png'),
};

beforeAll(async () => {
  library = await openTestStore(LIBRARY_SCHEMAS);
  support = makeTempFolder('tamsel-support-');
  outside = makeTempFolder('tamsel-outside-');
  await fs.mkdir(path.join(support, ALBUM_ART_FOLDER));
  await fs.mkdir(path.join(support, ARTIST_IMAGES_FOLDER));
  // The bytes are PNG although the name ends in .jpg; sharp goes by the content, so the extension
  // plays no part in decoding.
  await fs.writeFile(files.cover(), await picture(600, 600));
  await fs.writeFile(files.artist(), await picture(300, 200));
  await fs.writeFile(files.notAPicture(), 'not a picture at all');
  for (const file of [files.storedElsewhere(), files.artistElsewhere(), files.secret()]) await fs.writeFile(file, await picture(100, 100));
  // The link's target exists, so its real path resolves and the refusal has to come from the
  // folder and store checks, not from a missing file.
  await fs.symlink(files.secret(), files.linkOut());
  // These records decide which addresses and outside paths may be served: a song and an artist
  // each hold a local file, and the secret picture is in none of them.
  await library.store.writeTxn(() => {
    GetSongCollection.songs(library.store).putAll([
      makeSong('/m/a.mp3', { artPath: files.storedElsewhere() }),
      makeSong('/m/b.mp3', { artPath: `${stub.url}/pics/song.png` }),
    ]);
    // Each album has its own address, so the request counts of one case do not mix with those of
    // another. The broken one is never given an answer on the stub.
    GetAlbumCollection.albums(library.store).putAll([
      newAlbum({ name: 'Web', artPath: `${stub.url}/pics/broken.png`, dateAdded: 1 }),
      newAlbum({ name: 'Flaky', artPath: `${stub.url}/pics/flaky.png`, dateAdded: 2 }),
      newAlbum({ name: 'Kept', artPath: `${stub.url}/pics/kept.png`, dateAdded: 3 }),
    ]);
    GetArtistCollection.artists(library.store).put(newArtist({ name: 'Amy', artistImageUrl: files.artistElsewhere() }));
  });
  const routes = artworkRoutes({
    // Throws a plain error while closed is set; the routes have to turn that into their own 503.
    store: () => {
      if (closed) throw new Error('store not open');
      return library.store;
    },
    applicationSupport: async () => support,
    webServices: () => stub.urls,
  });
  server = http.createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', 'http://host');
      // Handlers are tried in turn until one returns true. The 418 marks a request that no route
      // claimed, which keeps it apart from a 404 given by a route.
      for (const route of routes) if (await route(request, response, url)) return;
      response.writeHead(418).end();
    })();
  });
  // Port 0 lets the system pick a free port, so the base address can only be built once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Waits for the server to finish before the store and the folders it reads from are taken away.
  await new Promise((resolve) => server.close(resolve));
  library.dispose();
  removeFolder(support);
  removeFolder(outside);
});

/**
 * Measures the body that was really sent, so a wrong crop or an enlargement shows up even when the
 * status is 200.
 */
async function sizeOf(response: Response): Promise<[number, number]> {
  const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
  return [meta.width!, meta.height!];
}

describe('local artwork', () => {
  // The 600x600 cover asked at 120x80 is scaled to 120x120 and cropped; the 300x200 artist picture
  // at width 150 becomes 150x100; width 2000 leaves the cover at 600x600.
  it.each([
    ['a cover in the cover folder, cropped to the asked box', () => artImageUrl(files.cover(), 120, 80), [120, 80]],
    ['an artist picture with only a width, in its own proportions', () => artImageUrl(files.artist(), 150), [150, 100]],
    ['a cover the store holds outside the folders', () => artImageUrl(files.storedElsewhere(), 40, 40), [40, 40]],
    ['an artist picture the store holds outside the folders', () => artImageUrl(files.artistElsewhere(), 50, 50), [50, 50]],
    ['never larger than the file', () => artImageUrl(files.cover(), 2000), [600, 600]],
  ])('serves %s', async (_name, address, size) => {
    const response = await fetch(base + address());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/webp');
    expect(await sizeOf(response)).toEqual(size);
  });

  // The cases fail at different steps: the relative path before the disk is touched, the missing
  // file when its real path is looked up, the secret at the store check, and the text file only
  // when sharp decodes it.
  it.each([
    ['a picture the store does not hold', () => artImageUrl(files.secret(), 50)],
    ['a way out of the cover folder through ..', () => artImageUrl(path.join(support, ALBUM_ART_FOLDER, '..', '..', path.basename(outside), 'secret.png'), 50)],
    ['a link in the cover folder to a file outside', () => artImageUrl(files.linkOut(), 50)],
    ['a relative path', () => artImageUrl(`${ALBUM_ART_FOLDER}/Blue Album.jpg`, 50)],
    ['a file that is no picture', () => artImageUrl(files.notAPicture(), 50)],
    ['a missing file', () => artImageUrl(path.join(support, ALBUM_ART_FOLDER, 'gone.jpg'), 50)],
    ['a system file', () => artImageUrl('/etc/passwd', 50)],
  ])('refuses %s with 404', async (_name, address) => {
    expect((await fetch(base + address())).status).toBe(404);
  });

  // The query is written by hand so that malformed values reach the route. 0 is under the minimum,
  // -3 and abc are not plain digits, and 99999 has few enough digits but is over the largest side.
  it.each([['w=0'], ['w=-3'], ['w=abc'], ['w=100&h=99999']])('refuses the size %s', async (size) => {
    const response = await fetch(`${base}/media/art?path=${encodeURIComponent(files.cover())}&${size}`);
    expect(response.status).toBe(400);
  });

  it('decodes eight sizes of one large picture at once within the budget, all answered, and refuses one too long on a side', async () => {
    const large = path.join(support, ALBUM_ART_FOLDER, 'large.png');
    const strip = path.join(support, ALBUM_ART_FOLDER, 'strip.png');
    // Flat colour keeps the file small on disk, but each decode still has 16,000,000 pixels to
    // deal with.
    await fs.writeFile(large, await picture(4000, 4000));
    await fs.writeFile(strip, await picture(MAX_PICTURE_SIDE + 1, 4));
    // Eight different widths give eight cache keys, so no request can share another's decode and
    // all eight compete for the budget.
    const widths = [64, 96, 128, 160, 200, 256, 320, 400];
    const answers = await Promise.all(widths.map((width) => fetch(base + artImageUrl(large, width))));
    expect(answers.map((answer) => answer.status)).toEqual(widths.map(() => 200));
    expect(await Promise.all(answers.map(sizeOf))).toEqual(widths.map((width) => [width, width]));
    // The peak belongs to the shared budget object, so it also covers decodes made by earlier
    // tests in this process.
    expect(pictureDecodes.peakBytes).toBeLessThanOrEqual(DECODE_BUDGET_BYTES);
    expect((await fetch(base + artImageUrl(strip, 100))).status).toBe(404);
  });

  it('answers an unchanged picture with 304 and a replaced file with the new picture', async () => {
    const file = path.join(support, ALBUM_ART_FOLDER, 'changing.png');
    await fs.writeFile(file, await picture(64, 64));
    // Asked at 500 but stored at 64, so the answer keeps the file's own size and the later 32 can
    // only come from the new file.
    const first = await fetch(base + artImageUrl(file, 500));
    const tag = first.headers.get('etag')!;
    expect(await sizeOf(first)).toEqual([64, 64]);
    expect((await fetch(base + artImageUrl(file, 500), { headers: { 'if-none-match': tag } })).status).toBe(304);
    await fs.writeFile(file, await picture(32, 32));
    // The old tag is sent again. The tag is built from the file's time and length, so the
    // replacement no longer matches it and gets a full 200.
    const later = await fetch(base + artImageUrl(file, 500), { headers: { 'if-none-match': tag } });
    expect(later.status).toBe(200);
    expect(await sizeOf(later)).toEqual([32, 32]);
  });
});

describe('web pictures', () => {
  it('fetches an address the store holds once, then serves it from the disk cache', async () => {
    const png = await picture(200, 200);
    stub.onPath('/pics/song.png', { headers: { 'content-type': 'image/png' }, body: new Uint8Array(png) });
    const address = `${stub.url}/pics/song.png`;
    const first = await fetch(base + webImageUrl(address, 100, 100));
    expect(first.status).toBe(200);
    expect(await sizeOf(first)).toEqual([100, 100]);
    // A second size misses the decoded pictures in memory and needs the body again; the single
    // request counted below shows that it came from disk.
    expect((await fetch(base + webImageUrl(address, 50, 50))).status).toBe(200);
    expect(stub.requests.filter((request) => request.path === '/pics/song.png')).toHaveLength(1);
    // One file per address, whatever the sizes asked. The count of one relies on no earlier test
    // having kept a web picture.
    expect(await fs.readdir(path.join(support, WEB_PICTURE_CACHE_FOLDER))).toHaveLength(1);
  });

  it.each([
    ['an address the store does not hold', () => `${stub.url}/pics/other.png`],
    ['a file address', () => `file://${files.storedElsewhere()}`],
    ['a path', () => files.storedElsewhere()],
    ['a held address whose server answers 404', () => `${stub.url}/pics/broken.png`],
  ])('refuses %s with 404', async (_name, address) => {
    expect((await fetch(base + webImageUrl(address(), 50))).status).toBe(404);
    // The address outside the store must be refused before a request leaves, not after its answer
    // is seen.
    expect(stub.requests.filter((request) => request.path === '/pics/other.png')).toHaveLength(0);
  });

  it.each([
    ['a body served as a picture that is none is never kept', '/pics/flaky.png', false],
    ['a body kept before that is no picture is dropped', '/pics/kept.png', true],
  ])('%s, and the picture is fetched again', async (_what, picturePath, keptBefore) => {
    const address = `${stub.url}${picturePath}`;
    // Must match the name the cache gives its files, the SHA-256 of the address in hex. Otherwise
    // the planted body would never be read and the check that it is gone would prove nothing.
    const cached = path.join(support, WEB_PICTURE_CACHE_FOLDER, createHash('sha256').update(address).digest('hex'));
    const fetches = () => stub.requests.filter((request) => request.path === picturePath).length;
    if (keptBefore) {
      await fs.mkdir(path.dirname(cached), { recursive: true });
      await fs.writeFile(cached, '<html>not a picture</html>');
    } else {
      stub.onPath(picturePath, { headers: { 'content-type': 'image/png' }, body: '<html>not a picture</html>' });
    }
    expect((await fetch(base + webImageUrl(address, 50))).status).toBe(404);
    // No fetch in the kept case shows that the 404 came from the planted body; the other case
    // needed one fetch to receive the bad one.
    expect(fetches()).toBe(keptBefore ? 0 : 1);
    await expect(fs.access(cached)).rejects.toThrow();
    stub.onPath(picturePath, { headers: { 'content-type': 'image/png' }, body: new Uint8Array(await picture(80, 80)) });
    const again = await fetch(base + webImageUrl(address, 50));
    expect(again.status).toBe(200);
    expect(await sizeOf(again)).toEqual([50, 50]);
    // Exactly one more fetch than before in both cases: 0 becomes 1 and 1 becomes 2, so the bad
    // body was not used a second time.
    expect(fetches()).toBe(keptBefore ? 1 : 2);
  });

  it('answers 503 while the library is not open', async () => {
    closed = true;
    try {
      expect((await fetch(base + webImageUrl(`${stub.url}/pics/song.png`, 50))).status).toBe(503);
      // This file lies outside the artwork folders, so the route has to ask the store; a cover
      // inside them would be served without it.
      expect((await fetch(base + artImageUrl(files.storedElsewhere(), 50))).status).toBe(503);
    } finally {
      // Reset even when an expectation fails, so the shared server does not keep answering 503.
      closed = false;
    }
  });
});
