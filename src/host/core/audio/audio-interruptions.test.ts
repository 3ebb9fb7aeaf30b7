/*
 * Runs a real AudioService, taken from the provider container, through the interruptions and
 * headphone events that the platform test controls raise, and checks what mpv itself then reports
 * as its pause flag and volume. One service, one opened tone and one settings store serve all the
 * cases. The hook before each case resets only the log and the answers of the controls, so a case
 * that depends on settings or playback first stores its settings and then starts playback. The
 * last block disposes the container and has to stay last, because the shared service is gone after
 * it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultAppSettings, type AppSettings } from '../../../common/models/app-settings';
import { Container, overrideWithValue } from '../../../common/state';
import { parseHostOptions } from '../../cli-options';
import { AppSettingsSchema, GetAppSettingsCollection } from '../db/app-settings-schema';
import { DesktopAudioSession, type AudioInterruptionType } from '../../platform/audio-session';
import { onDebugLog } from '../../platform/debug-log';
import { DesktopHostChannel, type CallStateAnswer } from '../../platform/host-channel';
import { MprisMediaSession } from '../../platform/mpris';
import type { MpvPlayer } from '../../platform/player';
import { isAlive, untilValue } from '../../../../test/support/player/player-waits';
import { makeToneFolder, type ToneFolder } from '../../../../test/support/audio/tones';
import { DbService } from '../db-service';
import { hostOptionsProvider } from '../providers';
import { audioPlatformProvider, audioServiceProvider } from './audio-service-provider';
import type { AudioService } from './audio-service';
import { mpvPaused } from '../../../../test/support/audio/audio-harness';
import { platformTestControls, type PlatformTestControls } from './platform-test-controls';

let dataDir: string;
let tones: ToneFolder;
let container: Container;
let service: AudioService;
let player: MpvPlayer;
let controls: PlatformTestControls;
/**
 * Debug lines of the current case; a new array for each case keeps the exact log comparisons
 * apart.
 */
let log: string[] = [];

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-interruptions-'));
  tones = makeToneFolder();
  // The service's settings readers go to this store, so it is open before the container builds the
  // service.
  await DbService.init({ applicationSupport: async () => dataDir }, [AppSettingsSchema]);
  container = new Container({
    overrides: [
      overrideWithValue(hostOptionsProvider, parseHostOptions(['--ao', 'null', '--test-controls', '--data-dir', dataDir])),
      // No session bus here, whatever the environment holds.
      overrideWithValue(audioPlatformProvider, {
        audioSession: new DesktopAudioSession(),
        hostChannel: new DesktopHostChannel(),
        mediaSession: new MprisMediaSession(null),
      }),
    ],
  });
  // Reading the provider is what constructs the service and its two players; the controls come
  // from the same container and so act on the same audio session.
  service = container.read(audioServiceProvider);
  player = service.player as MpvPlayer;
  controls = container.read(platformTestControls);
  // The interruption listeners are registered during the start-up that `ready` waits for; an event
  // raised earlier would find none.
  await service.ready;
  // Lines with this prefix are left out because the log is compared as an exact list below.
  onDebugLog((line) => {
    if (!line.startsWith('📡')) log.push(line);
  });
  // No case opens another file: they pause and resume this tone, and the controls test expects its
  // title and its 30,000 ms.
  await service.play(tones.tone('long.wav', 30), { title: 'Long' });
});

