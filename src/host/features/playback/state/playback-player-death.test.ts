// A player whose mpv dies mid-crossfade: it starts again, the state tells what is heard, and play goes on.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { MpvPlayer } from '../../../platform/player';
import { startPlayback, startPlaybackBench, storeSongs, type PlaybackBench, type PlaybackRig } from '../../../../../test/support/playback/playback-harness';
import { delay } from '../../../../../test/support/timing';

const RESTART_GUARD_MS = 2100;

let bench: PlaybackBench;
let rig: PlaybackRig | null = null;
let A: string;
let B: string;

beforeAll(async () => {
  bench = await startPlaybackBench();
  A = bench.tones.tone('a.wav', 6, 440);
  B = bench.tones.tone('b.wav', 6, 550);
});

afterEach(async () => {
  await rig?.dispose();
  rig = null;
});

afterAll(() => bench.dispose());

/** The published position runs on: what is shown is heard. */
async function expectRunning(r: PlaybackRig): Promise<void> {
  const before = r.notifier.state.position;
  await delay(400);
  expect(r.notifier.state.isPlaying).toBe(true);
  expect(r.notifier.state.position).toBeGreaterThan(before + 200);
}

describe('an mpv that dies mid-crossfade', () => {
  async function killMidCrossfade(which: 'player' | 'player2'): Promise<{ r: PlaybackRig; diedAt: number }> {
    const songs = await storeSongs(bench, [A, B]);
    const r = await startPlayback(bench, { enableCrossfade: true, shortManualCrossfadeLength: 1500, fadePlayPauseStop: true });
    rig = r;
    // An mpv that dies within two seconds of its start is started again only on its next use, so that
    // one that cannot run does not start over and over; these players have run for longer.
    await delay(RESTART_GUARD_MS);
    r.notifier.setPlaylist(songs);
    await r.until((state) => state.isPlaying && state.position > 300);
    const skipping = r.notifier.skipNext();
    await r.until((state) => state.currentSong?.path === B);
    await delay(300);
    const victim = r[which] as MpvPlayer;
    const pid = victim.pid!;
    const diedAt = victim.state.position;
    process.kill(pid, 'SIGKILL');
    await skipping;
    await vi.waitFor(() => expect(victim.pid).toBeDefined());
    expect(victim.pid).not.toBe(pid);
    return { r, diedAt };
  }

  it('of the main player says not playing, and play goes on with the current song where it stopped', async () => {
    const { r, diedAt } = await killMidCrossfade('player');
    await vi.waitFor(() => expect(r.notifier.state.isPlaying).toBe(false));
    expect(r.player2.state.playing).toBe(false);
    // The new mpv holds the song again, paused where the old one died.
    await r.until((state) => Math.abs(state.position - diedAt) < 300);
    await r.notifier.togglePlay();
    await r.until((state) => state.isPlaying);
    expect(r.notifier.state.currentSong?.path).toBe(B);
    expect(r.notifier.state.position).toBeGreaterThanOrEqual(diedAt - 300);
    await expectRunning(r);
  });

  it('of the crossfade player leaves the incoming song playing', async () => {
    const { r } = await killMidCrossfade('player2');
    expect(r.notifier.state.currentSong?.path).toBe(B);
    await expectRunning(r);
    expect(r.player.state.volume).toBe(100);
  });
});
