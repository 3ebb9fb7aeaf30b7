// The settings screens against a real host: search, the home order, the library reset, the accent and the language.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from '../src/common/l10n/app-localizations-ar';
import { PRESET_ACCENT_COLORS, type AppSettings } from '../src/common/models/app-settings';
import type { Playlist } from '../src/common/models/playlist';
import { writeTone } from '../test/support/audio/tones';
import { settledBox, tempDir } from './harness';
import { callHost } from './host-client';
import { startLibraryHost, until, type LibraryHost } from './library-host';

let lab: LibraryHost;
let music: string;
let page: Page;
/**
 * These three are functions so that each call reads the newest state the lab holds; they can give
 * undefined before a first value has come.
 */
const settings = () => lab.latest.settingsProvider as AppSettings | undefined;
const library = () => lab.latest.library;
const playlists = () => lab.latest.playlistProvider as Playlist[] | undefined;

beforeAll(async () => {
  music = tempDir('tamsel-settings-');
  // The two files do not depend on each other, so they are written in parallel.
  await Promise.all(['one', 'two'].map((name) => writeTone(path.join(music, `${name}.mp3`), { seconds: 2, tags: { title: name, artist: 'Band', album: 'Tones' } })));
  lab = await startLibraryHost({ music, songCount: 2, hostArgs: ['--storage-root', music], watch: ['settingsProvider', 'playlistProvider'] });
}, 90_000);

afterAll(async () => {
  // The lab is unset if the setup failed, and then there is nothing to close.
  await lab?.close();
});

beforeEach(async () => {
  // Each test opens its page anew, but all share one host, so settings changed by one test are
  // still in force in the next.
  page = await lab.openPage();
  // A name given without exact also matches longer names that contain it, and a click fails on
  // several matches, so the first one is taken.
  await page.getByRole('button', { name: 'Songs' }).first().click();
  await page.getByRole('button', { name: 'Settings' }).first().click();
  await page.getByTestId('settings-view').waitFor();
});

async function openCategory(title: string) {
  await page.getByRole('button', { name: title }).click();
  await page.getByTestId('settings-category').waitFor();
}

