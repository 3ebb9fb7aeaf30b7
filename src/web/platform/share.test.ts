// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SongShare } from '../../common/models/file-action-result';
import { shareSongFile } from './share';

const SHARE: SongShare = { url: '/media/file?id=7', fileName: 'Song.mp3', mimeType: 'audio/mpeg', text: 'Song - Artist' };
/**
 * Builds a new Response per call because a body can be read only once, and the tests share this
 * mock.
 */
const fetchOk = vi.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 }));

// Setting both members to undefined makes the typeof check in shareSongFile fail, which is what
// sends the next test down the download path.
afterEach(() => {
  vi.unstubAllGlobals();
  Object.assign(navigator, { share: undefined, canShare: undefined });
});

describe('shareSongFile', () => {
  it("hands the song's file and text to the browser's share sheet where it can share files", async () => {
    const share = vi.fn(async () => undefined);
    Object.assign(navigator, { share, canShare: () => true });
    await expect(shareSongFile(SHARE, fetchOk)).resolves.toBe('shared');
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples and
    // need the cast.
    const [data] = share.mock.calls[0] as unknown as [ShareData];
    expect(data.text).toBe('Song - Artist');
    expect(data.files?.[0].name).toBe('Song.mp3');
    expect(data.files?.[0].type).toBe('audio/mpeg');
  });

  it('downloads the file where the browser has no share sheet', async () => {
    const clicked: string[] = [];
    // Records the link's file name in place of a real click; it must be a function expression,
    // since an arrow would not receive the link as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined }));
    await expect(shareSongFile(SHARE, fetchOk)).resolves.toBe('downloaded');
    expect(clicked).toEqual(['Song.mp3']);
  });

  it('fails clearly when the host refuses the file', async () => {
    // Status 404 makes response.ok false, so the call rejects before any sharing or downloading
    // starts.
    const refused = vi.fn(async () => new Response('no', { status: 404 }));
    await expect(shareSongFile(SHARE, refused)).rejects.toThrow(/could not be fetched \(404\)/);
  });
});
