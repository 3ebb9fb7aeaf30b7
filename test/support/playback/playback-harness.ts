// Test harness: a PlaybackNotifier on real mpv players (--ao=null), a real store and the real settings holder.
import type { SnackBarEvent } from '../../../src/common/bridge/ui-events';
import { defaultAppSettings, type AppSettings } from '../../../src/common/models/app-settings';
import type { PlaybackState } from '../../../src/common/models/playback-state';
import { newSong, type Song } from '../../../src/common/models/song';
import { Container, notifierProvider } from '../../../src/common/state';
import { inProcessMediaSession, startAudioTestRig, type AudioTestRig } from '../audio/audio-harness';
import { GetAlbumCollection, GetArtistCollection, GetSongCollection } from '../../../src/host/core/db';
import { UiMessenger } from '../../../src/host/core/ui-messenger';
import { onDebugLog } from '../../../src/host/platform/debug-log';
import type { MediaSessionService } from '../../../src/host/platform/media-session';
import { DesktopPermissions } from '../../../src/host/platform/permissions';
import { currentMedia, type Player, type ReadonlyValueStream } from '../../../src/host/platform/player';
import { untilValue } from '../player/player-waits';
import { makeToneFolder, type ToneFolder } from '../audio/tones';
import { openSettingsTestStore, type SettingsTestStore } from '../settings/settings-harness';
import { SettingsNotifier } from '../../../src/host/features/settings/settings-notifier';
import type { PlaybackDependencies } from '../../../src/host/features/playback/state/playback-dependencies';
import { PlaybackNotifier } from '../../../src/host/features/playback/state/playback-notifier';

/** What one test file keeps: the players, the tones and the store. */
export interface PlaybackBench {
  /**
   * Shared by the tests of one file, so `startPlayback` has to reset what an earlier test left in
   * it.
   */
  readonly audio: AudioTestRig;
  readonly tones: ToneFolder;
  readonly store: SettingsTestStore;
  dispose(): Promise<void>;
}

/** `ao` names mpv's sound output for a test that records what is played (else none); `mediaSession` one on a bus. */
export async function startPlaybackBench(options: { ao?: string; mediaSession?: MediaSessionService } = {}): Promise<PlaybackBench> {
  const tones = makeToneFolder();
  const store = await openSettingsTestStore();
  const audio = await startAudioTestRig({ mediaSession: options.mediaSession ?? inProcessMediaSession, ao: options.ao });
  return {
    audio,
    tones,
    store,
    // The players stop before the store and the tone files go, as they may still be using both.
    dispose: async () => {
      await audio.dispose();
      store.dispose();
      tones.dispose();
    },
  };
}

/** One test's playback: a fresh notifier and settings holder over the bench's players and store. */
export interface PlaybackRig {
  readonly notifier: PlaybackNotifier;
  readonly settings: SettingsNotifier;
  readonly permissions: DesktopPermissions;
  readonly player: Player;
  readonly player2: Player;
  /** Every published state, oldest first. */
  readonly states: PlaybackState[];
  /**
   * Events sent through this rig's own messenger, apart from the `snackBars` list that the audio
   * rig keeps.
   */
  readonly snackBars: SnackBarEvent[];
  readonly log: string[];
  /** The song as stored now. */
  stored(song: Song): Song | null;
  /** Resolves once the published state satisfies the test. */
  until(test: (state: PlaybackState) => boolean, timeoutMs?: number): Promise<PlaybackState>;
  dispose(): Promise<void>;
}

/** Settings that keep tests quick and quiet: no audio focus rules, no fades unless a test asks. */
export const QUIET_SETTINGS: Partial<AppSettings> = { audioFocus: false, fadePlayPauseStop: false };

/**
 * Players, store and audio rig belong to the bench, so only one rig may be live at a time: a
 * second start would stop the first one's players and replace its settings record.
 */
