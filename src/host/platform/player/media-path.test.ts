/*
 * Tries the check in front of mpv on real files in one temporary folder: audio must come back as
 * the same path, and playlists named .mp3 must be refused for their content. The last group hands
 * small buffers straight to isText, without a file.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { writeTone } from '../../../../test/support/audio/tones';
import { makeTempFolder, removeFolder } from '../../../../test/support/temp-folder';
import { runFfmpeg } from '../ffmpeg';
import { checkMediaPath, isText, MediaPathRefused } from './media-path';

describe('which files a player may open', () => {
  let folder: string;
  beforeAll(async () => {
    folder = await makeTempFolder('tamsel-media-');
  });
  afterAll(() => removeFolder(folder));

  it.each([
    ['a.mp3', {}],
    ['bare.mp3', { bare: true }],
    ['a.flac', {}],
    ['a.ogg', {}],
    ['a.opus', {}],
    ['a.wav', {}],
    ['a.m4a', {}],
  ])('lets the audio file %s through', async (name, options) => {
    const file = await writeTone(path.join(folder, name), { ...options, tags: { title: 'Plain words' } });
    expect(checkMediaPath(file)).toBe(file);
  });

  it.each([
    ['a.aac', ['-c:a', 'aac', '-f', 'adts']],
    ['a.aiff', ['-c:a', 'pcm_s16be', '-f', 'aiff']],
    ['a.wma', ['-c:a', 'wmav2', '-f', 'asf']],
  ])('lets the audio file %s through', async (name, codec) => {
    const file = path.join(folder, name);
    // The lavfi sine source generates the tone, so the command needs no input file.
    const run = await runFfmpeg(['-v', 'error', '-y', '-f', 'lavfi', '-i', 'sine=duration=0.3', ...codec, file]);
    expect(run.exitCode).toBe(0);
    expect(checkMediaPath(file)).toBe(file);
  });

  // The last list is 27 bytes repeated 400 times, 10,800 in all, so it is judged by its first 4096
  // bytes alone.
  it.each([
    ['an M3U list', '#EXTM3U\nhttp://127.0.0.1:9/a.mp3\n'],
    ['a bare list of addresses', 'http://127.0.0.1:9/a.mp3\n'],
    ['an mpv EDL', '# mpv EDL v0\nhttp://127.0.0.1:9/a.mp3\n'],
    ['an HLS list', '#EXTM3U\n#EXT-X-TARGETDURATION:10\n#EXTINF:10,\nhttp://127.0.0.1:9/a.ts\n#EXT-X-ENDLIST\n'],
    ['a PLS list', '[playlist]\nFile1=http://127.0.0.1:9/a.mp3\n'],
    ['a list with a BOM and non-ASCII names', '\ufeff#EXTM3U\n/música/ü.mp3\n'.repeat(400)],
  ])('refuses %s saved as .mp3', async (_what, text) => {
    const file = path.join(folder, `list-${Math.random()}.mp3`);
    await fs.writeFile(file, text);
    expect(() => checkMediaPath(file)).toThrow(MediaPathRefused);
  });

  // The cut sample ends on the first byte of a two-byte letter, which streaming decoding accepts.
  // In the Latin-1 sample 0xE9 announces a longer UTF-8 character, but a newline follows, so
  // decoding throws. The ID3 header falls at its 0x03 byte, and an empty head counts as no text.
  it.each([
    ['plain text', Buffer.from('#EXTM3U\r\n\tfile.mp3\n'), true],
    ['UTF-8 cut inside a character', Buffer.from('/música/ü').subarray(0, 3), true],
    ['text with a control byte far in', Buffer.from(`${'a'.repeat(3000)}\x01`), false],
    ['Latin-1 bytes, no UTF-8', Buffer.from([0x63, 0x61, 0x66, 0xe9, 0x0a]), false],
    ['an ID3 header', Buffer.from('ID3\x03\x00\x00'), false],
    ['nothing', Buffer.alloc(0), false],
  ])('tells text from audio by the head: %s', (_what, head, text) => {
    expect(isText(head)).toBe(text);
  });
});
