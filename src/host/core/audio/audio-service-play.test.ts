/*
 * Covers the commands of AudioService and what they publish: opening a file, pausing and resuming,
 * audio focus, the call check, the media item and the broadcasts. The rig supplies real mpv
 * players together with an audio session and a host channel whose answers the tests choose, and
 * collects the snack bars. The hook before each test restores the settings, the answers and the
 * logs but not the player, so a test may start with the file that an earlier one left open. Most
 * checks compare the whole log or call list, so an extra line or request fails them as well.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultAppSettings } from '../../../common/models/app-settings';
import { onDebugLog } from '../../platform/debug-log';
import { untilValue } from '../../../../test/support/player/player-waits';
import { makeToneFolder, type ToneFolder } from '../../../../test/support/audio/tones';
import { Container, overrideWithValue } from '../../../common/state';
import { audioServiceProvider, type AudioPlatform } from './audio-service-provider';
import { PlatformTestControls } from './platform-test-controls';
import { MprisMediaSession } from '../../platform/mpris';
import { inProcessMediaSession, mpvPaused, startAudioTestRig, type AudioTestRig } from '../../../../test/support/audio/audio-harness';

let rig: AudioTestRig;
let tones: ToneFolder;
let first: string;
let second: string;
/**
 * The listener below looks this variable up at each line, so the new array made before each test
 * receives the lines that follow.
 */
let log: string[];

beforeAll(async () => {
  tones = makeToneFolder();
  first = tones.tone('first.wav', 5, 440);
  second = tones.tone('second.wav', 5, 660);
  rig = await startAudioTestRig({ mediaSession: inProcessMediaSession });
  onDebugLog((line) => {
    if (!line.startsWith('📡')) log.push(line);
  });
});

afterAll(async () => {
  await rig.dispose();
  tones.dispose();
});

beforeEach(() => {
  log = [];
  rig.settings = defaultAppSettings();
  rig.audioSession.setFocusAnswer(true);
  rig.hostChannel.setCallAnswer(false);
  // Emptied in place, since the rig owns the array and goes on adding to it.
  rig.snackBars.length = 0;
});

/**
 * The space in the art path and the numeric duration are deliberate inputs: the first must be
 * escaped in the media item's URI, the second becomes text in the player and a number again in the
 * media item.
 */
const extras = { title: 'First', artist: 'Ann', album: 'Tones', artPath: '/art/cover 1.jpg', duration: 5000 };

describe('construction', () => {
  // Needs a rig of its own, because the interval is asked for during construction and the shared
  // rig has that behind it. A failure would be logged with the property's name, which is what the
  // filter looks for.
  it('asks mpv for the finer position interval only where it has one, quietly, and the players work as they are', async () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    const fresh = await startAudioTestRig({ mediaSession: inProcessMediaSession });
    stop();
    expect(lines.filter((line) => line.includes('playback-time-update-interval'))).toEqual([]);
    expect(await fresh.service.play(first, extras)).toBe(true);
    await fresh.dispose();
  });
});

