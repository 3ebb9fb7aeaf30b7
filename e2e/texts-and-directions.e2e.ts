// Texts, fonts and directions at phone size against a real host: the folder picker and the spoken
// names in the page's language, the font of every control, Korean line breaks, emoji, and
// right-to-left lyrics and paths.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from '../src/common/l10n/app-localizations-ar';
import { AppLocalizationsDe } from '../src/common/l10n/app-localizations-de';
import { AppLocalizationsKo } from '../src/common/l10n/app-localizations-ko';
import { writeTone } from '../test/support/audio/tones';
import { timedLrc } from '../test/support/lyrics/timed-lrc';
import { tempDir } from './harness';
import { callHost } from './host-client';
import { startLibraryHost, until, type LibraryHost } from './library-host';

/**
 * Names are looked up through the application's own text classes, so a changed translation does
 * not break the tests.
 */
const ar = new AppLocalizationsAr();
const de = new AppLocalizationsDe();
const ko = new AppLocalizationsKo();
const EMOJI_TITLE = 'Night 🌙 Drive';
const ARABIC_LINES = ['أغنية الليل الطويل', 'على الطريق إلى البحر'];

/**
 * All the tests share one host and one page and build on each other in order: the welcome flow
 * needs a host with no library folder saved, the next block then saves the empty folder, and after
 * that the one with music. Tests that change the language put English back for those that follow.
 */
let lab: LibraryHost;
let root: string;
let music: string;
let empty: string;
let page: Page;

beforeAll(async () => {
  root = tempDir('tamsel-texts-');
  music = path.join(root, 'موسيقى 2024');
  empty = path.join(root, 'Empty');
  mkdirSync(empty);
  await writeTone(path.join(music, 'night.mp3'), { seconds: 30, tags: { title: EMOJI_TITLE, artist: 'Tone Band' } });
  await writeTone(path.join(music, 'arabic.mp3'), { seconds: 30, tags: { title: 'Arabic', artist: 'Tone Band' } });
  // The lyrics lie next to the song under the same base name. Writing them does not create a
  // folder, so this has to come after the songs, whose writing brings the music folder into being.
  writeFileSync(path.join(music, 'arabic.lrc'), timedLrc(ARABIC_LINES, 20_000, 2000));
  // Starts without naming a music folder to scan, which leaves the page in the welcome flow for
  // the first tests.
  lab = await startLibraryHost({ hostArgs: ['--storage-root', root], watch: ['settingsProvider'] });
  page = await lab.openPage();
}, 90_000);

afterAll(() => lab?.close());

/**
 * Changes the setting on the host; the page follows a little later, so callers wait for a text in
 * the new language before they go on.
 */
const language = (code: string) => callHost(lab.client, 'settingsProvider', 'updateLanguage', [code]);

/** The faces Chromium drew a node's text with. */
async function facesOf(locator: Locator): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    // The DevTools protocol cannot take a locator, so the element is marked with an attribute and
    // found again by selector. The mark is removed in the finally block, or the next call might
    // find the wrong element.
    await locator.evaluate((element) => element.setAttribute('data-faces-probe', ''));
    const { root: document } = await session.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await session.send('DOM.querySelector', { nodeId: document.nodeId, selector: '[data-faces-probe]' });
    // The fonts of a node can be asked for only with the CSS domain enabled, which in turn needs
    // the DOM domain that fetching the document has switched on.
    await session.send('CSS.enable');
    const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
    // A text drawn with several faces gives several names, for example one for its letters and one
    // for an emoji.
    return fonts.map((font) => font.familyName);
  } finally {
    await locator.evaluate((element) => element.removeAttribute('data-faces-probe'));
    await session.detach();
  }
}

/** Where characters of the first text inside an element are drawn, from the left. */
function charLefts(locator: Locator, indexes: number[]): Promise<number[]> {
  return locator.evaluate((element, at) => {
    // Only the first text node counts, so the indexes must lie inside it; an element whose text is
    // split over several nodes is measured in its first part alone.
    const node = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode() as Text;
    return at.map((i) => {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect().left;
    });
  }, indexes);
}

describe('the welcome flow and the folder picker', () => {
  it('Korean lines break between words, never inside one', async () => {
    await language('ko');
    const text = page.getByText(ko.welcomeAboutDesc);
    await text.waitFor();
    // For each character that starts a line, the one before it: a space when words stay whole.
    const beforeLineStarts = await text.evaluate((element) => {
      const node = element.firstChild as Text;
      const chars: string[] = [];
      let lastTop: number | null = null;
      for (let i = 0; i < node.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getClientRects()[0];
        // Spaces are passed over because one at a line's end may have no useful box; the character
        // after it is what shows where a line starts.
        if (!box || node.data[i] === ' ') continue;
        // A character lying more than 2 pixels lower than the last one starts a new line: with
        // tops of 100, 100 and 124 the third does, and the character before it is noted. The very
        // first character has nothing to compare with.
        if (lastTop !== null && box.top > lastTop + 2) chars.push(node.data[i - 1]);
        lastTop = box.top;
      }
      return chars;
    });
    // Without some real line breaks the list would be empty and the next expectation would pass on
    // nothing.
    expect(beforeLineStarts.length).toBeGreaterThan(2);
    expect(beforeLineStarts.filter((char) => char !== ' ')).toEqual([]);
  });

  it('speaks the page language and draws its buttons in DM Sans', async () => {
    await language('de');
    await page.getByRole('button', { name: de.selectSpecificFolder }).click();
    const dialog = page.getByRole('dialog', { name: de.chooseFolder });
    await dialog.getByRole('heading', { name: de.chooseFolder }).waitFor();
    expect(await dialog.getByRole('list', { name: de.folders }).count()).toBe(1);
    const use = dialog.getByRole('button', { name: de.useThisFolder });
    expect(await use.isVisible()).toBe(true);
    // Exactly one face is allowed, so a single letter drawn from a fallback font fails the test.
    // The pattern accepts a family name with something after it.
    expect(await facesOf(use)).toEqual([expect.stringMatching(/^DM Sans/)]);
    expect(await facesOf(dialog.getByRole('button', { name: de.cancel }))).toEqual([expect.stringMatching(/^DM Sans/)]);

    await language('ar');
    await dialog.getByRole('button', { name: ar.useThisFolder }).waitFor();
    // The storage root's path reads left to right: its first slash stands left of the rest.
    const order = await charLefts(dialog.getByTestId('folder-picker-path'), [0, 1]);
    expect(order[0]).toBeLessThan(order[1]);
    await dialog.getByRole('button', { name: ar.cancel }).click();
    await dialog.waitFor({ state: 'detached' });
    await language('en');
  });
});

