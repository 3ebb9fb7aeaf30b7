// What a sound device really plays: the players on a null sink of a sound server of our own, its monitor recorded.
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Song } from '../../../../common/models/song';
import { writeSignal } from '../../../../../test/support/analysis/signals';
import { SINK_RATE, soundingSpans, startNullSink, toneHeardMs, type NullSink } from '../../../../../test/support/audio/null-sink';
import { startPlayback, startPlaybackBench, storeSongs, type PlaybackBench } from '../../../../../test/support/playback/playback-harness';
import { delay } from '../../../../../test/support/timing';

const BODY_HZ = 300;
const END_TONE_MS = 300;
/**
 * One pitch for each song, all apart from the body's 300 Hz, so a recording shows which song's end
 * was heard.
 */
const END_TONES_HZ = [1200, 1800, 2400];

/** A song of `seconds` whose last 0.3 s is a tone of its own pitch, louder than the body before it. */
function songWithEndTone(file: string, seconds: number, endHz: number): Promise<string> {
  // For a song of 4 s the end tone starts at 3.7 s, for one of 1.5 s at 1.2 s.
  const toneAt = seconds - END_TONE_MS / 1000;
  // Commas inside a filter's argument are escaped.
  const wave = `if(lt(t\\,${toneAt})\\,0.2*sin(2*PI*${BODY_HZ}*t)\\,0.3*sin(2*PI*${endHz}*t))`;
  // FLAC is lossless, so the end tone keeps its full length in the file.
  return writeSignal(file, { channels: [wave, wave], seconds, codec: ['-c:a', 'flac'] });
}

describe('songs on a real sound device', () => {
  let sink: NullSink;
  let bench: PlaybackBench;
  let songs: Song[];
  let short: Song[];

  beforeAll(async () => {
    // The sink comes before the bench, because a player process takes over the environment as it
    // is when it starts.
    sink = await startNullSink();
    // mpv takes the server from its environment.
    Object.assign(process.env, sink.env);
    bench = await startPlaybackBench({ ao: 'pulse' });
    const dir = bench.tones.dir;
    const files = await Promise.all(END_TONES_HZ.map((hz, i) => songWithEndTone(path.join(dir, `song-${i}.flac`), 4, hz)));
    const shortFiles = await Promise.all(END_TONES_HZ.slice(0, 2).map((hz, i) => songWithEndTone(path.join(dir, `short-${i}.flac`), 1.5, hz)));
    songs = await storeSongs(bench, [...files, ...shortFiles]);
    // Cuts the two short songs off the stored list, which leaves the three long ones in `songs`.
    short = songs.splice(3);
  }, 60_000);

  afterAll(async () => {
    // The players go before the server they play to; the `?.` covers a setup that failed halfway.
    await bench?.dispose();
    sink?.stop();
    for (const name of Object.keys(sink?.env ?? {})) delete process.env[name];
  });

  it('plays every song out to its last tone, the queue\'s last song too', async () => {
    const rig = await startPlayback(bench);
    try {
      // Recording starts before play, so the beginning is not missed.
      const recording = await sink.record();
      rig.notifier.setPlaylist(songs);
      // Not playing alone could also be true before the start; the last song beyond 3 of its 4 s
      // means the queue has played out.
      await rig.until((s) => s.currentSong?.path === songs[2].path && s.position > 3000 && !s.isPlaying, 30_000);
      await delay(500);
      const samples = await recording.stop();
      // At least 250 of the 300 ms must be heard, which leaves room for blurred edges in the
      // measuring.
      for (const hz of END_TONES_HZ) expect(toneHeardMs(samples, hz), `${hz} Hz`).toBeGreaterThanOrEqual(END_TONE_MS - 50);
    } finally {
      await rig.dispose();
    }
  }, 40_000);

  it('repeats one song with its last tone on every loop', async () => {
    const rig = await startPlayback(bench, { repeatMode: 2 });
    try {
      const recording = await sink.record();
      let starts = 0;
      // A position of exactly 0 is counted as a start of the song.
      const stop = rig.player.stream.position.listen((position) => {
        if (position === 0) starts++;
      });
      await rig.notifier.play(short[0]);
      await rig.until((s) => s.isPlaying);
      // The third start of the song follows the second loop's end.
      await vi.waitFor(() => expect(starts).toBeGreaterThanOrEqual(3), { timeout: 20_000, interval: 20 });
      stop();
      await delay(300);
      const samples = await recording.stop();
      // Two finished loops give at least 2 × 250 = 500 ms; the third is stopped long before its
      // own end tone at 1.2 s.
      expect(toneHeardMs(samples, END_TONES_HZ[0])).toBeGreaterThanOrEqual(2 * (END_TONE_MS - 50));
    } finally {
      await rig.dispose();
    }
  }, 40_000);

  it('keeps a silence of 1,500 ms between songs at 1,500 ms', async () => {
    const rig = await startPlayback(bench, { silenceBetweenTracks: 1500 });
    try {
      const recording = await sink.record();
      rig.notifier.setPlaylist(short);
      await rig.until((s) => s.currentSong?.path === short[1].path && s.position > 1000 && !s.isPlaying, 30_000);
      await delay(500);
      const samples = await recording.stop();
      const spans = soundingSpans(samples, 500);
      // Two sounding spans, one for each song, leave a single gap to measure.
      expect(spans).toHaveLength(2);
      // Spans count in samples: a gap as long as `SINK_RATE` samples is 1000 ms.
      const gapMs = ((spans[1].start - spans[0].end) * 1000) / SINK_RATE;
      expect(gapMs).toBeGreaterThanOrEqual(1450);
      expect(gapMs).toBeLessThanOrEqual(1550);
    } finally {
      await rig.dispose();
    }
  }, 40_000);
});