describe('the settings screens', () => {
  it('finds a setting by search and changes it from the hit; its dependants follow the record', async () => {
    await page.getByRole('button', { name: 'Search settings' }).click();
    await page.getByPlaceholder('Search settings...').fill('crossfade');
    await page.getByRole('switch', { name: 'Audio Crossfade' }).click();
    // Waits for the host's record rather than the look of the switch, so the change is known to
    // have reached the settings.
    await until(() => settings()?.enableCrossfade === true, 'the crossfade switched on');
    const slider = page.getByRole('slider', { name: 'Auto Crossfade Duration' });
    const track = await settledBox(slider);
    // One click halfway along the track sets a new length without dragging.
    await page.mouse.click(track.x + track.width * 0.5, track.y + track.height / 2);
    // The callback gives false while the length is still 150, the value before the click, and then
    // the length itself, which the wait hands back.
    const stored = await until(() => settings()?.crossfadeLength !== 150 && settings()?.crossfadeLength, 'a new crossfade length');
    // The slider must store whole multiples of 100; the starting 150 is not one, so an untouched
    // value could not pass here either.
    expect(stored % 100).toBe(0);
    await page.getByRole('switch', { name: 'Audio Crossfade' }).click();
    // The slider exists only while crossfade is on, so its removal shows that the page followed
    // the switch.
    await slider.waitFor({ state: 'detached' });
    expect(settings()!.enableCrossfade).toBe(false);
  });

  it('the performance dashboard comes and goes over the open category page, also when switched from elsewhere', async () => {
    await openCategory('Theme');
    const dashboard = page.getByTestId('performance-dashboard');
    const toggle = page.getByRole('switch', { name: 'Performance Optimizer Dashboard' });
    // A mark on the page shows that it is the same page afterwards, not a rebuilt one.
    await page.getByTestId('settings-category').evaluate((element) => element.setAttribute('data-kept', ''));
    await toggle.click();
    await dashboard.waitFor();
    await until(() => settings()?.showPerformanceOptimizer === true, 'the dashboard switched on');
    // Switched off by a direct call to the host, not through the page, so the dashboard can only
    // vanish if the page follows the pushed setting.
    await callHost(lab.client, 'settingsProvider', 'updateShowPerformanceOptimizer', [false]);
    await dashboard.waitFor({ state: 'detached' });
    // The selector needs both the test id and the mark, so a category page that had been built
    // again would not match.
    expect(await page.locator('[data-testid="settings-category"][data-kept]').isVisible()).toBe(true);
  });

  it('reorders the home sections by their handles, each move saved, and the home tab follows', async () => {
    await openCategory('Home Dashboard Settings');
    await page.getByRole('button', { name: 'Reorder Dashboard Sections' }).click();
    const handles = page.getByTestId('drag-handle');
    await handles.first().waitFor();
    const first = await settledBox(handles.first());
    const last = await settledBox(handles.last());
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    await page.mouse.down();
    // The pointer keeps its x and goes down in 12 moves, so the page gets a run of move events as
    // in a real drag. It ends 10 pixels below the middle of the last handle, past the last row's
    // centre.
    await page.mouse.move(first.x + first.width / 2, last.y + last.height / 2 + 10, { steps: 12 });
    await page.mouse.up();
    // Index 4 is the last of five places, so this waits until the section dragged from the top has
    // landed at the bottom.
    await until(() => settings()?.homeSectionOrder[4] === 'quick_picks', 'the stored order');
    expect(settings()!.homeSectionOrder).toEqual(['songs', 'albums', 'artists', 'genres', 'quick_picks']);
    const rows = page.getByRole('list', { name: 'Reorder Dashboard Sections' }).getByRole('listitem');
    // The list is drawn from the page's own copy of the state, which may trail the host's record,
    // so the rows are polled.
    await expect.poll(() => rows.evaluateAll((items) => items.map((item) => item.getAttribute('data-section')))).toEqual(settings()!.homeSectionOrder);
    await page.getByRole('button', { name: 'Done' }).click();
    await rows.first().waitFor({ state: 'detached' });
    // Two levels are left one after the other. Each wait for removal makes sure the closing view
    // is gone before the next button is pressed.
    await page.getByTestId('settings-category').getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('settings-category').waitFor({ state: 'detached' });
    await page.getByTestId('settings-view').getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('settings-view').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Home', exact: true }).first().click();
    const shown = page.getByTestId('home-tab').locator('section[data-section]');
    await shown.first().waitFor();
    const sections = await shown.evaluateAll((items) => items.map((item) => item.getAttribute('data-section')));
    // A single section would be in order whatever the setting said, so at least two must be shown.
    expect(sections.length).toBeGreaterThan(1);
    // The home tab may show fewer sections than the setting lists. Filtering the stored order down
    // to the shown ones compares order alone: if only songs, albums and quick_picks were shown,
    // exactly those three would be expected, in that order.
    expect(sections).toEqual(settings()!.homeSectionOrder.filter((key) => sections.includes(key)));
    expect(sections.at(-1)).toBe('quick_picks');
  });

  it('clears the library, keeps the playlists and folders, and scans the folders again', async () => {
    await callHost(lab.client, 'playlistProvider', 'createPlaylist', ['Keep']);
    const keep = await until(() => playlists()?.find((playlist) => playlist.name === 'Keep'), 'the playlist');
    await callHost(lab.client, 'PlaylistService', 'addSongToPlaylist', [keep.id, library()!.songs[0].path]);
    // Ids and folders are noted before the reset, because afterwards the old library is gone and
    // could not be compared.
    const oldIds = library()!.songs.map((song) => song.id);
    const folders = settings()!.libraryFolders;
    await openCategory('Music Library');
    await page.getByRole('button', { name: 'Reset & Rescan' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Clear' }).click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    // New ids tell the rescanned library from the old one, which also held two songs. The length
    // is checked first because every() is true for an empty list, so a library just cleared would
    // otherwise pass.
    await until(() => library()?.songs.length === 2 && library()!.songs.every((song) => !oldIds.includes(song.id)) && true, 'the rescanned library', 30_000);
    // The playlist refers to its song by path, so the entry can outlive the change of song ids.
    expect(playlists()!.find((playlist) => playlist.name === 'Keep')!.songPaths).toHaveLength(1);
    expect(settings()!.libraryFolders).toEqual(folders);
  });

  it('a custom accent colour is stored in full and the page takes it', async () => {
    // Reads the computed value of the colour variable on the app's root element, so it shows what
    // the page really uses, not what is stored.
    const primary = () => page.getByTestId('main-app').evaluate((element) => getComputedStyle(element).getPropertyValue('--color-primary'));
    const before = await primary();
    await openCategory('Theme');
    await page.getByRole('button', { name: 'Custom Accent Color' }).click();
    const sheet = page.getByTestId('custom-color-sheet');
    await sheet.waitFor();
    const hue = await settledBox(sheet.locator('.react-colorful__hue'));
    // The picker's round thumbs stand half out of its edges: they must show whole, and the area must not scroll sideways.
    const fit = await sheet.getByTestId('color-picker-area').evaluate((area) => {
      const box = area.getBoundingClientRect();
      // The result also demands at least one thumb, since every() would be true if the selector
      // found none. The left, right and top edges are compared, the bottom is not.
      const thumbs = [...area.querySelectorAll('.react-colorful__pointer')].map((thumb) => thumb.getBoundingClientRect());
      return {
        scrollsSideways: area.scrollWidth > area.clientWidth,
        thumbsInside: thumbs.length > 0 && thumbs.every((t) => t.left >= box.left && t.right <= box.right && t.top >= box.top),
      };
    });
    expect(fit).toEqual({ scrollsSideways: false, thumbsInside: true });
    await page.mouse.click(hue.x + hue.width * 0.75, hue.y + hue.height / 2);
    // Gives a falsy value until the stored colour is outside the presets, then the colour itself.
    // A preset left from before therefore cannot end the wait.
    const accent = await until(() => {
      const stored = settings();
      return stored && !PRESET_ACCENT_COLORS.includes(stored.accentColor) && stored.accentColor;
    }, 'a custom accent');
    // The colour is one 32-bit number with alpha in the top byte, which must be fully opaque. The
    // unsigned shift keeps the result positive: 0xff8040c0 >>> 24 is 0xff.
    expect(accent >>> 24).toBe(0xff);
    // Takes the three lower bytes in the form getComputedStyle uses: 0xff8040c0 gives rgb(128, 64,
    // 192).
    const rgb = `rgb(${(accent >>> 16) & 0xff}, ${(accent >>> 8) & 0xff}, ${accent & 0xff})`;
    await expect.poll(() => sheet.getByRole('button', { name: 'Done' }).evaluate((button) => getComputedStyle(button).color)).toBe(rgb);
    await expect.poll(primary, { timeout: 15_000 }).not.toBe(before);
    await sheet.getByRole('button', { name: 'Done' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Closing the sheet with Done must leave the colour as it was stored while the sheet was open.
    expect(settings()!.accentColor).toBe(accent);
  });

  it('switches to Arabic from the language menu and back: every label follows and the page turns right to left', async () => {
    await openCategory('Playback & Language');
    const heading = page.getByTestId('settings-category').getByRole('heading');
    await page.getByRole('combobox', { name: 'Language' }).selectOption('ar');
    // The expected text comes from the app's own Arabic strings, so the test holds no copy of the
    // wording.
    await expect.poll(() => heading.textContent()).toBe(new AppLocalizationsAr().playbackAudio);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(settings()!.language).toBe('ar');
    // The menu's accessible name is translated too, so it has to be looked up by its Arabic label
    // now.
    await page.getByRole('combobox', { name: new AppLocalizationsAr().language }).selectOption('en');
    await expect.poll(() => heading.textContent()).toBe('Playback & Language');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    // The heading can turn English before the host's record arrives here, so the stored language
    // is waited for separately.
    await until(() => settings()?.language === 'en', 'English stored');
  });
});
