/*
 * Drives the theme with stored settings, played songs and generated covers, then checks what it
 * publishes, logs and saves. Expected artwork colours are computed with bestColorOf and the scheme
 * functions the notifier itself uses, so these tests cover the wiring and not the colour
 * arithmetic. A play starts an update that no caller awaits, so the tests wait for isUpdating to
 * fall or for a publication to appear. The overlap tests hold extractions at a gate to fix the
 * order in which they end.
 */
import { writeFile } from 'node:fs/promises';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeSong } from '../../../../test/support/library/songs';
import { solidPng } from '../../../../test/support/palette/images';
import { accentColorScheme, artworkColorScheme, brightenArtworkColor } from './theme-color-schemes';
import { bestColorOf, extractionGate, songWithCover, startTheme, type ThemeTest } from '../../../../test/support/theme/theme-harness';

const GREEN = 0xff41c25e;
const BLUE = 0xff448aff;
const RED = { r: 190, g: 40, b: 40 };
const TEAL = { r: 20, g: 120, b: 130 };

/**
 * Kept outside the tests so that afterEach can dispose it even when an expectation fails halfway.
 */
let test: ThemeTest | null = null;
async function start(...args: Parameters<typeof startTheme>): Promise<ThemeTest> {
  test = await startTheme(...args);
  // Waiting for the settings to load lets the stored record reach the theme first, so a reset it
  // causes is already in the published list when the test body goes on.
  await test.settings.initialization;
  return test;
}
afterEach(async () => {
  await test?.dispose();
  // Cleared so that a later test failing before its own start does not dispose this one again.
  test = null;
});

/**
 * The counter rises before updateFromImage first awaits and falls in its finally block, so this
 * waits for the save as well as for the new scheme.
 */
const updateDone = (t: ThemeTest) => vi.waitFor(() => expect(t.theme.isUpdating).toBe(false));

describe('ThemeNotifier at start-up', () => {
  it('keeps the first scheme when the stored record holds the defaults', async () => {
    const t = await start();
    // The first scheme comes from build and is not recorded as a publication, which is why the
    // list is empty although the state has colours.
    expect(t.published).toEqual([]);
    expect(t.state().colorScheme).toEqual(accentColorScheme({ accentColor: GREEN, darkTheme: false }));
    expect(t.state().isDark).toBe(true);
  });

  it('resets to a stored accent colour and OLED surfaces when the record arrives', async () => {
    const t = await start({ accentColor: BLUE, darkTheme: true });
    expect(t.published.map((s) => s.colorScheme)).toEqual([accentColorScheme({ accentColor: BLUE, darkTheme: true })]);
    expect(t.logs).toContain('🔄 Resetting theme to accent color: 0xFF448AFF, OLED Mode: true');
  });

  it('with dynamic theming stored on, keeps the accent scheme until a song with artwork plays', async () => {
    const t = await start({ enableDynamicTheming: true });
    // Turning dynamic theming on does ask for an image update, but without a song the path is null
    // and updateFromImage returns before it touches the state.
    expect(t.published).toEqual([]);
    t.play(makeSong('/music/no-art.mp3'));
    expect(t.extracted).toEqual([]);
    const song = await songWithCover(t, 'red', RED);
    t.play(song);
    await vi.waitFor(() => expect(t.published).toHaveLength(1));
    expect(t.state().colorScheme.primary).toBe(brightenArtworkColor(await bestColorOf(song.artPath!)));
  });
});

