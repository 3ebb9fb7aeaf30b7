// What a play and a volume step cost at 50,000 songs, through a real host (mpv with no sound
// output) and a line that watches what a page watches: the frames sent to it, the host's CPU, and
// the time from the play call to sound (mpv's playback-restart, seen on a second IPC client of the
// host's main player, on a thread of its own) against a bare mpv with the same arguments, sent
// loadfile by hand.
// The store is built as a real scan leaves it (5,001 saved folders), after days of use; the songs
// played are tones at the paths of the library's first songs.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import type { LibraryState } from '../src/common/models/library-state';
import type { PlaybackState } from '../src/common/models/playback-state';
import { BridgeClient } from '../src/web/core/bridge-client';
import { MAIN_PLAYER_TITLE } from '../src/host/core/audio/audio-service';
import { startHost, tempDir } from '../e2e/harness';
import { openStore } from '../e2e/host-client';
import { writeTone } from '../test/support/audio/tones';
import { median, ms, printFigure } from './support/figures';
import { threadCpuMs } from './support/process-cpu';
import { nowMs, watchPlaybackRestarts } from './support/playback-restart-watch';
import { scannedFile, writeScannedDataDir, type ListeningHistory } from './support/scanned-library';

const SONG_COUNT = 50_000;
const PLAYED = 4;
const PLAYS = 12;
const VOLUME_STEPS = 10;
const SETTLE_MS = 400;
const LATENCY_PLAYS = 30;
// Each player plays every 300 ms, the other's play half-way between.
const TURN_MS = 150;
// BENCH_HOST_PROFILE=<folder> writes a CPU profile of the host's main thread there.
const HOST_PROFILER = path.join(import.meta.dirname, 'support/host-cpu-profile.mjs');
const TARGETS = { playBytes: 10 * 1024, volumeBytes: 1024, playCpuMs: 20, soundShare: 1.3 };
// What a page watches at once (the shell, the home tab and the mini player).
const WATCHED = ['settingsProvider', 'themeProvider', 'libraryProvider', 'playbackProvider', 'recentlyAccessedProvider', 'favoritesProvider', 'recentlyPlayedProvider', 'playlistProvider', 'lyricsProvider'];

const sleep = (milliseconds: number) => new Promise((resolve) => setTimeout(resolve, milliseconds));

// Days of use: fifty songs played before (a full list of the songs played last), two hundred
// favourites, one of them among the songs played here.
const HISTORY: ListeningHistory = {
  played: Array.from({ length: 50 }, (_, i) => 1000 + i * 97),
  favourites: [1, ...Array.from({ length: 199 }, (_, i) => 250 + i * 250)],
};

async function fillDataDir(dataDir: string): Promise<void> {
  await writeScannedDataDir(dataDir, SONG_COUNT, HISTORY);
  for (let i = 0; i < PLAYED; i++) await writeTone(scannedFile(i), { seconds: 30 });
}

/** The host's main mpv: its process and its command line's arguments. */
function mainPlayerOf(hostPid: number): { pid: number; args: string[] } {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8').split(') ')[1].split(' ');
      if (Number(stat[1]) !== hostPid) continue;
      const args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0').filter((arg) => arg !== '');
      if (args.some((arg) => arg === `--title=${MAIN_PLAYER_TITLE}`)) return { pid: Number(entry), args: args.slice(args.findIndex((arg) => arg.startsWith('--'))) };
    } catch {
      // A process that ended meanwhile.
    }
  }
  throw new Error('the host runs no main player');
}

/** A plain line to an mpv socket, for commands sent by hand. */
async function commandLine(socketPath: string): Promise<{ send(command: unknown[]): void; close(): void }> {
  const socket = net.connect(socketPath);
  await new Promise((resolve, reject) => socket.once('connect', resolve).once('error', reject));
  socket.resume();
  return {
    send: (command) => socket.write(`${JSON.stringify({ command })}\n`),
    close: () => socket.destroy(),
  };
}

const socketOf = (args: readonly string[]) => args.find((arg) => arg.startsWith('--input-ipc-server='))!.split('=')[1];

/**
 * A bare mpv with the host's arguments and another socket, at the volume the host's player stands
 * at: each play sends loadfile and unpause by hand, replacing a song that plays (as in the host).
 */
async function startBareMpv(args: readonly string[], volume: number): Promise<{ toSound(file: string): Promise<number>; stop(): Promise<void> }> {
  const socketPath = path.join(tempDir('tamsel-bench-mpv-'), 'socket');
  const mpv = spawn('mpv', args.map((arg) => (arg.startsWith('--input-ipc-server=') ? `--input-ipc-server=${socketPath}` : arg)), { stdio: 'ignore' });
  try {
    while (!existsSync(socketPath)) await sleep(10);
    await sleep(200);
    const commands = await commandLine(socketPath);
    const watcher = await watchPlaybackRestarts(socketPath);
    commands.send(['set_property', 'volume', volume]);
    return {
      toSound: async (file) => {
        const restarted = watcher.next();
        const start = nowMs();
        commands.send(['loadfile', file, 'replace']);
        commands.send(['set_property', 'pause', false]);
        return (await restarted) - start;
      },
      stop: async () => {
        commands.close();
        await watcher.close();
        mpv.kill();
        rmSync(path.dirname(socketPath), { recursive: true, force: true });
      },
    };
  } catch (error) {
    mpv.kill();
    throw error;
  }
}

