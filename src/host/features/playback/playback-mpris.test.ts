// A desktop's media controls (playerctl) against the session bus: volume, repeat and the status follow playback.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MprisMediaSession } from '../../platform/mpris';
import { startPrivateSessionBus, type PrivateSessionBus } from '../../../../test/support/mpris/private-session-bus';
import { startPlayback, startPlaybackBench, storeSongs, type PlaybackBench, type PlaybackRig } from '../../../../test/support/playback/playback-harness';

/**
 * The promise form leaves the event loop free while playerctl waits; a synchronous call would
 * block the very host that has to answer it.
 */
const run = promisify(execFile);

let daemon: PrivateSessionBus;
let bench: PlaybackBench;
let rig: PlaybackRig;

// The order matters: the media session needs the address of a running bus, and the rig is built on
// the bench that holds the session.
beforeAll(async () => {
  daemon = startPrivateSessionBus();
  bench = await startPlaybackBench({ mediaSession: new MprisMediaSession(daemon.address) });
  rig = await startPlayback(bench);
});

// Taken down in reverse order, so the bus outlives its users. The optional calls cover a set-up
// that failed halfway, when some of these were never assigned.
afterAll(async () => {
  await rig?.dispose();
  await bench?.dispose();
  daemon?.stop();
});

/** playerctl's answer, asked without blocking the host, which answers on the same event loop. */
async function playerctl(...args: string[]): Promise<string> {
  // The bus address comes after the copied environment and so replaces the desktop's own, keeping
  // playerctl on the private bus.
  const { stdout } = await run('playerctl', ['--player=tamsel_player', ...args], {
    env: { ...process.env, DBUS_SESSION_BUS_ADDRESS: daemon.address },
    timeout: 10_000,
  });
  return stdout.trim();
}

describe('the media session seen by playerctl', () => {
  it('reads the volume and sets it through playback, which stores it; beyond 1 it stays at 1', async () => {
    rig.notifier.setVolume(0.4);
    await expect.poll(async () => Number(await playerctl('volume'))).toBeCloseTo(0.4);
    await playerctl('volume', '0.25');
    await expect.poll(() => rig.notifier.state.volume).toBeCloseTo(0.25);
    // The player counts volume from 0 to 100 and playback from 0 to 1, so 0.25 arrives as 25.
    expect(rig.player.state.volume).toBeCloseTo(25);
    await expect.poll(() => rig.settings.state.volume).toBeCloseTo(0.25);
    await playerctl('volume', '1.5');
    await expect.poll(() => rig.notifier.state.volume).toBe(1);
  });

  // All tests here share one rig. The row for None comes last and leaves repeat off, which is
  // where the next test starts.
  it.each([
    ['Track', 'one'],
    ['Playlist', 'all'],
    ['None', 'off'],
  ])('sets the loop status %s as the repeat mode %s', async (status, mode) => {
    await playerctl('loop', status);
    await expect.poll(() => rig.notifier.state.repeatMode).toBe(mode);
    expect(await playerctl('loop')).toBe(status);
  });

  it('shows a repeat mode changed in the player', async () => {
    // From off, the first step gives all, shown as Playlist, and the second gives one, shown as
    // Track.
    rig.notifier.nextRepeatMode();
    await expect.poll(() => playerctl('loop')).toBe('Playlist');
    rig.notifier.nextRepeatMode();
    await expect.poll(() => playerctl('loop')).toBe('Track');
  });

  it('stops the music on Stop and reports what the player does, also after a later Play', async () => {
    const [song] = await storeSongs(bench, [bench.tones.tone('long.wav', 8)]);
    await rig.notifier.play(song);
    await expect.poll(() => playerctl('status')).toBe('Playing');
    // Stop ends in Paused, not Stopped: the status reports whether the player is playing, and the
    // song stays loaded, so the later Play can resume it.
    await playerctl('stop');
    await rig.until((state) => !state.isPlaying);
    expect(rig.player.state.playing).toBe(false);
    expect(await playerctl('status')).toBe('Paused');
    await playerctl('play');
    await rig.until((state) => state.isPlaying);
    await expect.poll(() => playerctl('status')).toBe('Playing');
  });
});