describe('AudioService.play', () => {
  it('opens the file when focus is granted and publishes the media item from the extras', async () => {
    expect(await rig.service.play(first, extras)).toBe(true);
    // The player keeps its extras as text, so the duration 5000 is stored as '5000'.
    expect(rig.player.state.playlist.medias[0]).toEqual({
      uri: first,
      extras: { title: 'First', artist: 'Ann', album: 'Tones', artPath: '/art/cover 1.jpg', duration: '5000' },
    });
    expect(rig.audioSession.isActive.value).toBe(true);
    expect(rig.service.audioHandler!.mediaItem.value).toEqual({
      id: first,
      title: 'First',
      artist: 'Ann',
      album: 'Tones',
      duration: 5000,
      artUri: 'file:///art/cover%201.jpg',
      playable: true,
    });
  });

  // A missing title gets the fallback text. A duration that is not a whole number, such as '12.5',
  // becomes 0, while an absent or null one stays null.
  it.each([
    [{}, { title: 'Unknown Title', artist: null, album: null, duration: null, artUri: null }],
    [{ title: 'T', duration: '12.5' }, { title: 'T', artist: null, album: null, duration: 0, artUri: null }],
    [{ title: 'T', duration: null, artPath: null }, { title: 'T', artist: null, album: null, duration: null, artUri: null }],
  ])('builds the media item of extras %j', async (given, expected) => {
    await rig.service.play(second, given);
    expect(rig.service.audioHandler!.mediaItem.value).toMatchObject(expected);
  });

  it('opens nothing when focus is refused: the old media plays on, a red snack bar says why', async () => {
    await rig.service.play(first, extras);
    // Playback must really have begun, or the check that mpv is not paused would say nothing about
    // the refused play.
    await untilValue(rig.player.stream.playing, (playing) => playing);
    rig.audioSession.setFocusAnswer(false);
    expect(await rig.service.play(second, { title: 'Second' })).toBe(false);
    // Focus is asked for before the player is touched, so playlist, pause flag and media item all
    // still belong to the first file.
    expect(rig.player.state.playlist.medias.map((m) => m.uri)).toEqual([first]);
    expect(await mpvPaused(rig.player)).toBe(false);
    expect(rig.service.audioHandler!.mediaItem.value?.id).toBe(first);
    expect(log).toEqual(['Audio focus request denied (e.g., active call).', '🎵 Playback aborted: Failed to acquire Audio Focus.']);
    expect(rig.snackBars).toEqual([
      {
        key: 'audioFocusDenied',
        fallback: 'Playback paused: Audio focus denied by system',
        style: { backgroundColor: 0xffd50000, textColor: 0xffffffff, floating: true, margin: [24, 0, 24, 24], fontWeight: 500, borderRadius: 12 },
      },
    ]);
  });

  // The media item is published only after the open has succeeded. `toBe` checks that the very
  // same object is still there.
  it('fails when mpv cannot open the file, publishing nothing', async () => {
    const before = rig.service.audioHandler!.mediaItem.value;
    await expect(rig.service.play('relative.wav', extras)).rejects.toThrow();
    expect(rig.service.audioHandler!.mediaItem.value).toBe(before);
  });
});

describe('resume and pause', () => {
  // Focus follows the two commands: pausing releases the session and resuming activates it again
  // before mpv plays.
  it('pauses, giving up focus, and resumes after asking for it again', async () => {
    await rig.service.play(first, extras);
    await rig.service.pause();
    expect(await mpvPaused(rig.player)).toBe(true);
    expect(rig.audioSession.isActive.value).toBe(false);
    await rig.service.resume();
    expect(await mpvPaused(rig.player)).toBe(false);
    expect(rig.audioSession.isActive.value).toBe(true);
  });

  // Works on the file left open by an earlier test. The refusal is set only after the pause, so it
  // meets the resume alone.
  it('stays paused when focus is refused on resume', async () => {
    await rig.service.pause();
    rig.audioSession.setFocusAnswer(false);
    await rig.service.resume();
    expect(await mpvPaused(rig.player)).toBe(true);
    expect(log.at(-1)).toBe('🎵 Resume aborted: Failed to acquire Audio Focus.');
  });

  // The service treats a switch that is off and a missing record alike: playback is allowed
  // without asking the session.
  it.each([
    ['audio focus is off', () => (rig.settings = { ...defaultAppSettings(), audioFocus: false })],
    ['no settings record is stored', () => (rig.settings = null)],
  ])('asks for no focus when %s, but pause still gives it up', async (_case, arrange) => {
    arrange();
    // With this answer a request would block both play and resume, so their success already shows
    // that none was made.
    rig.audioSession.setFocusAnswer(false);
    const request = vi.spyOn(rig.audioSession, 'setActive');
    expect(await rig.service.play(second, extras)).toBe(true);
    await rig.service.pause();
    await rig.service.resume();
    expect(await mpvPaused(rig.player)).toBe(false);
    // The single recorded call is the deactivation by `pause`; play and resume added no
    // activation.
    expect(request.mock.calls).toEqual([[false]]);
    request.mockRestore();
  });

  // The mock rejects activation and deactivation alike. The first failure lets the play go ahead;
  // the second comes after the player has been paused, so mpv is still found paused.
  it('counts a failing focus request as granted, and logs a failing deactivation', async () => {
    const failure = vi.spyOn(rig.audioSession, 'setActive').mockRejectedValue(new Error('session gone'));
    expect(await rig.service.play(first, extras)).toBe(true);
    await rig.service.pause();
    expect(log).toEqual(['Error requesting audio focus: session gone', 'Error deactivating audio session: session gone']);
    expect(await mpvPaused(rig.player)).toBe(true);
    failure.mockRestore();
  });
});

