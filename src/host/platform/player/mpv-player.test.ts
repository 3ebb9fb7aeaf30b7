/*
 * Runs MpvPlayer against real mpv processes on short generated tones and reads the results from
 * its state and streams. Most tests share one player and run in order, so what one leaves behind,
 * such as the volume, is still there for the next. Later tests kill mpv, dispose a player or end
 * the host process, and follow the process ids. Waits on a stream are needed where mpv reports a
 * change only after it has answered the command.
 */
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { onDebugLog } from '../debug-log';
import { MediaPathRefused } from './media-path';
import { MpvPlayer } from './mpv-player';
import { isAlive, untilValue } from '../../../../test/support/player/player-waits';
import { makeToneFolder, type ToneFolder } from '../../../../test/support/audio/tones';
import { noiseBytes } from '../../../../test/support/library/library-tree';

let tones: ToneFolder;
let player: MpvPlayer;
let shortTone: string;
let longTone: string;

beforeAll(() => {
  tones = makeToneFolder();
  shortTone = tones.tone('short.wav', 0.6);
  longTone = tones.tone('long.wav', 4);
  player = new MpvPlayer({ title: 'Tamsel Player Test', ao: 'null' });
});

afterAll(async () => {
  await player.dispose();
  tones.dispose();
});

describe('MpvPlayer', () => {
  it('opens a file and plays it, with its extras in the playlist and its duration', async () => {
    await player.open({ uri: longTone, extras: { title: 'Long' } });
    expect(player.state.playlist).toEqual({ medias: [{ uri: longTone, extras: { title: 'Long' } }], index: 0 });
    await untilValue(player.stream.playing, (playing) => playing);
    // The duration stands at 0 until mpv reports it; its 4 seconds then become 4000 ms.
    expect(await untilValue(player.stream.duration, (d) => d > 0)).toBe(4000);
    expect(await untilValue(player.stream.position, (p) => p >= 200)).toBeLessThan(4000);
  });

  it('opens paused at the start and then seeks without starting', async () => {
    // With play false the pause is sent ahead of loadfile, so the file does not start before it is
    // paused.
    await player.open({ uri: longTone, extras: null }, { play: false });
    await untilValue(player.stream.playing, (playing) => !playing);
    await player.seek(2500);
    // seek holds the clock at its target before it sends the command, and returns after mpv's
    // playback restart or a timeout.
    expect(player.state.position).toBe(2500);
    expect(player.state.playing).toBe(false);
    await player.play();
    expect(await untilValue(player.stream.position, (p) => p > 2550)).toBeGreaterThanOrEqual(2500);
    await player.pause();
  });

  it('reports the end of a file, and plays it again from the start when asked to play', async () => {
    await player.open({ uri: shortTone, extras: null });
    await untilValue(player.stream.completed, (completed) => completed);
    await untilValue(player.stream.playing, (playing) => !playing);
    // completed is true here, so play first seeks to 0 and only then lifts the pause.
    await player.play();
    expect(player.state.completed).toBe(false);
    await untilValue(player.stream.playing, (playing) => playing);
    expect(player.state.position).toBeLessThan(500);
  });

  // The path travels as one JSON string, in which the newline is escaped, so it cannot end the IPC
  // line early.
  it('opens a file whose name holds quotes, spaces, a newline and non-ASCII letters', async () => {
    const odd = path.join(tones.dir, 'it\'s "odd"\nname ü,x;y.wav');
    fs.copyFileSync(shortTone, odd);
    await player.open({ uri: odd, extras: null });
    expect(player.state.playlist.medias[0].uri).toBe(odd);
  });

  it('fails to open a file that mpv cannot play', async () => {
    const noise = path.join(tones.dir, 'noise.mp3');
    fs.writeFileSync(noise, noiseBytes(4096));
    // This message shows that the noise passed the text check: it is built from mpv's end-file
    // event with reason error, which LoadTracker turns into a failed outcome.
    await expect(player.open({ uri: noise, extras: null })).rejects.toThrow(/could not open/);
  });

  // The first three fail the absolute path test, the missing file fails at openSync, and the
  // folder opens but is no regular file.
  it.each([
    ['a relative path', 'short.wav'],
    ['a web address', 'http://127.0.0.1:9/a.mp3'],
    ['an EDL string', 'edl://%5%/etc/passwd'],
    ['a missing file', '/nonexistent/a.mp3'],
    ['a folder', '/tmp'],
  ])('refuses %s without asking mpv', async (_name, uri) => {
    await expect(player.open({ uri, extras: null })).rejects.toThrow(MediaPathRefused);
  });

  it('refuses a playlist saved as .mp3 and keeps what it held', async () => {
    const list = path.join(tones.dir, 'list.mp3');
    fs.writeFileSync(list, '#EXTM3U\nhttp://127.0.0.1:9/a.mp3\n');
    await player.open({ uri: shortTone, extras: null }, { play: false });
    // checkMediaPath throws before loadfile is sent, so the short tone stays loaded.
    await expect(player.open({ uri: list, extras: null })).rejects.toThrow(MediaPathRefused);
    expect(player.state.playlist.medias.map((media) => media.uri)).toEqual([shortTone]);
  });

  it('keeps the volume within 0 to 100 and hands it to mpv', async () => {
    // 150 is cut to 100, which is already the volume, so no command goes out; -3 becomes 0 and is
    // sent.
    player.setVolume(150);
    expect(player.state.volume).toBe(100);
    player.setVolume(-3);
    player.setVolume(37.5);
    expect(player.state.volume).toBe(37.5);
    // The read goes out after the volume changes on the same connection, so mpv answers with the
    // last one.
    expect(await player.getProperty('volume')).toBe(37.5);
  });

  it('stops: no media, not playing', async () => {
    await player.open({ uri: longTone, extras: null });
    await player.stop();
    await untilValue(player.stream.playlist, (playlist) => playlist.medias.length === 0);
    expect(player.state.playing).toBe(false);
    // open lifted the pause, so not playing means idle here, and seek returns without sending
    // anything.
    await player.seek(1000);
    expect(player.state.position).toBe(0);
  });

  it('notices a dead mpv, logs it, and starts a new one at once, with its volume, properties and file', async () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    // Remembered once mpv has accepted it, and given again to the mpv that replaces this one.
    await player.setProperty('audio-pitch-correction', 'no');
    await player.open({ uri: longTone, extras: { title: 'Long' } });
    // One that died right after its start would only die again: it waits for its next use.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const firstPid = player.pid!;
    // Read just before the kill; the 300 ms allowed below cover what still plays until the death
    // is noticed.
    const diedAt = player.state.position;
    process.kill(firstPid, 'SIGKILL');
    // onExit marks the player idle, which turns playing off even though no pause was asked for.
    await untilValue(player.stream.playing, (playing) => !playing);
    expect(lines.some((line) => line.includes('mpv stopped unexpectedly') && line.includes('starts again now'))).toBe(true);
    stop();
    await vi.waitFor(() => expect(player.pid).not.toBe(firstPid));
    // The file is back, paused where it was.
    await untilValue(player.stream.position, (position) => Math.abs(position - diedAt) < 300);
    expect(player.state.playlist).toEqual({ medias: [{ uri: longTone, extras: { title: 'Long' } }], index: 0 });
    expect(player.state.playing).toBe(false);
    // 37.5 was set by the volume test above; start hands the volume to a new mpv when it is not
    // 100.
    expect(await player.getProperty('volume')).toBe(37.5);
    // Set as the text "no", but mpv returns a flag as a boolean.
    expect(await player.getProperty('audio-pitch-correction')).toBe(false);
    await player.play();
    expect(await untilValue(player.stream.position, (position) => position > diedAt + 200)).toBeLessThan(4000);
    // Put back because this shared player would give "no" to each later mpv as well.
    await player.setProperty('audio-pitch-correction', 'yes');
  });

  it('gives the file back to a new mpv only when nothing newer was asked for', async () => {
    await player.open({ uri: longTone, extras: null });
    // An mpv must live at least 2000 ms to be restarted at once; a younger one would wait for its
    // next use, and no file would be given back.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const firstPid = player.pid!;
    process.kill(firstPid, 'SIGKILL');
    await untilValue(player.stream.playing, (playing) => !playing);
    // Raises openGeneration, so reopenLost, which holds the older number, leaves the long tone
    // alone.
    await player.open({ uri: shortTone, extras: null });
    // Leaves time for a late reopen to show itself before the playlist is read.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(player.state.playlist.medias.map((media) => media.uri)).toEqual([shortTone]);
    await player.stop();
  });

  it('keeps its IPC socket in a folder that only this user can enter', async () => {
    // Waits until mpv runs, as pid is undefined without a process.
    await player.getProperty('volume');
    // Linux separates the arguments in cmdline with NUL bytes.
    const argument = fs.readFileSync(`/proc/${player.pid}/cmdline`, 'utf8').split('\0').find((arg) => arg.startsWith('--input-ipc-server='))!;
    const folder = path.dirname(argument.slice('--input-ipc-server='.length));
    const stats = fs.statSync(folder);
    // The mask drops the file type bits and keeps the permissions.
    expect(stats.mode & 0o777).toBe(0o700);
    expect(stats.uid).toBe(process.getuid!());
  });

  it('ends its mpv when disposed', async () => {
    const other = new MpvPlayer({ title: 'Disposed', ao: 'null' });
    // The constructor does not wait for mpv to start; this call does, so pid is set afterwards.
    await other.getProperty('volume');
    const pid = other.pid!;
    await other.dispose();
    // dispose sends the kill without waiting for the exit, hence the polling.
    await expect.poll(() => isAlive(pid)).toBe(false);
    await expect(other.play()).rejects.toThrow(/disposed/);
  });
});

describe('the host process ending', () => {
  const script = fileURLToPath(new URL('../../../../test/support/player/exit-hook-script.ts', import.meta.url));

  it('takes its mpv with it, even without disposing the player', async () => {
    // Blocks until the script has ended, so its mpv is looked for only after the host is gone.
    const result = spawnSync(process.execPath, ['--import', 'tsx', script], { encoding: 'utf8', timeout: 20_000 });
    const pid = Number(result.stdout.trim());
    expect(pid).toBeGreaterThan(0);
    await expect.poll(() => isAlive(pid)).toBe(false);
  });

  it('takes its mpv with it when killed outright', async () => {
    const host = spawn(process.execPath, ['--import', 'tsx', script, 'stay'], { stdio: ['ignore', 'pipe', 'inherit'] });
    // Only the first chunk is read, since this host keeps running and its output does not end.
    const [line] = (await once(host.stdout!.setEncoding('utf8'), 'data')) as [string];
    const pid = Number(line.trim());
    expect(pid).toBeGreaterThan(0);
    // SIGKILL cannot be caught, so no exit handler of the host runs and mpv has to end without its
    // help.
    host.kill('SIGKILL');
    await expect.poll(() => isAlive(pid), { timeout: 5_000 }).toBe(false);
  });
});
