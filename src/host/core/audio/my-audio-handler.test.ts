/*
 * Runs MyAudioHandler against a real MpvPlayer and checks both directions: player events that
 * reach the published session state, and session commands that reach a callback or the player. One
 * player serves all the cases, so its playlist, position and pause state carry over from one case
 * to the next. The handler, settings and recorded exit codes are made anew before each case.
 * Player events arrive asynchronously, so the cases wait on a stream value before they look at
 * what was published.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultAppSettings, type AppSettings } from '../../../common/models/app-settings';
import { MpvPlayer } from '../../platform/player';
import { untilValue } from '../../../../test/support/player/player-waits';
import { makeToneFolder, type ToneFolder } from '../../../../test/support/audio/tones';
import { mpvPaused } from '../../../../test/support/audio/audio-harness';
import { MyAudioHandler } from './my-audio-handler';

let tones: ToneFolder;
let tone: string;
let player: MpvPlayer;
let settings: AppSettings | null;
let exits: number[];
let handler: MyAudioHandler;

beforeAll(() => {
  tones = makeToneFolder();
  // The length matches the 10_000 ms that the duration case expects, and leaves room for the seek
  // to 4000.
  tone = tones.tone('tone.wav', 10);
  // The null audio output lets mpv play with its usual timing on a machine without a sound device.
  player = new MpvPlayer({ title: 'Handler test', ao: 'null' });
});

afterAll(async () => {
  await player.dispose();
  tones.dispose();
});

beforeEach(() => {
  settings = defaultAppSettings();
  exits = [];
  // Both options are closures over the variables above: a case can replace settings after the
  // handler exists, and an exit is recorded instead of ending the test run.
  handler = new MyAudioHandler(player, { readSettings: () => settings, exitProcess: (code) => exits.push(code) });
});

const labels = () => handler.playbackState.value.controls.map((control) => control.label);

describe('MyAudioHandler', () => {
  it('starts with shuffle off, previous, play, next and Like, the seek actions, and no media item', () => {
    // This state comes from the updateControls(false, false, false) call at the end of the
    // handler's constructor, before any command or player event of this case.
    expect(handler.playbackState.value).toMatchObject({
      playing: false,
      processingState: 'ready',
      systemActions: ['seek', 'seekForward', 'seekBackward'],
    });
    expect(handler.playbackState.value.controls).toEqual([
      { androidIcon: 'drawable/ic_shuffle_off', label: 'Shuffle Off', action: 'custom', name: 'toggleShuffle' },
      { androidIcon: 'drawable/audio_service_skip_previous', label: 'Previous', action: 'skipToPrevious' },
      { androidIcon: 'drawable/audio_service_play_arrow', label: 'Play', action: 'play' },
      { androidIcon: 'drawable/audio_service_skip_next', label: 'Next', action: 'skipToNext' },
      { androidIcon: 'drawable/ic_like', label: 'Like', action: 'custom', name: 'toggleFavorite' },
    ]);
    expect(handler.mediaItem.value).toBeNull();
  });

  // The columns are favourite, playing, shuffle, while the row shows them in another order: the
  // third flag decides the first label, the second the middle one, the first the last.
  it.each([
    [true, true, true, ['Shuffle On', 'Previous', 'Pause', 'Next', 'Unlike']],
    [true, false, false, ['Shuffle Off', 'Previous', 'Play', 'Next', 'Unlike']],
    [false, true, true, ['Shuffle On', 'Previous', 'Pause', 'Next', 'Like']],
  ])('shows favourite %s, playing %s, shuffle %s as %j', (isFavorite, isPlaying, isShuffle, expected) => {
    handler.updateControls(isFavorite, isPlaying, isShuffle);
    expect(labels()).toEqual(expected);
    expect(handler.playbackState.value.playing).toBe(isPlaying);
  });

  it('follows the player: the play control comes back when it stops playing, keeping favourite and shuffle', async () => {
    // Playing is given as false here, so the Pause label below can only come from the player's own
    // playing event, which reuses the stored favourite and shuffle flags.
    handler.updateControls(true, false, true);
    await player.open({ uri: tone, extras: null });
    await untilValue(player.stream.playing, (playing) => playing);
    expect(labels()).toEqual(['Shuffle On', 'Previous', 'Pause', 'Next', 'Unlike']);
    // Position events publish a copy of the current state with new times. Waiting for one puts
    // such a copy between the two label checks.
    await untilValue(handler.playbackState, (state) => state.updatePosition > 0);
    await player.pause();
    await untilValue(player.stream.playing, (playing) => !playing);
    expect(labels()).toEqual(['Shuffle On', 'Previous', 'Play', 'Next', 'Unlike']);
  });

  it('gives the published item the duration the player reports', async () => {
    // The item has to be published before the file is opened: the duration listener drops a value
    // that arrives while the media item is null.
    handler.updateMediaItem({ id: tone, title: 'T', album: null, artist: null, duration: null, artUri: null, playable: true });
    await player.stop();
    // Loading alone must yield the duration, so playback is not started.
    await player.open({ uri: tone, extras: null }, { play: false });
    // The title is checked as well because the listener spreads the old item and replaces only its
    // duration.
    expect((await untilValue(handler.mediaItem, (item) => item?.duration === 10_000))?.title).toBe('T');
  });

  it('hands commands to the callbacks without waiting, and to the player while a callback is missing', async () => {
    await player.open({ uri: tone, extras: null });
    // No callback is set yet, so pause and seek fall through to the player itself.
    await handler.pause();
    expect(await mpvPaused(player)).toBe(true);
    await handler.seek(4000);
    // A loaded machine may land the seek a frame or so early; the point is where it went.
    expect(player.state.position).toBeGreaterThan(3500);
    // Skipping and custom actions have no player fallback; without a callback they resolve and do
    // nothing.
    await handler.skipToNext();
    await handler.customAction('toggleFavorite');

    const calls: string[] = [];
    handler.onPause = () => calls.push('pause');
    handler.onPlay = () => calls.push('play');
    handler.onSeek = (position) => calls.push(`seek ${position}`);
    handler.onSkipToNext = () => calls.push('next');
    handler.onSkipToPrevious = () => calls.push('previous');
    handler.onToggleFavorite = () => calls.push('favourite');
    handler.onToggleShuffle = () => calls.push('shuffle');
    await handler.play();
    await handler.seek(1000);
    // Accounts for the second 'play' in the expected list. The player is still paused at this
    // point, since onPlay only records the call.
    await handler.click();
    await handler.skipToNext();
    await handler.skipToPrevious();
    await handler.customAction('toggleFavorite');
    await handler.customAction('toggleShuffle');
    // Names are compared exactly, so the capital T makes this an unknown action. Like the next
    // one, it adds nothing to calls.
    await handler.customAction('ToggleShuffle');
    await handler.customAction('somethingElse');
    expect(calls).toEqual(['play', 'seek 1000', 'play', 'next', 'previous', 'favourite', 'shuffle']);
    // With callbacks set, the player must stay untouched: still paused, and still near 4000 from
    // the first seek, not at 1000 from the second.
    expect(await mpvPaused(player)).toBe(true);
    expect(player.state.position).toBeGreaterThan(3500);
  });

  it('keeps playing when the task is removed, unless stopOnTaskRemoved is on', async () => {
    await player.open({ uri: tone, extras: null });
    await handler.onTaskRemoved();
    expect(exits).toEqual([]);
    expect(await mpvPaused(player)).toBe(false);

    // The handler calls readSettings on each task removal, so this new record takes effect without
    // building another handler.
    settings = { ...defaultAppSettings(), stopOnTaskRemoved: true };
    await handler.onTaskRemoved();
    expect(player.state.playlist.medias).toEqual([]);
    // The handler stops the player before calling super.stop. In the reverse order, a late playing
    // event could run updateControls and set the state back to 'ready'.
    expect(handler.playbackState.value.processingState).toBe('idle');
    expect(exits).toEqual([0]);
  });

  it('swallows a failure while removing the task', async () => {
    // The rejection hits the first step of the shutdown, so the handler's catch is reached before
    // super.stop and the exit call.
    const stop = vi.spyOn(player, 'stop').mockRejectedValue(new Error('gone'));
    settings = { ...defaultAppSettings(), stopOnTaskRemoved: true };
    await expect(handler.onTaskRemoved()).resolves.toBeUndefined();
    expect(exits).toEqual([]);
    // The spy sits on the shared player, so the real stop has to be put back for whatever uses the
    // player afterwards.
    stop.mockRestore();
  });
});
