// GET /media/file?id=SONG_ID: the audio file of a library song, for the page's share sheet or download.
import { createReadStream, promises as fs } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Song } from '../../../common/models/song';
import { GetSongCollection } from '../../core/db';
import type { ObjectStore } from '../../platform/store';
import type { RouteHandler } from '../../server/http-server';
import { isAudioFile } from '../library/services/audio-file-rule';
import { audioMimeType } from './services/audio-mime-types';

export const SONG_FILE_ROUTE = '/media/file';

/** Only files of songs in the store are served: the page names a song, never a path. */
export function songFileRoute(store: () => ObjectStore): RouteHandler {
  return async (request, response, url) => {
    if (url.pathname !== SONG_FILE_ROUTE) return false;
    const song = findSong(store, url.searchParams.get('id') ?? '');
    if (typeof song === 'number') {
      plain(response, song, song === 400 ? 'Bad song id' : song === 503 ? 'The library is not open yet' : 'Not found');
      return true;
    }
    // A record stored before paths were checked may name any file: only audio files go out.
    const size = (await isAudioFile(song.path)) ? await fileSize(song.path) : null;
    if (size === null) {
      plain(response, 404, 'Not found');
      return true;
    }
    const name = path.basename(song.path);
    response.writeHead(200, {
      'content-type': audioMimeType(song.path),
      'content-length': size,
      'content-disposition': `attachment; filename="${name.replace(/[^\x20-\x7e]|["\\]/g, '_')}"; filename*=UTF-8''${rfc5987(name)}`,
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
    if (request.method === 'HEAD') {
      response.end();
      return true;
    }
    await pipeline(createReadStream(song.path), response);
    return true;
  };
}

/** The stored song, or the HTTP status that says why there is none. */
function findSong(store: () => ObjectStore, idText: string): Song | 400 | 404 | 503 {
  const id = /^-?\d{1,19}$/.test(idText) ? Number(idText) : NaN;
  if (!Number.isSafeInteger(id)) return 400;
  try {
    return GetSongCollection.songs(store()).get(id) ?? 404;
  } catch {
    return 503;
  }
}

function rfc5987(name: string): string {
  return encodeURIComponent(name).replace(/['()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

function plain(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' }).end(text);
}

async function fileSize(file: string): Promise<number | null> {
  try {
    const stats = await fs.stat(file);
    return stats.isFile() ? stats.size : null;
  } catch {
    return null;
  }
}
