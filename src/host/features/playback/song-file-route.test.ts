/*
 * Sends real HTTP requests to the song file route, backed by a test store and a temporary folder.
 * The setup stores three records: a song with its file, a song whose file was never written, and a
 * record that names a text file. The tests share this setup and tell the outcomes apart by status,
 * with the closed flag making the store unavailable for one of them.
 */
import { LIBRARY_SCHEMAS } from '../../core/db/library-schemas';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GetSongCollection } from '../../core/db';
import { makeSong } from '../../../../test/support/library/songs';
import { openTestStore, type TestStore } from '../../../../test/support/store/store-harness';
import { serveRoute, type RouteServer } from '../../../../test/support/web/route-server';
import { songFileRoute } from './song-file-route';

let library: TestStore;
let server: RouteServer;
let base: string;
let folder: string;
let songId: number;
let goneId: number;
let secretId: number;
let closed = false;

beforeAll(async () => {
  library = await openTestStore(LIBRARY_SCHEMAS);
  folder = await fs.mkdtemp(path.join(os.tmpdir(), 'tamsel-share-'));
  // The accent, spaces and quotation marks in the name make the download header use its encoded
  // form.
  const file = path.join(folder, 'Café «live».mp3');
  await fs.writeFile(file, Buffer.from('ID3 not really audio'));
  const song = makeSong(file);
  const gone = makeSong(path.join(folder, 'gone.mp3'));
  // As a forged record stored before paths were checked would name it.
  await fs.writeFile(path.join(folder, 'secret.txt'), 'secret');
  const secret = makeSong(path.join(folder, 'secret.txt'));
  await library.store.writeTxn(() => GetSongCollection.songs(library.store).putAll([song, gone, secret]));
  songId = song.id;
  goneId = gone.id;
  secretId = secret.id;
  // The route gets a function and not the store itself, so flipping the flag later changes what
  // the next request meets.
  const route = songFileRoute(() => {
    if (closed) throw new Error('store not open');
    return library.store;
  });
  server = await serveRoute(route);
  base = server.base;
});

afterAll(async () => {
  await server.close();
  library.dispose();
  await fs.rm(folder, { recursive: true, force: true });
});

describe('the song file route', () => {
  it('streams a library song\'s file with its content type and file name', async () => {
    const response = await fetch(`${base}/media/file?id=${songId}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    expect(response.headers.get('content-disposition')).toContain("filename*=UTF-8''Caf%C3%A9%20%C2%ABlive%C2%BB.mp3");
    expect(await response.text()).toBe('ID3 not really audio');
  });

  // Text that is no whole number answers 400; a well-formed id without an audio file to send
  // answers 404. The rows with stored ids are functions because the table is built before
  // beforeAll has set those ids.
  it.each([
    ['an identifier that no song has', '/media/file?id=999', 404],
    ['a song whose file is gone', () => `/media/file?id=${goneId}`, 404],
    ['a stored record whose path is no audio file', () => `/media/file?id=${secretId}`, 404],
    ['a path instead of an identifier', '/media/file?id=/etc/passwd', 400],
    ['a path given on the side', '/media/file?path=/etc/passwd', 400],
    ['a fractional identifier', '/media/file?id=1.5', 400],
  ])('refuses %s', async (_name, address, status) => {
    const response = await fetch(base + (typeof address === 'function' ? address() : address));
    expect(response.status).toBe(status);
  });

  it('leaves other addresses to the next route', async () => {
    // The route declines this path without answering, so the 418 comes from the test server behind
    // it.
    expect((await fetch(`${base}/media/art?path=x`)).status).toBe(418);
  });

  it('answers 503 while the library is not open', async () => {
    closed = true;
    try {
      expect((await fetch(`${base}/media/file?id=${songId}`)).status).toBe(503);
    } finally {
      // Reset even when the expectation fails, so the flag does not leak into another test.
      closed = false;
    }
  });
});