describe('isOnCall', () => {
  // No answer (null) counts as no call and is not logged. A failing check gives the same result
  // but leaves a line in the log.
  it.each([
    [true, true, []],
    [false, false, []],
    [null, false, []],
    ['error', false, ['Error checking call state: The host could not read the call state']],
  ] as const)('answers %j as %j', async (answer, expected, lines) => {
    rig.hostChannel.setCallAnswer(answer);
    expect(await rig.service.isOnCall()).toBe(expected);
    expect(log).toEqual(lines);
  });
});

describe('the test controls', () => {
  it('report the media item, playback state and controls last published', async () => {
    // The override puts the rig's service into a container, so the controls report on the service
    // that this test drives.
    const container = new Container({ overrides: [overrideWithValue(audioServiceProvider, rig.service)] });
    const platform: AudioPlatform = { audioSession: rig.audioSession, hostChannel: rig.hostChannel, mediaSession: new MprisMediaSession(null) };
    const controls = new PlatformTestControls(platform, container);
    container.read(audioServiceProvider);
    await rig.service.play(first, extras);
    // The arguments are favourite, playing and shuffle. They choose the labels expected below:
    // 'Unlike' for a favourite, 'Pause' while playing, 'Shuffle Off' while shuffle is off.
    rig.service.updatePlaybackState(true, true, false);
    expect(controls.mediaSession()).toMatchObject({
      mediaItem: { id: first, title: 'First' },
      playbackState: { playing: true, processingState: 'ready', systemActions: ['seek', 'seekForward', 'seekBackward'] },
      controls: [{ label: 'Shuffle Off' }, { label: 'Previous' }, { label: 'Pause' }, { label: 'Next' }, { label: 'Unlike' }],
    });
  });
});

describe('broadcasts', () => {
  it('sends the current item and the playing flag on every change, and nothing without a current item', async () => {
    await rig.service.play(first, extras);
    await untilValue(rig.player.stream.playing, (playing) => playing);
    // Stopping empties the playlist, so there is no current item and no further broadcast about
    // the first file. Only then is the count taken, and what follows it must concern the second
    // file.
    await rig.player.stop();
    await untilValue(rig.player.stream.playlist, (playlist) => playlist.medias.length === 0);
    const sentBefore = rig.hostChannel.broadcasts().length;
    await rig.service.play(second, { title: 'Second', artist: 'Bo', album: 'B' });
    await untilValue(rig.player.stream.playing, (playing) => playing);
    await rig.service.pause();
    await untilValue(rig.player.stream.playing, (playing) => !playing);
    // This stop changes the playlist again but sends nothing, so the last broadcast is still the
    // one from the pause, with the playing flag false.
    await rig.player.stop();
    await untilValue(rig.player.stream.playlist, (playlist) => playlist.medias.length === 0);
    const sent = rig.hostChannel.broadcasts().slice(sentBefore) as Array<Record<string, unknown>>;
    // The duration comes from the player and not from the extras, which hold none here, so only
    // its type is checked.
    expect(sent.at(-1)).toEqual({ title: 'Second', artist: 'Bo', album: 'B', duration: expect.any(Number), isPlaying: false });
    expect(sent.some((b) => b.isPlaying === true)).toBe(true);
    expect(sent.every((b) => b.title === 'Second')).toBe(true);
  });
});