describe('ThemeNotifier and the artwork', () => {
  it('recolours from the brightened artwork colour and saves it, ignoring the echo of the save', async () => {
    const t = await start({ enableDynamicTheming: true });
    const song = await songWithCover(t, 'red', RED);
    t.play(song);
    await updateDone(t);
    const best = await bestColorOf(song.artPath!);
    const brightened = brightenArtworkColor(best);
    expect(t.published.map((s) => s.colorScheme)).toEqual([artworkColorScheme(brightened, false)]);
    expect(t.store.stored()?.accentColor).toBe(brightened);
    // No padding is needed: an opaque colour starts with ff and so always has eight digits.
    const hex = (c: number) => `0x${c.toString(16).toUpperCase()}`;
    expect(t.logs).toContain(`🎨 Extracted vibrant color (huefold): ${hex(best)} -> Brightened: ${hex(brightened)}`);
    expect(t.logs).toContain(`💾 Requesting database save for color: ${hex(brightened)}`);
  });

  it('with only the dynamic accent colour, saves the colour and resets from it at the next change of a theme field', async () => {
    // The save option is off, so the save below rests on dynamicAccentColor alone; either flag is
    // enough.
    const t = await start({ dynamicAccentColor: true, saveDynamicColor: false });
    const song = await songWithCover(t, 'red', RED);
    t.play(song);
    await updateDone(t);
    const brightened = brightenArtworkColor(await bestColorOf(song.artPath!));
    expect(t.store.stored()?.accentColor).toBe(brightened);
    // With dynamic theming off, a changed accent normally means a reset. The saved colour comes
    // back as such a change, and only the echo check keeps it from publishing a second scheme.
    expect(t.published).toHaveLength(1);

    // A play of another song with the same cover records its id; the volume is no theme field either.
    t.play({ ...song, id: 2, path: '/music/same-cover.mp3' });
    await t.settings.setLastPlayedSongId(2);
    await t.settings.updateVolume(0.5);
    expect(t.published).toHaveLength(1);
    // White onPrimary marks the artwork scheme, since the accent scheme keeps the tonal one; this
    // shows that no reset has happened yet.
    expect(t.state().colorScheme.onPrimary).toBe(0xffffffff);

    await t.settings.updateDarkTheme(true);
    expect(t.published).toHaveLength(2);
    expect(t.state().colorScheme).toEqual(accentColorScheme({ accentColor: brightened, darkTheme: true }));
    expect(t.state().colorScheme.onPrimary).not.toBe(0xffffffff);
  });

  it('with dynamic theming on, takes a dark-theme change into the surfaces only at the next artwork', async () => {
    const t = await start({ enableDynamicTheming: true });
    t.play(await songWithCover(t, 'red', RED));
    await updateDone(t);
    await t.settings.updateDarkTheme(true);
    // The rule answers 'nothing' here, yet updateSettings has already stored the record in
    // lastSettings, where the next artwork update reads darkTheme.
    expect(t.published).toHaveLength(1);
    expect(t.state().colorScheme.surface).toBe(0xff11110e);
    t.play(await songWithCover(t, 'teal', TEAL));
    await updateDone(t);
    expect(t.published.map((s) => [s.colorScheme.surface, s.colorScheme.surfaceContainer])).toEqual([
      [0xff11110e, 0xff1e1e1e],
      [0xff000000, 0xff0a0a0a],
    ]);
  });

  it('leaves the theme alone for a song with the same artwork path, and for any song with both options off', async () => {
    const t = await start({ enableDynamicTheming: true });
    const first = await songWithCover(t, 'red', RED, 'shared.png');
    t.play(first);
    await updateDone(t);
    const before = t.state();
    // The playback listener selects only artPath, so another song with an equal path starts no
    // extraction.
    t.play({ ...first, id: 2, path: '/music/same-album.mp3' });
    expect(t.extracted).toEqual([first.artPath]);
    await t.settings.updateDynamicTheming(false);
    // Turning dynamic theming off resets to the accent colour, so the count is taken after that
    // publication.
    const afterReset = t.published.length;
    t.play(await songWithCover(t, 'teal', TEAL));
    expect(t.extracted).toEqual([first.artPath]);
    expect(t.published).toHaveLength(afterReset);
    expect(t.published[0]).toBe(before);
  });

  it('logs a failed save of the colour and keeps the artwork scheme', async () => {
    const t = await start({ enableDynamicTheming: true });
    // The state is set before the save is awaited, so a rejection cannot undo the scheme. The
    // finally block still lowers the counter; otherwise updateDone would time out.
    vi.spyOn(t.settings, 'updateAccentColor').mockRejectedValue(new Error('disk full'));
    t.play(await songWithCover(t, 'red', RED));
    await updateDone(t);
    expect(t.published).toHaveLength(1);
    expect(t.state()).toBe(t.published[0]);
    expect(t.logs).toContain('Error updating theme from image: Error: disk full');
    expect(t.store.stored()?.accentColor).toBe(GREEN);
  });

  type MakeCover = (file: (name: string) => string) => Promise<string>;
  // The flag says whether an error is logged. A missing file stops at isFile and a transparent
  // image yields no colour, both quietly; the undecodable file passes isFile and makes the
  // extraction reject.
  const covers: ReadonlyArray<[string, MakeCover, boolean]> = [
    ['a missing file', async () => '/nowhere/cover.png', false],
    ['a fully transparent image', async (file) => {
      await writeFile(file('clear.png'), await solidPng(16, 16, { r: 255, g: 0, b: 0, alpha: 0 }));
      return file('clear.png');
    }, false],
    ['an undecodable file', async (file) => {
      await writeFile(file('noise.jpg'), Buffer.from('not an image at all'));
      return file('noise.jpg');
    }, true],
  ];
  it.each(covers)('%s changes nothing and saves nothing', async (_name, makeCover, logsError) => {
    const t = await start({ enableDynamicTheming: true, accentColor: BLUE });
    // The stored blue accent may already have caused a reset at start-up, so the cover's effect is
    // measured from this count.
    const published = t.published.length;
    t.play(makeSong('/music/a.mp3', { artPath: await makeCover(t.images.file) }));
    await updateDone(t);
    expect(t.published).toHaveLength(published);
    expect(t.store.stored()?.accentColor).toBe(BLUE);
    expect(t.logs.some((line) => line.startsWith('Error updating theme from image: '))).toBe(logsError);
  });
});