async function main(): Promise<void> {
  const dataDir = tempDir('tamsel-bench-play-');
  await fillDataDir(dataDir);
  const host = await startHost(['--data-dir', dataDir], process.env.BENCH_HOST_PROFILE ? { NODE_OPTIONS: `--import=${HOST_PROFILER}` } : {});
  const url = new URL(host.url);
  const frames: { at: number; text: string }[] = [];
  const client = new BridgeClient(`ws://${url.host}/ws`, (address) => {
    const socket = new WebSocket(address, { headers: { cookie: `tamsel_token=${url.searchParams.get('token')}` } });
    socket.on('message', (data) => frames.push({ at: performance.now(), text: String(data) }));
    return socket as unknown as globalThis.WebSocket;
  });
  try {
    await openStore(client);
    let library: LibraryState | null = null;
    let playback: PlaybackState | null = null;
    for (const holder of WATCHED) {
      client.watch(holder, undefined, (value) => {
        if (holder === 'libraryProvider') library = value as LibraryState;
        if (holder === 'playbackProvider') playback = value as PlaybackState;
      }, () => undefined);
    }
    while ((library as LibraryState | null)?.songs.length !== SONG_COUNT) await sleep(50);
    await sleep(2000);
    const songs = (library as unknown as LibraryState).songs;
    const played = Array.from({ length: PLAYED }, (_, i) => songs.find((song) => song.path === scannedFile(i))!);

    // Position ticks are no part of a play: the frames that only move the position are left out.
    const isTick = (text: string) => /^\{"t":"patch","sub":\d+,"set":\{"position":[^,}]*\}\}$/.test(text);
    const bytesSince = (start: number) => frames.filter((frame) => frame.at >= start && !isTick(frame.text)).reduce((sum, frame) => sum + Buffer.byteLength(frame.text), 0);

    // The host's CPU while a song plays and nothing else happens, to take off each play's figure.
    await client.call('playbackProvider', 'play', [played[0]]);
    await sleep(1000);
    const idleStart = performance.now();
    const idleCpu = threadCpuMs(host.pid);
    await sleep(3000);
    const idlePerMs = (threadCpuMs(host.pid) - idleCpu) / (performance.now() - idleStart);

    const playBytes: number[] = [];
    const cpuStart = threadCpuMs(host.pid);
    const playsStart = performance.now();
    for (let i = 1; i <= PLAYS; i++) {
      const song = played[i % PLAYED];
      const start = performance.now();
      await client.call('playbackProvider', 'play', [song]);
      while ((playback as PlaybackState | null)?.currentSong?.path !== song.path) await sleep(5);
      await sleep(SETTLE_MS);
      playBytes.push(bytesSince(start));
    }
    const playCpu = (threadCpuMs(host.pid) - cpuStart - idlePerMs * (performance.now() - playsStart)) / PLAYS;

    const volumeBytes: number[] = [];
    const volumeOf = (step: number) => 1 - step / 20;
    for (let i = 1; i <= VOLUME_STEPS; i++) {
      const start = performance.now();
      await client.call('playbackProvider', 'setVolume', [volumeOf(i)]);
      await sleep(SETTLE_MS);
      volumeBytes.push(bytesSince(start));
    }
    // The host's plays and the bare mpv's take turns, so that both meet the same load on the machine.
    const mainPlayer = mainPlayerOf(host.pid);
    const watcher = await watchPlaybackRestarts(socketOf(mainPlayer.args));
    const bareMpv = await startBareMpv(mainPlayer.args, volumeOf(VOLUME_STEPS) * 100);
    const hostToSound: number[] = [];
    const bareToSound: number[] = [];
    try {
      for (let i = 0; i < LATENCY_PLAYS; i++) {
        const restarted = watcher.next();
        const start = nowMs();
        void client.call('playbackProvider', 'play', [played[i % PLAYED]]);
        hostToSound.push((await restarted) - start);
        await sleep(TURN_MS);
        bareToSound.push(await bareMpv.toSound(played[i % PLAYED].path));
        await sleep(TURN_MS);
      }
    } finally {
      await watcher.close();
      await bareMpv.stop();
    }

    const [play, volume] = [median(playBytes), median(volumeBytes)];
    printFigure(`a play's frames to a page, position ticks aside (median of ${PLAYS})`, `${(play / 1024).toFixed(1)} KB`, {
      text: `≤ ${TARGETS.playBytes / 1024} KB`, met: play <= TARGETS.playBytes,
    });
    printFigure(`a play's host CPU, idle playing taken off (mean of ${PLAYS})`, ms(playCpu), {
      text: `≤ ${TARGETS.playCpuMs} ms`, met: playCpu <= TARGETS.playCpuMs,
    });
    printFigure(`a volume step's frames to a page (median of ${VOLUME_STEPS})`, `${volume} B`, {
      text: `≤ ${TARGETS.volumeBytes} B`, met: volume <= TARGETS.volumeBytes,
    });
    const [bare, throughHost] = [median(bareToSound), median(hostToSound)];
    printFigure(`bare mpv, same arguments: loadfile → playback-restart (median of ${LATENCY_PLAYS})`, ms(bare));
    printFigure(`play call → playback-restart through the host (median of ${LATENCY_PLAYS})`, `${ms(throughHost)} = ${(throughHost / bare).toFixed(2)} ×`, {
      text: `≤ ${TARGETS.soundShare} × bare mpv`, met: throughHost <= bare * TARGETS.soundShare,
    });
  } finally {
    client.close();
    await host.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
