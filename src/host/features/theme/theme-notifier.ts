// The application's dark colour scheme, from the accent colour or the current song's artwork.
import { stat } from 'node:fs/promises';
import type { AppSettings } from '../../../common/models/app-settings';
import type { Song } from '../../../common/models/song';
import { ThemeState } from '../../../common/models/theme-state';
import { colorToHex } from '../../../common/palette';
import { Notifier, type Holder } from '../../../common/state';
import { settingsProvider } from '../settings/settings-provider';
import { extractPaletteFromFile } from '../../palette';
import { debugLog } from '../../platform/debug-log';
import { accentColorScheme, artworkColorScheme, brightenArtworkColor } from './theme-color-schemes';
import { changesThemeSettings, isOwnAccentEcho, themeSettingsAction } from './theme-settings-rules';

/** A holder whose state carries the current song: the playback state does. */
export type CurrentSongHolder = Holder<{ readonly currentSong: Song | null }, unknown>;

export interface ThemeNotifierDeps {
  readonly playback: CurrentSongHolder;
  /** The artwork's best-ranked colour, null when it has none; rejects on an unreadable file. */
  readonly extractBestColor?: (path: string) => Promise<number | null>;
}

const extractBestColor = async (path: string): Promise<number | null> => (await extractPaletteFromFile(path)).bestColor;

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export class ThemeNotifier extends Notifier<ThemeState> {
  private lastSettings: AppSettings;
  /** Artwork updates running now; the theme ignores settings while any runs. */
  private runningUpdates = 0;
  /** Only the newest artwork update may publish. */
  private generation = 0;
  /** The newest record that arrived during artwork updates, applied when they end. */
  private pendingSettings: AppSettings | null = null;
  private savedColors = new Set<number>();
  private readonly extractBestColor: (path: string) => Promise<number | null>;

  constructor(
    settings: AppSettings,
    private readonly deps: ThemeNotifierDeps,
  ) {
    super();
    this.lastSettings = settings;
    this.extractBestColor = deps.extractBestColor ?? extractBestColor;
  }

  get isUpdating(): boolean {
    return this.runningUpdates > 0;
  }

  protected build(): ThemeState {
    const { container } = this.ref;
    const initial = ThemeState.of(accentColorScheme(this.lastSettings));
    this.ref.onDispose(
      container.listen(this.deps.playback, (path: string | null) => this.onArtworkPathChanged(path), {
        select: (state) => state.currentSong?.artPath ?? null,
      }),
    );
    this.ref.onDispose(
      container.listen(settingsProvider, (next, previous) => {
        // Compared with the previous publication, not the last-seen record: that one may lag behind
        // an accent colour this theme saved itself, and a reset would recolour the page for nothing.
        if (changesThemeSettings(previous, next)) this.updateSettings(next);
      }),
    );
    return initial;
  }

  updateSettings(next: AppSettings): void {
    if (this.isUpdating) {
      this.pendingSettings = next;
      return;
    }
    const previous = this.lastSettings;
    this.lastSettings = next;
    debugLog(
      `⚙️ Settings updated in ThemeNotifier. Dynamic: ${next.enableDynamicTheming}, Dark: ${next.darkTheme}, Color: ${colorToHex(next.accentColor)}`,
    );
    const song = this.currentSong();
    switch (themeSettingsAction(previous, next, song !== null)) {
      case 'updateFromImage':
        void this.updateFromImage(song?.artPath ?? null);
        break;
      case 'resetTheme':
        this.resetTheme();
        break;
      case 'nothing':
        break;
    }
  }

  /** Completes when the update is done; a missing or colourless image changes nothing. */
  async updateFromImage(path: string | null): Promise<void> {
    const generation = ++this.generation;
    if (!path) return;
    this.runningUpdates++;
    try {
      if (!(await isFile(path))) return;
      const color = await this.extractBestColor(path);
      if (color === null || generation !== this.generation) return;
      const brightened = brightenArtworkColor(color);
      debugLog(`🎨 Extracted vibrant color (huefold): ${colorToHex(color)} -> Brightened: ${colorToHex(brightened)}`);
      this.state = ThemeState.copyWith(this.state, artworkColorScheme(brightened, this.lastSettings.darkTheme));
      if (this.lastSettings.saveDynamicColor || this.lastSettings.dynamicAccentColor) {
        debugLog(`💾 Requesting database save for color: ${colorToHex(brightened)}`);
        this.savedColors.add(brightened);
        await this.ref.container.handle(settingsProvider).updateAccentColor(brightened);
      }
    } catch (error) {
      debugLog('Error updating theme from image: ' + String(error));
    } finally {
      this.runningUpdates--;
      if (this.runningUpdates === 0) this.applyPendingSettings();
    }
  }

  private onArtworkPathChanged(path: string | null): void {
    const settings = this.ref.container.read(settingsProvider);
    if (!settings.enableDynamicTheming && !settings.dynamicAccentColor) return;
    void this.updateFromImage(path);
  }

  /** A change made during an artwork update is applied now, unless it is only the echo of the save. */
  private applyPendingSettings(): void {
    const pending = this.pendingSettings;
    const saved = this.savedColors;
    this.pendingSettings = null;
    this.savedColors = new Set();
    if (pending !== null && !isOwnAccentEcho(pending, this.lastSettings, saved)) this.updateSettings(pending);
  }

  private resetTheme(): void {
    const { accentColor, darkTheme } = this.lastSettings;
    debugLog(`🔄 Resetting theme to accent color: ${colorToHex(accentColor)}, OLED Mode: ${darkTheme}`);
    this.state = ThemeState.copyWith(this.state, accentColorScheme(this.lastSettings));
  }

  private currentSong(): Song | null {
    return this.ref.container.read(this.deps.playback).currentSong;
  }
}
