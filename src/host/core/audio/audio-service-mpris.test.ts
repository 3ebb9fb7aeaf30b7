/*
 * Operates the service from outside, as a desktop would, over a private D-Bus session bus started
 * for the run. The rig puts the MPRIS session on that bus, and a separate client connection calls
 * its methods, reads its properties and collects its signals. The tests build on each other: the
 * first needs a service that has played nothing, and the later ones use the track that the second
 * one opens. The closing block starts services without a usable bus and checks that they still
 * play.
 */
import * as dbus from 'dbus-next';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { onDebugLog } from '../../platform/debug-log';
import { CUSTOM_ACTIONS_INTERFACE, MPRIS_BUS_NAME, MPRIS_OBJECT_PATH, MprisMediaSession, trackIdOf } from '../../platform/mpris';
import { startPrivateSessionBus, type PrivateSessionBus } from '../../../../test/support/mpris/private-session-bus';
import { untilValue } from '../../../../test/support/player/player-waits';
import { makeToneFolder, type ToneFolder } from '../../../../test/support/audio/tones';
import { mpvPaused, startAudioTestRig, type AudioTestRig } from '../../../../test/support/audio/audio-harness';

const PLAYER_INTERFACE = 'org.mpris.MediaPlayer2.Player';

let daemon: PrivateSessionBus;
let rig: AudioTestRig;
let tones: ToneFolder;
let tone: string;
let client: dbus.MessageBus;
let mpris: dbus.ClientInterface;
let properties: dbus.ClientInterface;
let custom: dbus.ClientInterface;
/**
 * Filled by the service callbacks set below and compared as a whole list, so a test that triggers
 * one of them earlier would break the comparison.
 */
const calls: string[] = [];
const seeked: bigint[] = [];
/**
 * Names of the changed properties only; the values are read through `property`.
 */
const changes: string[] = [];

beforeAll(async () => {
  daemon = startPrivateSessionBus();
  tones = makeToneFolder();
  tone = tones.tone('tone.wav', 8);
  // The session connects while the rig starts, so the bus must already be running.
  rig = await startAudioTestRig({ mediaSession: new MprisMediaSession(daemon.address) });
  rig.service.onSkipNext = () => calls.push('next');
  rig.service.onToggleFavorite = () => calls.push('favourite');
  rig.service.onToggleShuffle = () => calls.push('shuffle');
  // As the playback holder does: the session's seeks reach the service's callback.
  rig.service.onSeek = (position) => void rig.player.seek(position);
  // A second connection to the same bus, so each call and signal really crosses D-Bus instead of
  // reaching the service object directly.
  client = dbus.sessionBus({ busAddress: daemon.address });
  const object = await client.getProxyObject(MPRIS_BUS_NAME, MPRIS_OBJECT_PATH);
  mpris = object.getInterface(PLAYER_INTERFACE);
  properties = object.getInterface('org.freedesktop.DBus.Properties');
  custom = object.getInterface(CUSTOM_ACTIONS_INTERFACE);
  // The signal listeners are added before the first test, so that no signal of the tests is
  // missed.
  mpris.on('Seeked', (position: bigint) => seeked.push(position));
  properties.on('PropertiesChanged', (_iface: string, changed: Record<string, dbus.Variant>) => changes.push(...Object.keys(changed)));
});

afterAll(async () => {
  // The optional calls cover a setup that failed half-way. The bus stops last, after the client
  // and the rig that are connected to it.
  client?.disconnect();
  await rig?.dispose();
  tones.dispose();
  daemon.stop();
});

/**
 * `Get` answers with the value wrapped in a Variant, which is taken off here; the entries inside
 * Metadata remain wrapped.
 */
const property = async (name: string) => ((await properties.Get(PLAYER_INTERFACE, name)) as dbus.Variant).value;

