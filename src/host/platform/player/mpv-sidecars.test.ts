// mpv reads no file beside the song by itself: our own bounded readers are the only ones that read sidecar files.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MpvPlayer } from './mpv-player';
import { untilValue } from '../../../../test/support/player/player-waits';
import { makeToneFolder, writeToneNow, type ToneFolder } from '../../../../test/support/audio/tones';

const OPEN_TIMEOUT_MS = 5000;
/** What mpv would load beside song.wav: lyrics and subtitles, covers, external audio. */
const SIDECARS = ['song.lrc', 'song.srt', 'song.ass', 'cover.jpg', 'folder.jpg', 'song.jpg', 'song.mka', 'song.flac'];

let tones: ToneFolder;
let player: MpvPlayer;

// Both tests share this one player, which is why each ends with stop(). The null audio output lets
// mpv play without a sound device.
beforeAll(() => {
  tones = makeToneFolder();
  player = new MpvPlayer({ title: 'Tamsel Player Sidecars', ao: 'null' });
});

// The player goes first, so that mpv is done with the folder before its files are removed.
afterAll(async () => {
  await player.dispose();
  tones.dispose();
});

/**
 * A folder per test keeps the sidecars of one test away from the song of the other, though both
 * songs are called song.wav.
 */
function songFolder(name: string): string {
  const dir = path.join(tones.dir, name);
  writeToneNow(path.join(dir, 'song.wav'), { seconds: 2, stereo: true });
  return dir;
}

/**
 * An open that hangs would never settle by itself; the race turns it into a rejection that says
 * so. The timer is not cancelled when the open wins: its later rejection has no effect, since the
 * race is settled and has already handled that promise.
 */
function openWithin(file: string): Promise<void> {
  return Promise.race([
    player.open({ uri: file, extras: null }),
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error('open did not answer')), OPEN_TIMEOUT_MS)),
  ]);
}

describe('files beside a song', () => {
  it('that never answer a read (FIFOs) leave the open answering', async () => {
    const dir = songFolder('fifos');
    // Opening a FIFO for reading blocks until somebody opens it for writing, which nobody does
    // here. Any plain blocking open of one of these names would therefore hang.
    for (const name of SIDECARS) execFileSync('mkfifo', [path.join(dir, name)]);
    await openWithin(path.join(dir, 'song.wav'));
    await untilValue(player.stream.playing, (playing) => playing);
    await player.stop();
  });

  it('that mpv could read are not loaded as tracks: the song has its one audio track', async () => {
    const dir = songFolder('regular');
    fs.writeFileSync(path.join(dir, 'song.lrc'), '[00:00.00]A line\n');
    fs.writeFileSync(path.join(dir, 'song.srt'), '1\n00:00:00,000 --> 00:00:01,000\nA line\n');
    for (const name of ['cover.jpg', 'song.jpg']) {
      // One 16x16 frame per file makes these real images, so a missing track cannot be put down to
      // an unreadable cover.
      execFileSync('ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', 'color=c=red:s=16x16', '-frames:v', '1', path.join(dir, name)]);
    }
    writeToneNow(path.join(dir, 'song.flac'), { seconds: 1 });
    await openWithin(path.join(dir, 'song.wav'));
    const tracks = (await player.getProperty('track-list')) as { type: string; external: boolean }[];
    // A sidecar that was loaded would add an entry of its own with external set to true, such as
    // ['sub', true] for the subtitles.
    expect(tracks.map((track) => [track.type, track.external])).toEqual([['audio', false]]);
    await player.stop();
  });
});