describe('ThemeNotifier with overlapping updates', () => {
  it('publishes and saves only the newest song colours', async () => {
    const gate = extractionGate();
    const t = await start({ enableDynamicTheming: true }, gate);
    const older = await songWithCover(t, 'red', RED);
    const newer = await songWithCover(t, 'teal', TEAL);
    t.play(older);
    await vi.waitFor(() => expect(gate.isWaiting(older.artPath!)).toBe(true));
    t.play(newer);
    await vi.waitFor(() => expect(gate.isWaiting(newer.artPath!)).toBe(true));
    gate.release(newer.artPath!);
    await vi.waitFor(() => expect(t.published).toHaveLength(1));
    // The older extraction ends last, but its generation number is outdated by then, so its colour
    // is dropped before the state or the store is touched.
    gate.release(older.artPath!);
    // Both updates are counted, so this also waits for the older one; checking earlier would pass
    // before it had a chance to publish.
    await updateDone(t);
    const newest = brightenArtworkColor(await bestColorOf(newer.artPath!));
    expect(t.published.map((s) => s.colorScheme.primary)).toEqual([newest]);
    expect(t.store.stored()?.accentColor).toBe(newest);
  });

  it('applies a settings change that arrived during an extraction once it ends', async () => {
    const gate = extractionGate();
    const t = await start({ dynamicAccentColor: true, saveDynamicColor: false }, gate);
    const song = await songWithCover(t, 'red', RED);
    t.play(song);
    await vi.waitFor(() => expect(gate.isWaiting(song.artPath!)).toBe(true));
    await t.settings.updateDarkTheme(true);
    // The dark-theme record is parked while the extraction runs, and lastSettings keeps the old
    // value.
    expect(t.published).toEqual([]);
    gate.release(song.artPath!);
    // The parked record differs from lastSettings in darkTheme, so it is no echo even though its
    // accent is the colour just saved. It is applied when the counter reaches zero, before this
    // wait can pass.
    await updateDone(t);
    const brightened = brightenArtworkColor(await bestColorOf(song.artPath!));
    // The artwork scheme still had the old surfaces; the OLED change follows as a reset from the saved colour.
    expect(t.published.map((s) => s.colorScheme.surface)).toEqual([0xff11110e, 0xff000000]);
    expect(t.state().colorScheme).toEqual(accentColorScheme({ accentColor: brightened, darkTheme: true }));
  });
});
