/*
 * Drives the current song's analysis provider with a fake playback state and a fake host, on fake
 * timers. Setting a song makes the provider run again: it looks in the page's memory, then the
 * host's, then waits and probes. The fake host answers lookups at once but holds each probe until
 * the test answers it, so tests decide both when and in which order results arrive. The listener
 * set up in setUp records the published states in seen.
 */
import type { AudioAnalysis } from '../../../common/analysis/audio-analysis';
import { PlaybackState } from '../../../common/models/playback-state';
import { newSong } from '../../../common/models/song';
import { Container, overrideWithValue, type AsyncValue } from '../../../common/state';
import { fakeRemote } from '../../../../test/support/web/remote-values';
import type { BridgeClient } from '../bridge-client';
import { playbackProvider } from '../providers';
import { bridgeClientProvider } from '../remote-holders';
import { currentSongAnalysisProvider, QUALITY_PROBE_DELAY_MS } from './current-song-analysis-provider';
import { audioAnalyzerProvider } from './page-audio-analyzer';

const probeOf = (codecName: string): AudioAnalysis => ({
  codecName, sampleRate: 44100, bitrate: 320_000, bitDepth: 0, isrc: null, copyright: null, composer: null, label: null, encoder: null,
});

/** A host whose probe answers each call only when the test says so; the host's own memory is given up front. */
function fakeHost(onHost: Record<string, AudioAnalysis> = {}) {
  // Probes are listed in call order, each with the resolver that settles its promise.
  const probes: { path: string; answer: (value: AudioAnalysis | null) => void }[] = [];
  const client = {
    // Only the lookup reads onHost. A probe's answer is never added to it, so a later hit for a
    // probed song must come from the page's own memory.
    call: (_holder: string, op: string, [path]: string[]) =>
      op === 'getCachedAnalysis'
        ? Promise.resolve(onHost[path] ?? null)
        : new Promise((resolve) => probes.push({ path, answer: resolve })),
  };
  return { client: client as unknown as BridgeClient, probes };
}

function setUp(onHost: Record<string, AudioAnalysis> = {}) {
  const host = fakeHost(onHost);
  const playback = fakeRemote(playbackProvider, PlaybackState.initial());
  const container = new Container({ overrides: [playback.override, overrideWithValue(bridgeClientProvider, host.client)] });
  const seen: AsyncValue<AudioAnalysis | null>[] = [];
  // Listening starts the provider and keeps it reacting to song changes; fireImmediately records
  // the first state as well.
  container.listen(currentSongAnalysisProvider, (value) => seen.push(value), { fireImmediately: true });
  const play = (path: string | null) =>
    playback.set({ ...PlaybackState.initial(), currentSong: path ? newSong({ path, title: path, dateAdded: 0 }) : null });
  return { container, host, seen, play, value: () => container.read(currentSongAnalysisProvider) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('currentSongAnalysisProvider', () => {
  it('resolves to none without a current song and probes a new song only after the delay', async () => {
    const { host, play, value } = setUp();
    // Advancing by 0 ms lets pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(value()).toEqual({ status: 'data', value: null });

    play('/music/a.mp3');
    // At 299 ms the delay is still running; the single millisecond below completes it and the
    // probe goes out.
    await vi.advanceTimersByTimeAsync(QUALITY_PROBE_DELAY_MS - 1);
    expect(value().status).toBe('loading');
    expect(host.probes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.probes.map((probe) => probe.path)).toEqual(['/music/a.mp3']);
    host.probes[0].answer(probeOf('MP3'));
    await vi.advanceTimersByTimeAsync(0);
    expect(value()).toEqual({ status: 'data', value: probeOf('MP3') });
  });

  // On the fake clock, a plays at 0 and probes at 300, when b starts. At 400 c takes over, yet b
  // still probes at 600 and c at 700, so all three calls are seen.
  it('publishes only the newest song\'s answer, while the superseded probe still runs to its end', async () => {
    const { container, host, seen, play } = setUp();
    play('/music/a.mp3');
    await vi.advanceTimersByTimeAsync(QUALITY_PROBE_DELAY_MS);
    play('/music/b.flac');
    await vi.advanceTimersByTimeAsync(100);
    play('/music/c.flac');
    await vi.advanceTimersByTimeAsync(QUALITY_PROBE_DELAY_MS);
    expect(host.probes.map((probe) => probe.path)).toEqual(['/music/a.mp3', '/music/b.flac', '/music/c.flac']);

    // Answered out of order, with the newest song first, so the late answers for a and b would
    // overwrite it if superseded runs could publish.
    host.probes[2].answer(probeOf('FLAC'));
    host.probes[0].answer(probeOf('MP3'));
    host.probes[1].answer(probeOf('WAV'));
    await vi.advanceTimersByTimeAsync(0);
    // Loading states are left out. The leading null is the answer from before any song played.
    const answers = seen.filter((value) => value.status === 'data').map((value) => (value.status === 'data' ? (value.value?.codecName ?? null) : null));
    expect(answers).toEqual([null, 'FLAC']);
    // The superseded answers are still kept for the next time those songs play.
    expect(container.read(audioAnalyzerProvider).getCachedAnalysis('/music/a.mp3')?.codecName).toBe('MP3');
  });

  it('answers at once, without a probe, for a song the host or the page already knows', async () => {
    const { host, play, value } = setUp({ '/music/known.flac': probeOf('FLAC') });
    play('/music/known.flac');
    await vi.advanceTimersByTimeAsync(0);
    expect(value()).toEqual({ status: 'data', value: probeOf('FLAC') });

    play('/music/new.mp3');
    await vi.advanceTimersByTimeAsync(QUALITY_PROBE_DELAY_MS);
    host.probes[0].answer(probeOf('MP3'));
    await vi.advanceTimersByTimeAsync(0);
    // Going back to the known song and then the new one takes no clock time, so neither can have
    // waited for the delay. The single probe is the one from the new song's first play.
    play('/music/known.flac');
    await vi.advanceTimersByTimeAsync(0);
    expect(value()).toEqual({ status: 'data', value: probeOf('FLAC') });
    play('/music/new.mp3');
    await vi.advanceTimersByTimeAsync(0);
    expect(value()).toEqual({ status: 'data', value: probeOf('MP3') });
    expect(host.probes).toHaveLength(1);
  });
});
