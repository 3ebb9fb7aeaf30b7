// The songs tab, the song menu and the search page against a real host with a generated library.
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { writeTone } from '../test/support/audio/tones';
import { tempDir } from './harness';
import { startLibraryHost, until, type LibraryHost } from './library-host';

/**
 * Long enough that a jump 5 seconds ahead still lands inside the song.
 */
const SONG_SECONDS = 40;
/**
 * Makes the list too long to be built at once, which is what reveal is for. The titles run from
 * "Filler 00" to "Filler 33", and the deletion test needs the last of them, so the count cannot
 * drop below 34.
 */
const FILLER_COUNT = 34;

/**
 * One host serves all the tests, so what one changes, such as a renamed or deleted song or the
 * playback state, is what the next one finds. Only the page is new each time.
 */
let lab: LibraryHost;
let music: string;
let page: Page;
/**
 * Both are functions because the host's latest state is replaced as it changes; a value read once
 * would go stale. They can give nothing before the first state has arrived.
 */
const library = () => lab.latest.library;
const playback = () => lab.latest.playback;

async function makeLibrary(folder: string): Promise<void> {
  const tone = (name: string, tags: Record<string, string>) =>
    writeTone(path.join(folder, `${name}.mp3`), { seconds: SONG_SECONDS, tags: { artist: 'Tone Band', album: 'Tones', ...tags } });
  // The titles and lyrics are chosen for the search tests: "été" stands alone, at the start and at
  // the end of a title, and once only in lyrics, while "moonlight" occurs in no title at all.
  await Promise.all([
    tone('ete', { title: 'Été' }),
    tone('ete-indien', { title: 'Été Indien' }),
    tone('un-ete', { title: 'Un été' }),
    tone('summer', { title: 'Summer Song', lyrics: "On the first line\nc'était l'ÉTÉ, toujours\nthe last line" }),
    tone('night', { title: 'Night Drive', lyrics: 'cars and rain\nunder the MOONLIGHT we ride\nuntil dawn' }),
    tone('beta', { title: 'Beta' }),
    ...Array.from({ length: FILLER_COUNT }, (_, i) => tone(`filler-${i}`, { title: `Filler ${String(i).padStart(2, '0')}` })),
  ]);
}

beforeAll(async () => {
  music = tempDir('tamsel-songs-');
  await makeLibrary(music);
  // The fillers plus the six named songs, 40 in all; the sum has to follow any song added above.
  lab = await startLibraryHost({ music, songCount: FILLER_COUNT + 6, hostArgs: ['--storage-root', music] });
}, 90_000);

afterAll(async () => {
  await lab?.close();
});

beforeEach(async () => {
  page = await lab.openPage();
  await page.getByRole('button', { name: 'Songs' }).first().click();
  await page.getByTestId('songs-list').waitFor();
});

// Within the songs list: the home tab's rows stay on the page while the tabs cross-fade.
const row = (title: string, within = page.getByTestId('songs-list')) => within.getByRole('listitem', { name: title, exact: true });

/** Scrolls the virtualised list until the row is built, and returns it. */
async function reveal(title: string) {
  const list = page.getByTestId('songs-list');
  // Starts from the top on every call, wherever the list stood. The step of 300 must stay smaller
  // than the stretch of rows built at one time, or a row could be jumped over. The last offset
  // tried is 9,900.
  for (let offset = 0; offset < 10_000; offset += 300) {
    await list.evaluate((element, top) => element.scrollTo(0, top), offset);
    // Two frames: the scroll has been seen and the rows it brings have been drawn.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // A locator looks its row up again on each use, so the returned one works only while the list
    // stays scrolled to this place.
    if ((await row(title).count()) > 0) return row(title);
  }
  throw new Error(`no row ${title}`);
}

/**
 * Opens the search page from whichever tab is showing and replaces the field's whole content. An
 * empty text therefore just opens the page with a cleared field.
 */
async function search(text: string): Promise<void> {
  await page.getByRole('button', { name: 'Search' }).first().click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.waitFor();
  await field.fill(text);
}

