// The quality badge, the song page and its deep analysis against a real host with a generated 24-bit FLAC and an MP3.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { writeSignal } from '../test/support/analysis/signals';
import { writeTone } from '../test/support/audio/tones';
import { tempDir } from './harness';
import { callHost } from './host-client';
import { startLibraryHost, until, type LibraryHost } from './library-host';

/**
 * Gives "[00:00.00]One" to "[00:05.00]Six", one second apart. Six lines are one more than the
 * folded view shows, so the fold has something to hide. The seconds are built from a single digit,
 * which holds for up to ten words.
 */
const LYRICS = ['One', 'Two', 'Three', 'Four', 'Five', 'Six'].map((word, i) => `[00:0${i}.00]${word}`).join('\n');

let library: LibraryHost;
let page: Page;

beforeAll(async () => {
  const music = tempDir('tamsel-song-info-');
  // Both files must be complete before the host starts on the folder. The FLAC is encoded from
  // 32-bit samples, which ffmpeg's encoder stores as 24-bit; the badge and the analysis are later
  // expected to report that depth.
  await Promise.all([
    writeSignal(path.join(music, 'deep.flac'), {
      seconds: 3,
      sampleRate: 48000,
      codec: ['-c:a', 'flac', '-sample_fmt', 's32'],
      tags: { title: 'Deep', artist: 'Hi Res', album: 'Studio', composer: 'Writer One', ISRC: 'XX1234567890' },
    }),
    writeTone(path.join(music, 'plain.mp3'), { seconds: 3, tags: { title: 'Plain', artist: 'Tone Band', lyrics: LYRICS } }),
  ]);
  library = await startLibraryHost({ music, songCount: 2, hostArgs: ['--storage-root', music] });
}, 90_000);

afterAll(async () => {
  await library?.close();
});

// Every test gets a new page that already stands on the songs list, which openSongInfo needs as
// its starting point. The host and whatever it has stored stay the same between tests.
beforeEach(async () => {
  page = await library.openPage();
  await page.getByRole('button', { name: 'Songs' }).first().click();
  await page.getByTestId('songs-list').waitFor();
});

/**
 * Goes through the row's menu and returns once the screen is there. Its contents may still be
 * loading then, so callers poll or wait for the part they read.
 */
async function openSongInfo(title: string): Promise<void> {
  await page.getByTestId('songs-list').getByRole('listitem', { name: title, exact: true }).getByRole('button', { name: 'Song options' }).click();
  await page.getByRole('menuitem', { name: 'Technical Info & Frequency' }).click();
  await page.getByTestId('song-info-screen').waitFor();
}

/**
 * Turns each row's label and value, drawn on two lines, into one string: "ARTIST" over "Hi Res"
 * becomes "ARTIST=Hi Res". Only the first line break is replaced, so a value with breaks of its
 * own keeps them. It reads what is there at once, without waiting.
 */
const itemsOf = (testId: string) =>
  page.getByTestId(testId).getByTestId('info-item').evaluateAll((items) => items.map((item) => (item as HTMLElement).innerText.replace('\n', '=')));

