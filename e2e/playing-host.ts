// A real host with a small generated library whose first song is playing, and a line to follow its playback state.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { PlaybackState } from '../src/common/models/playback-state';
import type { Song } from '../src/common/models/song';
import type { LibraryState } from '../src/common/models/library-state';
import type { BridgeClient } from '../src/web/core/bridge-client';
import { writeTone } from '../test/support/audio/tones';
import { writeCoverJpeg } from '../test/support/library/library-tree';
import { startHost, tempDir, type RunningHost } from './harness';
import { callHost, connectHostClient, openStore } from './host-client';

/**
 * Each generated tone runs two minutes, which leaves a test that long at normal speed before the
 * first song would end by itself.
 */
export const SONG_SECONDS = 120;
/**
 * Has to stay in alphabetical order: startPlayingHost sorts the scanned songs by title, and
 * playListFrom takes TITLES[index] to be the song at queue position index.
 */
export const TITLES = ['Alpha', 'Beta', 'Gamma'] as const;

export interface PlayingHost {
  readonly host: RunningHost;
  readonly client: BridgeClient;
  /** In queue order. */
  readonly songs: readonly Song[];
  /**
   * Reads the state last pushed by the host; it sends no request.
   */
  playback(): PlaybackState;
  /**
   * Resolves with the first state that passes the test, which may be the present one, and rejects
   * after timeoutMs, ten seconds by default.
   */
  until(test: (state: PlaybackState) => boolean, timeoutMs?: number): Promise<PlaybackState>;
  call(op: string, args?: unknown[]): Promise<unknown>;
  stop(): Promise<void>;
}

function follow<V>(client: BridgeClient, holder: string): { current: () => V | undefined; until: (test: (value: V) => boolean, timeoutMs?: number) => Promise<V> } {
  let value: V | undefined;
  const waiters = new Set<() => void>();
  client.watch(holder, undefined, (next) => {
    value = next as V;
    // A waiter whose test passes removes itself from the set while this loop runs, so the loop
    // goes over a copy.
    for (const waiter of [...waiters]) waiter();
  }, () => undefined);
  return {
    current: () => value,
    until: (test, timeoutMs = 10_000) =>
      new Promise<V>((resolve, reject) => {
        const check = () => {
          // Undefined means the host has pushed nothing yet, so a test is never handed a missing
          // value.
          if (value !== undefined && test(value)) {
            waiters.delete(check);
            clearTimeout(timer);
            resolve(value);
          }
        };
        const timer = setTimeout(() => {
          waiters.delete(check);
          // JSON.stringify gives undefined when no value ever came, hence the optional call;
          // otherwise the state is cut to 400 characters.
          reject(new Error(`${holder} never matched; last value: ${JSON.stringify(value)?.slice(0, 400)}`));
        }, timeoutMs);
        waiters.add(check);
        // The value may match already with no further push to come, so it is tested once at once.
        // This has to come after the timer is created, because a match clears it.
        check();
      }),
  };
}

/** Starts the whole list afresh at song `index` and waits until the host plays it. */
export async function playListFrom(playing: PlayingHost, index: number): Promise<void> {
  await playing.call('setPlaylist', [playing.songs, { initialIndex: index }]);
  // Title, playing flag and queue length must all hold in one state, so a state with the right
  // song but a queue of another length does not end the wait.
  await playing.until((state) => state.currentSong?.title === TITLES[index] && state.isPlaying && state.queue.length === TITLES.length);
}

/** `env` reaches the host (such as the web services moved to a local stub). */
export async function startPlayingHost(env: NodeJS.ProcessEnv = {}): Promise<PlayingHost> {
  const music = tempDir('tamsel-music-');
  const cover = path.join(music, 'cover.jpg');
  await writeCoverJpeg(cover, 'orange');
  for (const [i, title] of TITLES.entries()) {
    // The files become "1 Alpha.mp3", "2 Beta.mp3" and "3 Gamma.mp3", with track tags 1 to 3 and
    // the same cover.
    await writeTone(path.join(music, `${i + 1} ${title}.mp3`), { seconds: SONG_SECONDS, tags: { title, artist: 'Tone Band', track: String(i + 1) }, cover });
  }
  const host = await startHost(['--storage-root', music], env);
  const client = connectHostClient(host.url);
  await openStore(client);
  // Both followers are attached before the scan starts, so what it pushes reaches them.
  const library = follow<LibraryState>(client, 'libraryProvider');
  const playback = follow<PlaybackState>(client, 'playbackProvider');
  await callHost(client, 'libraryProvider', 'scanLibrary', [music]);
  const { songs } = await library.until((state) => state.songs.length === TITLES.length);
  // Sorting a copy makes the queue independent of the order in which the scan found the files.
  const ordered = [...songs].sort((a, b) => a.title.localeCompare(b.title));
  await callHost(client, 'playbackProvider', 'setPlaylist', [ordered, { initialIndex: 0 }]);
  await playback.until((state) => state.isPlaying && state.currentSong?.title === TITLES[0]);
  return {
    host,
    client,
    songs: ordered,
    // The assertion holds because the wait above has already seen a playback state.
    playback: () => playback.current()!,
    until: playback.until,
    call: (op, args = []) => callHost(client, 'playbackProvider', op, args),
    stop: async () => {
      client.close();
      await host.stop();
    },
  };
}

/** Puts an LRC file beside a song, where the host looks for its lyrics. */
export function writeSidecarLyrics(songPath: string, lrc: string): void {
  // For "1 Alpha.mp3" this writes "1 Alpha.lrc" in the same folder, replacing one that is there.
  writeFileSync(path.join(path.dirname(songPath), `${path.parse(songPath).name}.lrc`), lrc);
}

/** Opens the now-playing page from the mini player, then its lyrics page. */
export async function openLyricsPage(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the mini player has to be on
  // screen before this is called.
  const bar = (await page.getByTestId('mini-player').boundingBox())!;
  await page.mouse.click(bar.x + bar.width * 0.3, bar.y + bar.height / 2);
  await page.getByTestId('expanded-player').waitFor();
  await page.getByLabel('Lyrics', { exact: true }).click();
  await page.getByTestId('lyrics-screen').waitFor();
}