afterAll(() => {
  // The store is closed before its folder is deleted. The container is missing here because the
  // last test has already disposed it.
  DbService.store.close();
  tones.dispose();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Builds the whole record from the defaults each time, so the changes of one case do not reach the
 * next. The service reads the record at each event, so no restart is needed.
 */
async function storeSettings(changes: Partial<AppSettings>): Promise<void> {
  await DbService.store.writeTxn(() => GetAppSettingsCollection.appSettings(DbService.store).put({ ...defaultAppSettings(), ...changes }));
}

/**
 * Resuming through the service also clears a pending automatic resume left by the case before. The
 * wait matters because the interruption code looks at the player's own playing state to decide
 * whether to resume later.
 */
async function startPlaying(): Promise<void> {
  await service.resume();
  await untilValue(player.stream.playing, (playing) => playing);
}

beforeEach(() => {
  log = [];
  controls.setOnCall(false);
  controls.setFocusAnswer(true);
});

describe('interruptions', () => {
  // Without a call, only the kind 'pause' is resumed at its end. With a call the kind makes no
  // difference between 'pause' and 'other', and `resumeAfterCall` decides.
  it.each<[string, AudioInterruptionType, CallStateAnswer, Partial<AppSettings>, boolean, boolean, boolean]>([
    // case, kind, call, settings, playing before, playing after the begin, playing after the end
    ['a call pauses and resumes', 'pause', true, {}, true, false, true],
    ['a call of kind other pauses and resumes', 'other', true, {}, true, false, true],
    ['a call without resumeAfterCall stays paused', 'pause', true, { resumeAfterCall: false }, true, false, false],
    ['a call while paused leaves it paused', 'pause', true, {}, false, false, false],
    ['a passing loss pauses and resumes', 'pause', false, {}, true, false, true],
    ['a permanent loss pauses for good', 'other', false, {}, true, false, false],
    ['without permanentAudioFocusChange playback goes on', 'pause', false, { permanentAudioFocusChange: false }, true, true, true],
    ['with audio focus off nothing happens', 'pause', true, { audioFocus: false }, true, true, true],
    ['a failing call check counts as no call', 'pause', 'error', {}, true, false, true],
  ])('%s', async (_case, kind, call, settings, playingBefore, afterBegin, afterEnd) => {
    await storeSettings(settings);
    await startPlaying();
    if (!playingBefore) {
      // Pausing the player directly leaves the service's flags and the audio focus alone; the wait
      // makes sure the begin event finds it not playing.
      await player.pause();
      await untilValue(player.stream.playing, (playing) => !playing);
    }
    controls.setOnCall(call);
    controls.interrupt(true, kind);
    expect(await mpvPaused(player)).toBe(!afterBegin);
    controls.interrupt(false, kind);
    expect(await mpvPaused(player)).toBe(!afterEnd);
  });

  // The event line is written before the event is handled, so it precedes the line about what was
  // done.
  it('logs each event and the pause and resume of a call', async () => {
    await storeSettings({});
    await startPlaying();
    controls.setOnCall(true);
    controls.interrupt(true, 'pause');
    await mpvPaused(player);
    controls.interrupt(false, 'pause');
    await mpvPaused(player);
    expect(log).toEqual([
      '🎵 AudioSession: Interruption event received: begin=true, type=pause',
      '🎵 AudioSession: Paused by call. Will auto-resume on call end if setting enabled.',
      '🎵 AudioSession: Interruption event received: begin=false, type=pause',
      '🎵 AudioSession: Call ended. Auto-resuming playback...',
    ]);
  });

  // Each duck multiplies the volume the player has at that moment: 100 becomes 20, then 20 becomes
  // 4. The end does not go back to 100 but to the stored 0.5, which is 50.
  it('ducks to 20 % of the current volume each time and ends the duck at the stored volume', async () => {
    await storeSettings({ volume: 0.5 });
    await startPlaying();
    player.setVolume(100);
    controls.interrupt(true, 'duck');
    controls.interrupt(true, 'duck');
    await mpvPaused(player);
    expect(await player.getProperty('volume')).toBeCloseTo(4);
    controls.interrupt(false, 'duck');
    await mpvPaused(player);
    expect(await player.getProperty('volume')).toBe(50);
  });

  // The pause by the user clears the resume flag that the begin event had set, so the end event
  // finds nothing to resume.
  it('a play or pause by the user cancels a pending resume', async () => {
    await storeSettings({});
    await startPlaying();
    controls.interrupt(true, 'pause');
    await mpvPaused(player);
    await service.pause();
    controls.interrupt(false, 'pause');
    expect(await mpvPaused(player)).toBe(true);
  });
});

describe('headphones unplugged', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with audio focus %s, pauses: %s', async (audioFocus, pauses) => {
    await storeSettings({ audioFocus });
    await startPlaying();
    controls.becomeNoisy();
    expect(await mpvPaused(player)).toBe(pauses);
    // The line is logged before the settings are looked at, so it is expected in both rows.
    expect(log[0]).toBe('🎵 AudioSession: Becoming noisy (headphones unplugged). Pausing...');
  });
});

describe('the test controls', () => {
  it('report the broadcasts, and no media session without a session bus', () => {
    // Artist and album are null because the tone was played with a title only. The playing flag is
    // left open, as it depends on how the last case ended.
    expect(controls.broadcasts().at(-1)).toEqual({ title: 'Long', artist: null, album: null, duration: 30_000, isPlaying: expect.any(Boolean) });
    expect(controls.mediaSession()).toBeNull();
  });
});

describe('the container', () => {
  it('ends both mpv processes when it is torn down', async () => {
    // The process ids are read while the players still exist. Disposal does not wait for the
    // processes to end, hence the poll.
    const pids = [player.pid!, (service.player2 as MpvPlayer).pid!];
    container.dispose();
    await expect.poll(() => pids.filter(isAlive)).toEqual([]);
  });
});