describe('the song page', () => {
  it('shows the FLAC\'s probed tags, analyses it on a double tap, and shows the cached result at once when opened again', async () => {
    await openSongInfo('Deep');
    // The poll gives the probe time to deliver its tags. All nine rows are compared in order,
    // including those for tags the file lacks; the encoder is matched by its beginning only,
    // because ffmpeg's library writes its own version after it.
    await expect.poll(() => itemsOf('metadata-card'), { timeout: 15_000 }).toEqual([
      'TRACK TITLE=Deep', 'ARTIST=Hi Res', 'ALBUM=Studio', 'COMPOSER=Writer One', 'GENRE=Unknown Genre',
      'ISRC=XX1234567890', 'LABEL=N/A', 'COPYRIGHT=N/A', expect.stringMatching(/^ENCODER=Lavf/),
    ]);
    const files = await itemsOf('file-card');
    expect(files.slice(0, 2)).toEqual(['FILE NAME=deep.flac', 'FILE FORMAT=FLAC']);
    // The compressed size depends on the encoder, so only the form is checked: digits, one decimal
    // and KB.
    expect(files[2]).toMatch(/^FILE SIZE=\d+\.\d KB$/);

    await page.getByTestId('analysis-idle').dblclick();
    // The running text is awaited before the result, which shows that this first opening really
    // analyses the file.
    await page.getByText('Analyzing audio stream...').waitFor();
    const details = page.getByTestId('audio-info-card');
    await details.waitFor({ timeout: 60_000 });
    // Icon glyphs sit in the Private Use Area, U+E000 to U+F8FF, and are part of the text content;
    // without removing them no chip would equal its plain wording.
    const chips = await details.getByTestId('metric-chip').evaluateAll((all) => all.map((chip) => chip.textContent!.replace(/[\uE000-\uF8FF]/gu, '')));
    // Other chips may stand among these, in any order.
    expect(chips).toEqual(expect.arrayContaining(['Bit Depth: 24-bit', 'Sample Rate: 48.0 kHz', 'Channels: 2 (stereo)', 'Clipping: None (Clean)']));
    expect(await details.innerText()).toContain('Per-Channel Metrics');
    const picture = page.getByTestId('spectrogram-view').getByRole('img');
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth), { timeout: 15_000 }).toBeGreaterThan(0);
    // Half of the 48 kHz sample rate.
    expect(await page.getByTestId('spectrogram-view').innerText()).toContain('Nyquist: 24.0 kHz');

    await page.getByRole('button', { name: 'Back' }).click();
    // The old screen has to be gone first, or the wait inside openSongInfo could be met by the one
    // that is closing.
    await expect.poll(() => page.getByTestId('song-info-screen').count()).toBe(0);
    await openSongInfo('Deep');
    await page.getByTestId('audio-info-card').waitFor({ timeout: 15_000 });
    // With the result card showing, neither the idle nor the running view may exist: the second
    // opening went past both.
    expect(await page.getByTestId('analysis-idle').count()).toBe(0);
    expect(await page.getByTestId('analysis-running').count()).toBe(0);
    await expect.poll(() => page.getByTestId('spectrogram-view').getByRole('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth), { timeout: 15_000 }).toBeGreaterThan(0);
  });

  it('shows the MP3\'s lyrics folded to five lines, and the probe\'s empty rows as N/A', async () => {
    await openSongInfo('Plain');
    const lyrics = page.getByTestId('lyrics-text');
    await lyrics.waitFor({ timeout: 15_000 });
    // Also shows that the time stamps are removed from the text.
    expect(await lyrics.innerText()).toBe('One\nTwo\nThree\nFour\nFive');
    await page.getByRole('button', { name: /Show More/ }).click();
    expect(await lyrics.innerText()).toBe('One\nTwo\nThree\nFour\nFive\nSix');
    // The MP3 was written without an ISRC, so its row falls back to N/A.
    await expect.poll(() => itemsOf('metadata-card'), { timeout: 15_000 }).toContain('ISRC=N/A');
    expect((await itemsOf('file-card'))[1]).toBe('FILE FORMAT=MP3');
  });
});

describe('the quality badge', () => {
  it('names the playing song\'s format from the extension, then from the probe', async () => {
    const songs = await until(() => library.latest.library?.songs, 'the library');
    // The order of the library is not fixed by this test, so the index is looked up by title.
    const deep = songs.findIndex((song) => song.title === 'Deep');
    await callHost(library.client, 'playbackProvider', 'setPlaylist', [songs, { initialIndex: deep }]);
    await until(() => library.latest.playback?.currentSong?.title === 'Deep', 'the FLAC to play');
    const bar = page.getByTestId('mini-player');
    await bar.waitFor();
    const box = (await bar.boundingBox())!;
    // A locator's click would land in the middle of the bar, so the point is worked out by hand:
    // 30 % across and half way down. A bar 360 wide starting at x = 10 is clicked at x = 118.
    await page.mouse.click(box.x + box.width * 0.3, box.y + box.height / 2);
    const badge = page.getByTestId('quality-badge');
    // Bit depth and sample rate cannot be told from a file extension, so this text appears only
    // once the probe has answered; polling lets any earlier wording pass.
    await expect.poll(() => badge.innerText(), { timeout: 15_000 }).toBe('Lossless • FLAC • 24-bit • 48.0 kHz');

    const plain = songs.findIndex((song) => song.title === 'Plain');
    // The playlist was set from this same array, so an index into it is also the index in the
    // queue.
    await callHost(library.client, 'playbackProvider', 'playAtIndex', [plain]);
    await expect.poll(() => badge.innerText(), { timeout: 15_000 }).toMatch(/^Standard Quality • MP3 • 8\.0 kHz • \d+ kbps$/);
  });
});
