// The library tab and its pages, the collection page, playlists and the queue page against a real host.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Playlist } from '../src/common/models/playlist';
import { writeTone } from '../test/support/audio/tones';
import { tempDir } from './harness';
import { callHost } from './host-client';
import { openLibraryTab, startLibraryHost, until, type LibraryHost } from './library-host';

let lab: LibraryHost;
let page: Page;
/**
 * These three read lab.latest anew at each call, so a condition repeated by until sees the newest
 * state rather than the one a test started with.
 */
const library = () => lab.latest.library!;
const playback = () => lab.latest.playback;
const playlists = () => (lab.latest.playlistProvider ?? []) as Playlist[];

/**
 * File name without extension, then its tags. Album, artist and genre change together, so each of
 * them splits the library into a group of three and a group of two, while all the files lie in one
 * folder.
 */
const SONGS: readonly [string, Record<string, string>][] = [
  ['alpha-1', { title: 'Alpha One', album: 'Alpha', artist: 'Band A', genre: 'Rock' }],
  ['alpha-2', { title: 'Alpha Two', album: 'Alpha', artist: 'Band A', genre: 'Rock' }],
  ['alpha-3', { title: 'Alpha Three', album: 'Alpha', artist: 'Band A', genre: 'Rock' }],
  ['beta-1', { title: 'Beta One', album: 'Beta', artist: 'Band B', genre: 'Jazz' }],
  ['beta-2', { title: 'Beta Two', album: 'Beta', artist: 'Band B', genre: 'Jazz' }],
];

beforeAll(async () => {
  const music = tempDir('tamsel-collections-');
  await Promise.all(SONGS.map(([name, tags]) => writeTone(path.join(music, `${name}.mp3`), { seconds: 30, tags })));
  lab = await startLibraryHost({ music, songCount: SONGS.length, hostArgs: ['--storage-root', music], watch: ['playlistProvider'] });
}, 90_000);

afterAll(() => lab?.close());

// Each test gets its page here, but the host is shared: queue, playlists, favourites and settings
// left by one test are still there for the next.
beforeEach(async () => {
  page = await openLibraryTab(lab);
});

/**
 * Without exact, Playwright matches names by substring and ignores case, so "Mix" would also find
 * the playlist "mix".
 */
const item = (name: string) => page.getByRole('listitem', { name, exact: true });
/**
 * Reads the labels in page order without waiting, and gives an empty array while there are no
 * rows. That is why the tests poll it, or wait for the rows first.
 */
const rowTitles = (list: ReturnType<Page['getByRole']>) => list.getByRole('listitem').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));

async function openCategory(name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

/** The back button of the page on top (the pages beneath stay mounted). */
const goBack = () => page.getByRole('button', { name: 'Back' }).last().click();

describe('category pages and the collection page', () => {
  it('an album page lists its songs and plays from its second song', async () => {
    await openCategory('Albums');
    await item('Alpha').click();
    const songs = page.getByTestId('collection-page').getByRole('list', { name: 'Songs' });
    await expect.poll(() => rowTitles(songs).then((titles) => titles.length)).toBe(3);
    const titles = (await rowTitles(songs)) as string[];
    // Compared as sets, since the order of songs within the album is left open here. The order the
    // page shows then serves as the expected order of the queue.
    expect(new Set(titles)).toEqual(new Set(['Alpha One', 'Alpha Two', 'Alpha Three']));
    await expect.poll(() => page.getByTestId('collection-header').getAttribute('data-layout')).toBe('stacked');
    await songs.getByRole('listitem').nth(1).click();
    await until(() => playback()?.currentSong?.title === titles[1], 'the second song to play');
    // The whole album must be queued in page order, with playback starting at index 1; a queue
    // that began at the tapped song would have two entries and fail.
    expect(playback()!.queue.map((song) => song.title)).toEqual(titles);
  });

  it('genres and folders group the library; a genre opens its songs', async () => {
    await openCategory('Genres');
    await expect.poll(() => page.getByTestId('genre-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')))).toEqual(['Jazz', 'Rock']);
    // The first card is Jazz, by the order just checked, so the two Beta songs are expected.
    await page.getByTestId('genre-card').first().click();
    await expect.poll(() => rowTitles(page.getByRole('list', { name: 'Songs' })).then((t) => t.sort())).toEqual(['Beta One', 'Beta Two']);
    // One step leaves the genre's songs and one the genre list, which brings back the library tab
    // with its category buttons.
    await goBack();
    await goBack();
    await openCategory('Folders');
    await expect.poll(() => page.getByTestId('folders-list').getByRole('listitem').count()).toBe(1);
  });

  it('a favourite toggled on an album page shows on the favourites page', async () => {
    await openCategory('Albums');
    await item('Beta').click();
    const songs = page.getByRole('list', { name: 'Songs' });
    await expect.poll(() => songs.getByRole('listitem').count()).toBe(2);
    const first = songs.getByRole('listitem').first();
    // Taken from the page, because either Beta song may come first; the same title is then looked
    // for in the library and among the favourites.
    const title = await first.getAttribute('aria-label');
    await first.getByRole('button', { name: 'Song options' }).click();
    await page.getByRole('menuitem', { name: 'Add to Favorites' }).click();
    // Waits until the host's library carries the mark, so that the favourites page is judged by
    // stored state and not by a change still on its way.
    await until(() => library().songs.some((song) => song.title === title && song.isFavorite), 'the favourite to be stored');
    await goBack();
    await goBack();
    await openCategory('Favorites');
    await expect.poll(() => rowTitles(page.getByTestId('songs-list'))).toEqual([title]);
  });
});