describe('the media session over MPRIS', () => {
  it('shows no track and paused before anything is played', async () => {
    expect(await property('PlaybackStatus')).toBe('Paused');
    expect((await property('Metadata'))['mpris:trackid'].value).toBe('/org/mpris/MediaPlayer2/TrackList/NoTrack');
  });

  it('shows the played file as metadata and its status as Playing', async () => {
    // The duration is given in milliseconds and MPRIS counts in microseconds, so 8000 is expected
    // below as 8,000,000.
    await rig.service.play(tone, { title: 'Tone', artist: 'Ann', album: 'Tones', artPath: '/covers/a.jpg', duration: 8000 });
    await untilValue(rig.player.stream.playing, (playing) => playing);
    const metadata = await property('Metadata');
    expect(Object.fromEntries(Object.entries(metadata).map(([key, value]) => [key, (value as dbus.Variant).value]))).toEqual({
      'mpris:trackid': trackIdOf(rig.service.audioHandler!.mediaItem.value),
      'xesam:title': 'Tone',
      'xesam:artist': ['Ann'],
      'xesam:album': 'Tones',
      'mpris:length': 8_000_000n,
      'mpris:artUrl': 'file:///covers/a.jpg',
    });
    expect(await property('PlaybackStatus')).toBe('Playing');
    // The signals travel separately from the answers to the property reads and may come later, so
    // they are polled for.
    await expect.poll(() => changes).toEqual(expect.arrayContaining(['Metadata', 'PlaybackStatus']));
  });

  it('pauses mpv on Pause and plays again on PlayPause', async () => {
    await mpris.Pause();
    await untilValue(rig.player.stream.playing, (playing) => !playing);
    expect(await mpvPaused(rig.player)).toBe(true);
    // Focus is given up by the service's own pause, which shows that the command went through it
    // and not straight to the player.
    expect(rig.audioSession.isActive.value).toBe(false);
    await expect.poll(() => property('PlaybackStatus')).toBe('Paused');
    await mpris.PlayPause();
    await untilValue(rig.player.stream.playing, (playing) => playing);
  });

  it('seeks to SetPosition on the current track, tells listeners, and ignores another track id', async () => {
    // From the start: a slow run may have played near 5 s, and a seek to where the song already is raises no Seeked.
    await rig.player.seek(0);
    // Emptied in place, because the listener keeps pushing into this same array.
    seeked.length = 0;
    // 5,000,000 microseconds are the 5000 ms that the player's position stream is expected to
    // reach.
    await mpris.SetPosition(trackIdOf(rig.service.audioHandler!.mediaItem.value), 5_000_000n);
    await untilValue(rig.player.stream.position, (position) => position >= 5000);
    // A stalled event loop can make the position jump and raise a Seeked of its own, so look for ours.
    await expect.poll(() => seeked.some((position) => Number(position) >= 5_000_000)).toBe(true);
    await mpris.SetPosition('/com/tamsel/player/track/other', 1_000_000n);
    // The result is not used; the round trip to mpv leaves time for a wrong seek to show. Had the
    // foreign track id been accepted, the position would be near 1 s and the next check would
    // fail.
    await mpvPaused(rig.player);
    expect(Number(await property('Position'))).toBeGreaterThanOrEqual(5_000_000);
  });

  it('reaches the service callbacks through Next, the custom actions and Shuffle', async () => {
    await mpris.Next();
    await custom.CustomAction('toggleFavorite');
    await custom.CustomAction('ToggleShuffle');
    await properties.Set(PLAYER_INTERFACE, 'Shuffle', new dbus.Variant('b', true));
    await expect.poll(() => calls).toEqual(['next', 'favourite', 'shuffle']);
  });

  it('follows the control row into Shuffle', async () => {
    // The third argument is the shuffle flag; it comes back to the client as the Shuffle property.
    rig.service.updatePlaybackState(false, true, true);
    expect(await property('Shuffle')).toBe(true);
  });
});

describe('without a session bus', () => {
  // One row has no address at all, the other an address whose socket does not exist. Both make the
  // session's start fail, which the service logs while its handler stays null.
  it.each([
    [null, 'No D-Bus session bus: DBUS_SESSION_BUS_ADDRESS is not set'],
    ['unix:path=/nonexistent/bus', 'connect ENOENT /nonexistent/bus'],
  ])('with the address %s, logs that the media session failed and plays on without it', async (address, reason) => {
    const lines: string[] = [];
    // The failure is logged during start-up, so the listener has to be in place before the rig is
    // made.
    const stop = onDebugLog((line) => lines.push(line));
    const bare = await startAudioTestRig({ mediaSession: new MprisMediaSession(address) });
    stop();
    expect(lines).toContain(`Failed to init audio handler: ${reason}`);
    expect(bare.service.audioHandler).toBeNull();
    expect(await bare.service.play(tone, { title: 'Tone' })).toBe(true);
    // Without a handler this call has nothing to update and must not throw.
    bare.service.updatePlaybackState(true, true, true);
    await bare.dispose();
  });
});