describe('search', () => {
  it('ranks an accented title typed in capitals, and shows a lyrics-only match with its excerpt', async () => {
    await search('ÉTÉ');
    const top = page.getByTestId('top-result');
    await expect.poll(() => top.getAttribute('aria-label')).toBe('Été');
    const results = page.getByTestId('search-results');
    // The whole list is compared, so the order counts and no filler may slip in: the title that
    // begins with the word, the title that contains it, then the song with a match only in its
    // lyrics. The exact title is the top result and is not repeated here.
    await expect.poll(() => results.getByRole('listitem').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')))).toEqual([
      'Été Indien',
      'Un été',
      'Summer Song',
    ]);
    const excerpt = row('Summer Song', results).getByTestId('lyric-excerpt');
    expect(await excerpt.innerText()).toContain("c'était l'ÉTÉ, toujours");
    // The same line holds "c'était", which has "éta" and not "été", so exactly one mark is
    // expected.
    expect(await excerpt.locator('mark').allInnerTexts()).toEqual(['ÉTÉ']);
  });

  it('finds a song only by its lyrics and shows the matching line on the top result', async () => {
    await search('moonlight');
    const top = page.getByTestId('top-result');
    await expect.poll(() => top.getAttribute('aria-label')).toBe('Night Drive');
    expect(await top.getByTestId('matching-lyrics').innerText()).toContain('under the MOONLIGHT we ride');
    // The query was typed in small letters; the mark keeps the spelling of the lyrics.
    expect(await top.getByTestId('matching-lyrics').locator('mark').innerText()).toBe('MOONLIGHT');
  });
});

describe('keys on the search page', () => {
  it('leave the typing to the field; Escape only drops its focus, and Control+F or Slash bring it back', async () => {
    await search('');
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    // Space toggles playback elsewhere in the application, so the state is noted before a space is
    // typed and compared at the end.
    const wasPlaying = playback()?.isPlaying;
    await page.keyboard.type(' m');
    expect(await field.inputValue()).toBe(' m');
    await page.keyboard.press('Escape');
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(false);
    // Still on the search page: this Escape was the field's, not the back button's.
    expect(await page.getByTestId('search-page').count()).toBe(1);
    await page.keyboard.press('Control+f');
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.press('Escape');
    await page.keyboard.press('/');
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
    // The slash only moved the focus; had it reached the field as well, the value would be " m/".
    expect(await field.inputValue()).toBe(' m');
    expect(playback()?.isPlaying).toBe(wasPlaying);
  });
});