describe('playlists', () => {
  it('a second playlist with the same name is refused and the first keeps its songs', async () => {
    await openCategory('Playlists');
    await page.getByText('No playlists yet').waitFor();
    // Waits for the name field to go before returning, so the next call opens a fresh dialog. The
    // field also goes when a name is refused, so its closing doesn't prove that a playlist was
    // made.
    const create = async (name: string) => {
      await page.getByTestId('create-playlist').click();
      await page.getByRole('textbox', { name: 'New Playlist' }).fill(name);
      await page.getByRole('button', { name: 'Create', exact: true }).click();
      await expect.poll(() => page.getByRole('textbox', { name: 'New Playlist' }).count()).toBe(0);
    };
    await create('Mix');
    const mix = await until(() => playlists().find((p) => p.name === 'Mix'), 'the new playlist');
    const song = library().songs.find((s) => s.title === 'Alpha Two')!;
    await callHost(lab.client, 'PlaylistService', 'addSongToPlaylist', [mix.id, song.path]);
    await until(() => playlists()[0]?.songPaths.length === 1, 'the song in the playlist');
    await create('Mix');
    await create('mix');
    // Had the repeated "Mix" been accepted, a count of two could be reached by the two of them
    // before "mix" arrives. The filter on the next line would then find two entries and fail.
    await until(() => playlists().length === 2, 'the playlist of another case');
    // dateModified is taken from the current entry and so compared with itself: it may change when
    // a song is added, while the id and the other fields must stay those of the first "Mix".
    expect(playlists().filter((p) => p.name === 'Mix')).toEqual([{ ...mix, songPaths: [song.path], dateModified: playlists().find((p) => p.name === 'Mix')!.dateModified }]);
    await expect.poll(() => rowTitles(page.getByRole('list', { name: 'Playlists' }))).toEqual(['mix', 'Mix']);
    await expect.poll(() => item('Mix').innerText()).toContain('1 songs');
    await item('Mix').click();
    await expect.poll(() => rowTitles(page.getByRole('list', { name: 'Songs' }))).toEqual(['Alpha Two']);
  });
});