describe('the library', () => {
  it('draws the empty library card\'s buttons in DM Sans', async () => {
    // The outer brackets are the argument list and the inner ones the list of folders. Saving a
    // folder is what takes the page out of the welcome flow.
    await callHost(lab.client, 'settingsProvider', 'updateLibraryFolders', [[empty]]);
    const button = page.getByRole('button', { name: 'SELECT CUSTOM FOLDER' });
    await button.waitFor();
    // Its icon is a glyph of the icon font; the words are DM Sans.
    expect((await facesOf(button)).filter((face) => face !== 'lucide')).toEqual([expect.stringMatching(/^DM Sans/)]);
  });

  it('draws emoji in titles in the colour emoji face', async () => {
    await callHost(lab.client, 'settingsProvider', 'updateLibraryFolders', [[music]]);
    await callHost(lab.client, 'libraryProvider', 'scanLibrary', [music]);
    // Waits on the host's state, so that the title is looked for only when both songs are in the
    // library.
    await until(() => lab.latest.library?.songs.length === 2, 'the scanned library', 30_000);
    const title = page.getByText(EMOJI_TITLE, { exact: true }).first();
    await title.waitFor();
    // Checked as one face among others, since the words around the emoji are drawn in a different
    // one.
    expect(await facesOf(title)).toContain('Noto Color Emoji');
    // Named in the page's own stack, not left to the browser's fallback, which may pick a face without colour glyphs.
    expect(await title.evaluate((element) => getComputedStyle(element).fontFamily)).toContain('Noto Color Emoji');
  });

  it('gives the spoken names in Arabic', async () => {
    await language('ar');
    try {
      // The navigation under its Arabic name shows that the page has switched; a click before that
      // could look for a name that is not there yet.
      await page.getByRole('navigation', { name: ar.tabs }).waitFor();
      await page.getByRole('navigation').getByRole('button', { name: ar.songs }).click();
      await page.getByRole('button', { name: ar.songOptions }).first().waitFor();
      expect(await page.getByRole('button', { name: ar.shuffleAll }).count()).toBe(1);
      // The Arabic names are already present here, so a leftover English one would mean a label
      // that is not translated.
      expect(await page.getByRole('button', { name: 'Song options' }).count()).toBe(0);
    } finally {
      await language('en');
    }
  });

  it('shows an Arabic folder path in Settings left to right', async () => {
    await page.getByRole('navigation').getByRole('button', { name: 'Songs' }).click();
    await page.getByRole('button', { name: 'Settings' }).first().click();
    await page.getByRole('button', { name: 'Music Library' }).click();
    await page.getByTestId('settings-category').waitFor();
    await language('ar');
    try {
      // The row is found by the full path as its spoken name, so the name must hold the path
      // unchanged, with no direction marks added.
      const row = page.getByRole('list', { name: ar.libraryFolders }).getByRole('listitem', { name: music });
      await row.waitFor();
      const order = await charLefts(row.getByText(music, { exact: true }), [0, 1, music.length - 1]);
      // "/tmp/…/موسيقى 2024": the leading slash left of "t", the year at the right end.
      expect(order[0]).toBeLessThan(order[1]);
      expect(order[2]).toBeGreaterThan(order[1]);
    } finally {
      await language('en');
    }
  });

  it('sets Arabic lyric lines at the right with the start alignment', async () => {
    const song = lab.latest.library!.songs.find((candidate) => candidate.title === 'Arabic')!;
    // The setting is called left but is expected to act as the start of a line. The page is in
    // English again by now, so it is the direction of the lyric line, not that of the page, that
    // decides the side.
    await callHost(lab.client, 'settingsProvider', 'updateLyricsAlignment', ['left']);
    await callHost(lab.client, 'playbackProvider', 'play', [song]);
    await until(() => lab.latest.playback?.currentSong?.title === 'Arabic', 'the Arabic song');
    // L acts once the page knows the song.
    await page.getByTestId('mini-player').waitFor();
    await page.keyboard.press('l');
    const line = page.getByTestId('lyrics-screen').getByText(ARABIC_LINES[0], { exact: true });
    await line.waitFor({ timeout: 15_000 });
    // The range measures the drawn text and the element's box the room it has. With a box from 20
    // to 370 and text from 210 to 370, the gap is 190 on the left and 0 on the right.
    const sides = await line.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return { gapLeft: text.left - box.left, gapRight: box.right - text.right };
    });
    expect(sides.gapRight).toBeLessThan(2);
    // A line that filled its box would have almost no gap on either side, so the free space on the
    // left is needed to prove the alignment.
    expect(sides.gapLeft).toBeGreaterThan(20);
    // Pauses the song that this test started.
    await callHost(lab.client, 'playbackProvider', 'togglePlay');
  });
});