describe('the song menu', () => {
  it('renames the file and the record; the list follows', async () => {
    await (await reveal('Beta')).getByRole('button', { name: 'Song options' }).click();
    await page.getByRole('menuitem', { name: 'Rename File' }).click();
    await page.getByRole('textbox', { name: 'New Title' }).fill('Beta Renamed');
    await page.getByRole('button', { name: 'Rename' }).click();
    await page.getByText('Song renamed successfully').waitFor();
    // The new row is awaited first, so the missing old one is not just a list that has yet to be
    // redrawn. Rows are matched by their exact name, which keeps "Beta" from finding "Beta
    // Renamed".
    await row('Beta Renamed').waitFor();
    expect(await row('Beta').count()).toBe(0);
    // The new path is taken from the record, so this checks that record and file agree without
    // assuming how the file name is formed.
    const renamed = library()!.songs.find((song) => song.title === 'Beta Renamed')!;
    expect(existsSync(renamed.path)).toBe(true);
    expect(existsSync(path.join(music, 'beta.mp3'))).toBe(false);
  });

  it('deletes a song whose file is gone from the library only, and says so', async () => {
    // The file goes before the menu is used, so the deletion meets a record with nothing behind it
    // on disk.
    await fs.rm(path.join(music, 'filler-33.mp3'));
    await (await reveal('Filler 33')).getByRole('button', { name: 'Song options' }).click();
    await page.getByRole('menuitem', { name: 'Delete File' }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Song removed from library (physical file read-only)').waitFor();
    // The host's library is checked first and the page's list after it, which tells a failed
    // deletion from a list that did not follow.
    await until(() => !library()!.songs.some((song) => song.title === 'Filler 33'), 'the deleted song to leave');
    await expect.poll(() => row('Filler 33').count()).toBe(0);
  });
});

describe('the sort sheet', () => {
  it('springs back from a short drag without picking a row, and closes on a long one', async () => {
    await page.getByRole('button', { name: 'Sort By' }).click();
    const sheet = page.getByTestId('modal-sheet');
    await sheet.waitFor();
    // The sheet must have come to rest before the row is measured, since the drags start from
    // those coordinates.
    await page.waitForTimeout(400);
    const title = (await page.getByRole('menuitemradio', { name: 'Title' }).boundingBox())!;
    // Presses on the Title row and moves in ten equal steps, so 60 becomes ten moves of 6 pixels.
    // The pause before the release leaves the pointer at rest when it is let go, and the longer
    // one after it gives the sheet time to settle.
    const drag = async (dy: number) => {
      await page.mouse.move(title.x + 40, title.y + title.height / 2);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(title.x + 40, title.y + title.height / 2 + (dy * i) / 10);
      await page.waitForTimeout(150);
      await page.mouse.up();
      await page.waitForTimeout(500);
    };
    await drag(60);
    expect(await sheet.count()).toBe(1);
    // The drag began and ended over the sheet's rows; an unchanged order shows that the release
    // was not taken as a tap on one of them.
    expect(library()!.sortStrategy).toBe('dateAdded');
    // Uses the position measured before the first drag, which is still right only because the
    // sheet went back to its place.
    await drag(500);
    await expect.poll(() => sheet.count()).toBe(0);
    expect(library()!.sortStrategy).toBe('dateAdded');
  });
});

describe('the songs tab', () => {
  it('plays from a row, and Space and the arrow keys drive playback', async () => {
    await (await reveal('Été')).click();
    await until(() => playback()?.isPlaying && playback()!.currentSong?.title === 'Été', 'playback of the tapped row');
    // Tapping one row queues the whole library. The length is compared with the current library,
    // not with 40, because an earlier test removes a song.
    expect(playback()!.queue.length).toBe(library()!.songs.length);
    await page.keyboard.press('Space');
    await until(() => playback()?.isPlaying === false, 'a pause from Space');
    await page.keyboard.press('Space');
    await until(() => playback()?.isPlaying === true, 'playing again from Space');
    const before = playback()!.position;
    await page.keyboard.press('ArrowRight');
    // Positions are in milliseconds: from 2,000 the wait ends at 6,500 or later. The margin of 500
    // below the full 5 seconds allows for a starting position that was read slightly off.
    await until(() => playback()!.position >= before + 4500, 'a seek 5 s ahead');
    const volume = playback()!.volume;
    await page.keyboard.press('ArrowDown');
    // The small tolerance absorbs the rounding of decimal fractions in floating point.
    await until(() => Math.abs(playback()!.volume - (volume - 0.05)) < 1e-9, 'the volume 0.05 lower');
  });

  it('rescans on a mouse pull from the top without selecting the rows\' text', async () => {
    const box = (await page.getByTestId('songs-list').boundingBox())!;
    const x = box.x + box.width / 2;
    // The busy spinner of a quick rescan can come and go between two looks, so the page records it.
    await page.evaluate(() => {
      const seen = window as unknown as { sawBusySpinner?: boolean };
      seen.sawBusySpinner = false;
      const look = () => {
        if (document.querySelector('[role="progressbar"][aria-busy="true"]')) seen.sawBusySpinner = true;
      };
      // Attributes are watched too, because a spinner already on the page can turn busy without
      // any element being added. The observer has to be in place before the pull begins.
      new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await page.mouse.move(x, box.y + 60);
    await page.mouse.down();
    // Twenty moves of 10 pixels pull the list down by 200, from 60 below its top edge to 260. The
    // page is fresh, so the list stands at its top, where a pull can start.
    for (let i = 1; i <= 20; i++) await page.mouse.move(x, box.y + 60 + i * 10);
    // The spinner must show while the button is still held, before the release asks for the
    // rescan.
    await page.getByRole('progressbar').waitFor();
    await page.mouse.up();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sawBusySpinner?: boolean }).sawBusySpinner), { timeout: 30_000 })
      .toBe(true);
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    // Waits for the rescan to end so that it does not run on into the next test.
    await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 30_000 });
  });

  it('hides the shuffle button while scrolling down and shows it on the way up', async () => {
    const button = page.getByTestId('shuffle-all');
    const list = page.getByTestId('songs-list');
    expect(await button.getAttribute('data-shown')).toBe('true');
    // A short scroll of 40 must not hide the button, while 300 must, so the limit lies somewhere
    // between them.
    await list.evaluate((element) => element.scrollTo(0, 40));
    // A poll would pass at once on a button that has not reacted yet, so a fixed wait comes before
    // checking that nothing changed.
    await page.waitForTimeout(100);
    expect(await button.getAttribute('data-shown')).toBe('true');
    await list.evaluate((element) => element.scrollTo(0, 300));
    await expect.poll(() => button.getAttribute('data-shown')).toBe('false');
    // A single pixel upwards is enough, although the list is still far from its top.
    await list.evaluate((element) => element.scrollTo(0, 299));
    await expect.poll(() => button.getAttribute('data-shown')).toBe('true');
  });
});