describe('the queue page', () => {
  it('a row dragged from first to below the third becomes the third entry, and stays so after the page is reopened', async () => {
    const songs = library().songs.slice(0, 5);
    await callHost(lab.client, 'playbackProvider', 'setPlaylist', [songs, { initialIndex: 0 }]);
    // Waits for a current song as well as the five entries, so the order is read from a queue that
    // has been taken up for playback.
    await until(() => playback()?.queue.length === 5 && playback()!.currentSong !== null, 'the queue of five');
    const order = playback()!.queue.map((song) => song.title);
    await openCategory('Queue');
    const rows = page.getByTestId('queue-page-row');
    await expect.poll(() => rows.count()).toBe(5);
    const box = (await rows.first().boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // A long press lifts the row.
    await page.waitForTimeout(800);
    // Ten moves of 15.2 px carry the row 152 px down, the distance expected to drop it below the
    // third row. Moving in steps gives the page a drag to follow instead of one jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (152 * step) / 10);
    await page.mouse.up();
    // Index 0 goes to index 2: the old second and third entries move up by one, the fourth and
    // fifth keep their places.
    const expected = [order[1], order[2], order[0], order[3], order[4]];
    // Joined into text because two arrays are never equal by ===; the text differs if any title or
    // its position does.
    await until(() => JSON.stringify(playback()?.queue.map((song) => song.title)) === JSON.stringify(expected), 'the reordered queue');
    await goBack();
    await openCategory('Queue');
    await expect.poll(() => rows.evaluateAll((list) => list.map((r) => r.getAttribute('aria-label')))).toEqual(expected);
  });

  it('a swipe let go in the same turn as its last move goes by where it was let go, not by the last drawn place', async () => {
    const songs = library().songs.slice(0, 3);
    await callHost(lab.client, 'playbackProvider', 'setPlaylist', [songs, { initialIndex: 0 }]);
    await until(() => playback()?.queue.length === 3, 'the queue of three');
    const last = playback()!.queue[2].title;
    await openCategory('Queue');
    const rows = page.getByTestId('queue-page-row');
    await expect.poll(() => rows.count()).toBe(3);
    const row = rows.nth(2);
    const box = (await row.boundingBox())!;
    // The grip is 10 px inside the right edge, which leaves nearly the whole width for a swipe to
    // the left.
    const [right, y] = [box.x + box.width - 10, box.y + box.height / 2];
    await page.mouse.move(right, y);
    await page.mouse.down();
    // Drawn at a fifth of the width: short of the distance that removes the row.
    for (let step = 1; step <= 5; step++) await page.mouse.move(right - (box.width * 0.2 * step) / 5, y);
    await page.waitForTimeout(100);
    // Both events are sent within one evaluate, so no frame can be drawn between them, as could
    // happen with separate mouse calls. In a row 300 px wide, the last drawn offset is 60 px and
    // the release is at 210 px; judged by the drawn place, the row would stay.
    await row.evaluate((element, point) => {
      for (const type of ['pointermove', 'pointerup'] as const) {
        element.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', clientX: point.x, clientY: point.y, isPrimary: true }));
      }
    }, { x: right - box.width * 0.7, y });
    // The pointerup above was only dispatched in the page, so Playwright still holds its mouse
    // button down; this lets it go.
    await page.mouse.up();
    await until(() => playback()?.queue.length === 2 && !playback()!.queue.some((song) => song.title === last), 'the swiped entry to go');
  });

  it('a swipe to the start removes the playing entry and the next plays; Clear empties the queue', async () => {
    const songs = library().songs.slice(0, 3);
    await callHost(lab.client, 'playbackProvider', 'setPlaylist', [songs, { initialIndex: 0 }]);
    // The row swiped below has to be the playing one, so the test waits until the current song is
    // the queue's first entry.
    await until(() => playback()?.queue.length === 3 && playback()!.currentSong?.path === playback()!.queue[0].path, 'the queue of three');
    const [first, second] = playback()!.queue.map((song) => song.title);
    await openCategory('Queue');
    const rows = page.getByTestId('queue-page-row');
    await expect.poll(() => rows.first().locator('[data-current]').count()).toBe(1);
    const box = (await rows.first().boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 10 - (box.width * 0.7 * step) / 10, y);
    // The row below, frame by frame: it moves up into the gap rather than jumping there.
    await page.evaluate((title) => {
      // Kept on window as well, because recording goes on after this evaluate has returned and
      // later calls read the array from there.
      const tops: number[] = [];
      (window as unknown as { belowTops: number[] }).belowTops = tops;
      const record = () => {
        const below = document.querySelector(`[data-testid="queue-page-row"][aria-label="${title}"]`);
        if (below) tops.push(below.getBoundingClientRect().top);
        // Counts samples, not frames: a frame in which the row isn't in the page adds nothing and
        // simply asks for the next one.
        if (tops.length < 90) requestAnimationFrame(record);
      };
      // Started while the button is still down, so the first samples hold the row's resting place
      // before the gap opens.
      requestAnimationFrame(record);
    }, second);
    await page.mouse.up();
    await until(() => playback()?.queue.length === 2 && playback()!.currentSong?.title === second, 'the next song after the swipe');
    // Ninety samples mean that the recording has ended, about 1.5 s at 60 frames a second, so the
    // last one shows the row at rest.
    await expect.poll(() => page.evaluate(() => (window as unknown as { belowTops: number[] }).belowTops.length)).toBe(90);
    const tops = await page.evaluate(() => (window as unknown as { belowTops: number[] }).belowTops);
    const belowAtStart = tops[0];
    expect(belowAtStart).toBeGreaterThan(box.y + 10);
    // Some sample must lie between the two ends, 5 px clear of both. With the gap at 100 and the
    // row starting at 172, that is a top between 105 and 167; a jump would give only 172 and then
    // 100.
    expect(tops.some((top) => top < belowAtStart - 5 && top > box.y + 5)).toBe(true);
    // The row must end within a pixel of where the removed one was.
    expect(Math.abs(tops.at(-1)! - box.y)).toBeLessThan(1);
    expect(playback()!.queue.some((song) => song.title === first)).toBe(false);
    await expect.poll(() => rows.count()).toBe(2);
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.getByText('Queue is empty').waitFor();
    expect(await page.getByRole('button', { name: 'Clear' }).count()).toBe(0);
    await until(() => playback()?.queue.length === 0 && !playback()!.isPlaying, 'the cleared queue');
  });
});

describe('legibility', () => {
  /** WCAG contrast of two sRGB colours given as [r, g, b] in 0–255. */
  const contrast = (a: number[], b: number[]) => {
    // Undoes the sRGB curve for each channel before weighting them, as contrast is defined on
    // linear light. White gives 1 and black 0, so their contrast is 1.05 / 0.05 = 21.
    const luminance = (rgb: number[]) => {
      const [r, g, bl] = rgb.map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
    };
    // Sorted from light to dark, so the order of the arguments doesn't matter and the ratio is at
    // least 1.
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };

  it('the current queue row\'s title stands out from its fill', async () => {
    await callHost(lab.client, 'playbackProvider', 'setPlaylist', [library().songs.slice(0, 3), { initialIndex: 0 }]);
    await until(() => playback()?.currentSong !== null && playback()?.queue.length === 3, 'the queue of three');
    await openCategory('Queue');
    const box = page.locator('[data-current]').first();
    await box.waitFor();
    // The pixels are read once rather than polled, so the page needs time to finish sliding in.
    await page.waitForTimeout(400);
    const title = box.getByText(playback()!.currentSong!.title, { exact: true });
    // The colour of the fill where the title lies, drawn over the page, beside the colour of the title itself.
    const shot = await box.screenshot();
    const { fill, text } = await page.evaluate(async ({ png, titleColor }) => {
      const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // A single pixel, at 60 % of the width and 4 pixels below the top edge, stands for the fill.
      // A layout that puts text or a border there changes what is measured.
      const pixel = context.getImageData(Math.round(image.width * 0.6), 4, 1, 1).data;
      // Expects the comma-separated rgb() or rgba() form and ignores alpha. A colour in another
      // notation gives no match, and the next line throws.
      const parsed = /rgba?\((\d+), (\d+), (\d+)/.exec(titleColor)!;
      return { fill: [pixel[0], pixel[1], pixel[2]], text: [Number(parsed[1]), Number(parsed[2]), Number(parsed[3])] };
    }, { png: shot.toString('base64'), titleColor: await title.evaluate((element) => getComputedStyle(element).color) });
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(fill, text)).toBeGreaterThan(4.5);
    await callHost(lab.client, 'playbackProvider', 'clearQueue');
  });

  it('the create-playlist button stays clear of the mini player', async () => {
    await callHost(lab.client, 'playbackProvider', 'play', [library().songs[0]]);
    try {
      await page.getByTestId('mini-player').waitFor();
      await openCategory('Playlists');
      const button = page.getByTestId('create-playlist');
      await button.waitFor();
      // Both boxes are measured once, so movement must be over by then.
      await page.waitForTimeout(600);
      const buttonBox = (await button.boundingBox())!;
      const bar = (await page.getByTestId('mini-player').boundingBox())!;
      // y grows downwards: the button's lower edge may touch the bar's upper edge but not pass it.
      expect(buttonBox.y + buttonBox.height).toBeLessThanOrEqual(bar.y);
    } finally {
      // In finally, so a failure here doesn't leave a playing song and its mini player to the
      // tests that follow.
      await callHost(lab.client, 'playbackProvider', 'clearQueue');
    }
  });
});

describe('the library tab', () => {
  it('the recently played pills scroll sideways without a scroll bar taking the second line\'s room', async () => {
    const songs = library().songs;
    for (let i = 0; i < songs.length; i++) {
      await callHost(lab.client, 'playbackProvider', 'setPlaylist', [songs, { initialIndex: i }]);
      // Each song must have become current before the next call replaces it, or it might never
      // count as played and its pill would be missing.
      await until(() => playback()?.currentSong?.path === songs[i]!.path, `song ${i} to play`);
    }
    const pills = page.getByTestId('recent-pills');
    await expect.poll(() => pills.getByRole('listitem').count(), { timeout: 15_000 }).toBe(songs.length);
    // The test browser hides scroll bars itself, so the box's own style is what a user's browser follows.
    const box = await pills.evaluate((el) => ({ overflows: el.scrollWidth > el.clientWidth, scrollbar: getComputedStyle(el).scrollbarWidth }));
    // The overflow is checked too, since a hidden scroll bar proves nothing on pills that all fit.
    expect(box).toEqual({ overflows: true, scrollbar: 'none' });
  });
});

describe('right to left', () => {
  it('the playlists page keeps its create button at the end side, which is the left in Arabic', async () => {
    await callHost(lab.client, 'settingsProvider', 'updateLanguage', ['ar']);
    try {
      await expect.poll(() => page.getByTestId('main-app').getAttribute('dir')).toBe('rtl');
      // The labels are in Arabic by now, so the English names used by openCategory would find
      // nothing; the icon is the same in both languages.
      await page.getByTestId('library-tab').locator('[role=button], button').filter({ has: page.locator('[data-icon="e2e0"]') }).first().click();
      const button = page.getByTestId('create-playlist');
      await button.waitFor();
      // Polled, since the page slides in.
      const centre = async () => {
        const box = (await button.boundingBox())!;
        return box.x + box.width / 2;
      };
      await expect.poll(centre).toBeLessThan(390 / 2);
    } finally {
      // The other tests find buttons by their English names, so the language is put back even
      // after a failure.
      await callHost(lab.client, 'settingsProvider', 'updateLanguage', ['en']);
    }
  });

  it('a queue row swiped part way shows the remove sign at the right, where the row uncovers it', async () => {
    await callHost(lab.client, 'playbackProvider', 'setPlaylist', [library().songs.slice(0, 2), { initialIndex: 0 }]);
    await until(() => playback()?.queue.length === 2, 'the queue of two');
    await callHost(lab.client, 'settingsProvider', 'updateLanguage', ['ar']);
    try {
      await expect.poll(() => page.getByTestId('main-app').getAttribute('dir')).toBe('rtl');
      await page.getByTestId('library-tab').locator('[role=button], button').filter({ has: page.locator('[data-icon="e106"]') }).first().click();
      const row = page.getByTestId('queue-page-row').first();
      await row.waitFor();
      // A left edge under 30 px means the page has slid in; a box taken earlier would put the
      // pointer in the wrong place.
      await expect.poll(async () => (await row.boundingBox())!.x).toBeLessThan(30);
      const box = (await row.boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 10, y);
      await page.mouse.down();
      for (let step = 1; step <= 5; step++) await page.mouse.move(box.x + box.width - 10 - 20 * step, y);
      // Measured with the button still down, 100 px into the swipe, because letting go would end
      // the state being checked.
      const sign = (await row.locator('[data-icon="e1b2"]').boundingBox())!;
      await page.mouse.up();
      // The sign must start within the rightmost 100 px, the strip the row has uncovered. For a
      // row at 16 and 358 px wide, that means beyond 274.
      expect(sign.x).toBeGreaterThan(box.x + box.width - 100);
    } finally {
      await callHost(lab.client, 'settingsProvider', 'updateLanguage', ['en']);
    }
  });
});

describe('the home tab', () => {
  const sections = () => page.locator('[data-section]').evaluateAll((list) => list.map((s) => s.getAttribute('data-section')));

  it('shows its sections in the stored order, and a recently added row plays the whole date-sorted library from it', async () => {
    await callHost(lab.client, 'settingsProvider', 'updateShowHomeGenres', [true]);
    await page.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
    // Albums are hidden by default.
    await expect.poll(sections).toEqual(['quick_picks', 'songs', 'artists', 'genres']);
    // Five names give three sections: albums is hidden, "nonsense" matches no section, and
    // artists, shown until now, disappears because the list leaves it out.
    await callHost(lab.client, 'settingsProvider', 'updateHomeSectionOrder', [['genres', 'songs', 'quick_picks', 'albums', 'nonsense']]);
    await expect.poll(sections).toEqual(['genres', 'songs', 'quick_picks']);
    const rows = page.locator('[data-section="songs"]').getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(SONGS.length);
    const titles = await rows.evaluateAll((list) => list.map((r) => r.getAttribute('aria-label')));
    await rows.nth(1).click();
    await until(() => playback()?.currentSong?.title === titles[1], 'the second newest song to play');
    // Starting from the second row must not cut off the first: the queue holds all the rows in the
    // order shown.
    expect(playback()!.queue.map((song) => song.title)).toEqual(titles);
    await callHost(lab.client, 'settingsProvider', 'updateHomeSectionOrder', [['quick_picks', 'songs', 'albums', 'artists', 'genres']]);
  });
});
