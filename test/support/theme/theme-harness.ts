// Test harness: the theme on a real settings store, a stand-in playback holder and real image files.
import { writeFile } from 'node:fs/promises';
import type { AppSettings } from '../../../src/common/models/app-settings';
import type { Song } from '../../../src/common/models/song';
import type { ThemeState } from '../../../src/common/models/theme-state';
import { notifierProvider, stateProvider } from '../../../src/common/state';
import { firstRunSettings } from '../../../src/host/features/settings/settings-load-rules';
import type { SettingsNotifier } from '../../../src/host/features/settings/settings-notifier';
import { settingsProvider } from '../../../src/host/features/settings/settings-provider';
import { openSettingsTestStore, startTestSettings, type SettingsTestStore } from '../settings/settings-harness';
import { extractPaletteFromFile } from '../../../src/host/palette';
import { makeImageFolder, solidPng, type ImageFolder, type Rgb } from '../palette/images';
import { onDebugLog } from '../../../src/host/platform/debug-log';
import { makeSong } from '../library/songs';
import { ThemeNotifier } from '../../../src/host/features/theme/theme-notifier';

export interface ThemeTest {
  readonly theme: ThemeNotifier;
  readonly settings: SettingsNotifier;
  readonly store: SettingsTestStore;
  readonly images: ImageFolder;
  /** Every theme state published after creation. */
  readonly published: ThemeState[];
  readonly logs: string[];
  /** Paths handed to the extraction, in order. */
  readonly extracted: string[];
  play(song: Song | null): void;
  state(): ThemeState;
  dispose(): Promise<void>;
}

export interface ThemeTestOptions {
  /** Holds an extraction until the returned promise settles. */
  readonly delayExtraction?: (path: string) => Promise<void>;
}

/** Stores the first-run record with the given changes, then brings the theme to life as start-up does. */
export async function startTheme(stored: Partial<AppSettings> = {}, options: ThemeTestOptions = {}): Promise<ThemeTest> {
  const store = await openSettingsTestStore();
  await store.seed({ ...firstRunSettings(), ...stored });
  const images = await makeImageFolder();
  const logs: string[] = [];
  const stopLogs = onDebugLog((line) => logs.push(line));
  const extracted: string[] = [];
  const { container, notifier: settings } = startTestSettings(store);
  const playback = stateProvider<{ currentSong: Song | null }>('playbackProvider', () => ({ currentSong: null }));
  const holder = notifierProvider(
    'themeProvider',
    (ref) =>
      new ThemeNotifier(ref.read(settingsProvider), {
        playback,
        extractBestColor: async (path) => {
          extracted.push(path);
          await options.delayExtraction?.(path);
          return (await extractPaletteFromFile(path)).bestColor;
        },
      }),
  );
  const published: ThemeState[] = [];
  const theme = container.handle(holder);
  container.listen(holder, (next) => published.push(next));
  return {
    theme,
    settings,
    store,
    images,
    published,
    logs,
    extracted,
    play: (song) => (container.handle(playback).state = { currentSong: song }),
    state: () => container.read(holder),
    dispose: async () => {
      stopLogs();
      container.dispose();
      store.dispose();
      await images.remove();
    },
  };
}

/** A solid cover in the test's image folder, and a song that shows it. */
export async function songWithCover(test: ThemeTest, name: string, color: Rgb, coverName = `${name}.png`): Promise<Song> {
  const artPath = test.images.file(coverName);
  await writeFile(artPath, await solidPng(32, 32, color));
  return makeSong(`/music/${name}.mp3`, { artPath });
}

/** The colour the theme should make of a cover: its best colour, brightened. */
export async function bestColorOf(path: string): Promise<number> {
  const { bestColor } = await extractPaletteFromFile(path);
  if (bestColor === null) throw new Error(`no colour in ${path}`);
  return bestColor;
}

/** An extraction that waits until the test lets it go on. */
export function extractionGate() {
  const waiting = new Map<string, () => void>();
  return {
    delayExtraction: (path: string) => new Promise<void>((resolve) => waiting.set(path, resolve)),
    isWaiting: (path: string) => waiting.has(path),
    release(path: string): void {
      const resolve = waiting.get(path);
      if (!resolve) throw new Error(`no extraction waits for ${path}`);
      waiting.delete(path);
      resolve();
    },
  };
}