export async function startPlayback(
  bench: PlaybackBench,
  settings: Partial<AppSettings> = {},
  overrides: Partial<PlaybackDependencies> = {},
): Promise<PlaybackRig> {
  const { audio, store } = bench;
  // Comes before the resets and the new notifier, so that playback left from an earlier test does
  // not run on into this one.
  await Promise.all([audio.player.stop(), audio.player2.stop()]);
  audio.player.setVolume(100);
  audio.audioSession.setFocusAnswer(true);
  audio.hostChannel.setCallAnswer(false);
  // Emptied in place, so that whoever already holds this array goes on seeing the same list.
  audio.snackBars.length = 0;
  // Later spreads win: passing `{ fadePlayPauseStop: true }` turns fades on while `audioFocus`
  // stays false. The record must be stored before the settings holder is created, since the holder
  // loads it from there.
  await store.seed({ ...defaultAppSettings(), ...QUIET_SETTINGS, ...settings });

  const settingsNotifier = new SettingsNotifier({ store: () => store.store, startArtworkDownload: () => undefined });
  // The audio rig outlives this holder, so its `settings` is pointed at the new one on each start.
  // Without `configurable` the second start would throw on redefining the property. The getter
  // reads the state at each access, so later changes are seen as well.
  Object.defineProperty(audio, 'settings', { configurable: true, get: () => settingsNotifier.state });
  const messenger = new UiMessenger();
  const snackBars: SnackBarEvent[] = [];
  messenger.connect((_name, payload) => snackBars.push(payload as SnackBarEvent));
  const log: string[] = [];
  // The listener is registered outside the container, so `dispose` has to remove it separately;
  // otherwise lines from later tests would land in this log.
  const stopLog = onDebugLog((line) => log.push(line));
  const permissions = new DesktopPermissions();
  const holder = notifierProvider(
    'playbackProvider',
    () =>
      new PlaybackNotifier({
        audio: audio.service,
        settings: settingsNotifier,
        store: () => store.store,
        messenger,
        permissions,
        // Answers null and writes no picture; a test that needs one passes its own through
        // `overrides`, which are spread last.
        saveAlbumArt: async () => null,
        ...overrides,
      }),
  );
  const container = new Container();
  const states: PlaybackState[] = [];
  // Attached before the two waits below, so states published during start-up are in the list. A
  // test that counts states should note the length first.
  container.listen(holder, (next) => states.push(next));
  const notifier = container.handle(holder);
  await settingsNotifier.initialization;
  await notifier.initialization;
  return {
    notifier,
    settings: settingsNotifier,
    permissions,
    player: audio.player,
    player2: audio.player2,
    states,
    snackBars,
    log,
    until: (test, timeoutMs) => {
      // Presents the holder as a value stream so that `untilValue` can wait on it. The getter
      // gives the current state, so a test that already passes resolves at once. An omitted
      // `timeoutMs` arrives as undefined and takes the default of 10 seconds there.
      const stream: ReadonlyValueStream<PlaybackState> = {
        get value() {
          return notifier.state;
        },
        listen: (listener) => container.listen(holder, listener),
      };
      return untilValue(stream, test, timeoutMs);
    },
    // Looks the song up by path, so it also works for a song object that never received the stored
    // identifier.
    stored: (song) => GetSongCollection.songs(store.store).filter().pathEqualTo(song.path).findFirst(),
    // The notifier goes before the players are stopped, and the collections are cleared last. The
    // bench itself stays open for the next test, and the settings record is left because the next
    // start seeds it again.
    dispose: async () => {
      stopLog();
      container.dispose();
      await Promise.all([audio.player.stop(), audio.player2.stop()]);
      const library = store.store;
      await library.writeTxn(() => {
        GetSongCollection.songs(library).clear();
        GetAlbumCollection.albums(library).clear();
        GetArtistCollection.artists(library).clear();
      });
    },
  };
}

/** Stores songs for the files and returns them as stored. */
export async function storeSongs(bench: PlaybackBench, files: readonly string[], fields: Partial<Song> = {}): Promise<Song[]> {
  const { store } = bench.store;
  // The title is what follows the last slash: "/tmp/a.flac" gives "a.flac", and a name without a
  // slash is kept whole. `fields` applies to every song alike, so a `path` in it would give them
  // all the same one.
  const songs = files.map((file) =>
    newSong({ path: file, title: file.slice(file.lastIndexOf('/') + 1), artist: 'Tone', album: 'Tones', dateAdded: 1_000, ...fields }),
  );
  await store.writeTxn(() => GetSongCollection.songs(store).putAll(songs));
  return songs;
}

/** The file the player holds now, or null. */
export function heldFile(player: Player): string | null {
  return currentMedia(player.state.playlist)?.uri ?? null;
}

