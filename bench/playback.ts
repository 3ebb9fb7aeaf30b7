// Playback benchmark: AudioService.play to sound (mpv's playback restart), fade step timing, position gaps.
import { performance } from 'node:perf_hooks';
import { inProcessMediaSession, startAudioTestRig } from '../test/support/audio/audio-harness';
import { untilValue } from '../test/support/player/player-waits';
import { makeToneFolder } from '../test/support/audio/tones';

const PLAYS = 30;
const FADES = 20;

/**
 * Picks a measured value without interpolating: with 30 values, 0.95 gives index floor(28.5) = 28,
 * the second largest. The Math.min keeps q = 1 inside the array. An empty list gives undefined, on
 * which summary would throw, so each sample needs at least one value.
 */
const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const line = (label: string, figures: string) => console.log(`${label.padEnd(58)} ${figures}`);
const summary = (values: number[]) =>
  `median ${quantile(values, 0.5).toFixed(1)} ms, p95 ${quantile(values, 0.95).toFixed(1)} ms, max ${Math.max(...values).toFixed(1)} ms`;

async function main(): Promise<void> {
  const tones = makeToneFolder();
  const files = [tones.tone('a.wav', 20, 440), tones.tone('b.wav', 20, 660)];
  const startedAt = performance.now();
  const rig = await startAudioTestRig({ mediaSession: inProcessMediaSession });
  // Awaiting an answer from each player puts both of them inside the start-up time printed below.
  await rig.player.getProperty('volume');
  await rig.player2.getProperty('volume');
  line('two players up (mpv started, IPC connected)', `${(performance.now() - startedAt).toFixed(1)} ms`);

  const toSound: number[] = [];
  const toOpened: number[] = [];
  // Zero means that no restart has been seen since the current play began.
  let restartedAt = 0;
  const stop = await rig.player.onMpvEvent('playback-restart', () => (restartedAt = performance.now()));
  for (let i = 0; i < PLAYS; i++) {
    // Reset before the play is asked for, or the time of the previous restart would end the wait
    // below at once.
    restartedAt = 0;
    const start = performance.now();
    // The two files alternate, so no play asks for the file that was played just before it.
    await rig.service.play(files[i % 2], { title: `Tone ${i}` });
    toOpened.push(performance.now() - start);
    // The event may arrive before or after play resolves. The handler stamps its time itself, so
    // the 1 ms polling decides only when the loop goes on, not the figure.
    while (restartedAt === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    toSound.push(restartedAt - start);
  }
  stop();
  line(`AudioService.play → file loaded (${PLAYS} plays)`, summary(toOpened));
  line(`AudioService.play → playback restart = sound (${PLAYS} plays)`, summary(toSound));

  // Counting starts once playback is reported, so the end of the last load does not stretch the
  // first gap.
  await untilValue(rig.player.stream.playing, (playing) => playing);
  const positionsAt: number[] = [];
  const unlisten = rig.player.stream.position.listen(() => positionsAt.push(performance.now()));
  await new Promise((resolve) => setTimeout(resolve, 2000));
  unlisten();
  // After slice(1), index i of the original array is the event before: times 0, 100 and 205 give
  // gaps of 100 and 105.
  const gaps = positionsAt.slice(1).map((at, i) => at - positionsAt[i]);
  line(`gaps between position events while playing (${positionsAt.length} in 2 s)`, summary(gaps));

  // The original is bound once, before any replacement. The wrapper below stamps the time and then
  // passes the volume on through it, so the fade still reaches the player.
  const send = rig.player.setVolume.bind(rig.player);
  for (const duration of [150, 200, 1000]) {
    // A step is a twentieth of the duration, rounded down: 7, 10 and 50 ms for the three fades.
    const nominal = Math.floor(duration / 20);
    const deviations: number[] = [];
    const totals: number[] = [];
    for (let run = 0; run < FADES; run++) {
      const stepsAt: number[] = [];
      rig.player.setVolume = (volume: number) => {
        stepsAt.push(performance.now());
        send(volume);
      };
      const start = performance.now();
      await rig.service.fadeVolume(rig.player, duration, 1, 0);
      totals.push(performance.now() - start);
      // Each gap minus the nominal step is its lateness: a gap of 8.2 ms in the 150 ms fade counts
      // as 1.2, and an early step comes out negative.
      deviations.push(...stepsAt.slice(1).map((at, i) => at - stepsAt[i] - nominal));
    }
    // Put back before the next duration, whose runs install a wrapper of their own.
    rig.player.setVolume = send;
    line(`fade of ${duration} ms, lateness of each step (${FADES} × 21 steps of ${nominal} ms)`, summary(deviations));
    // 21 steps of the rounded length differ from the duration asked for: 147 ms for 150, 210 for
    // 200 and 1050 for 1000.
    line(`fade of ${duration} ms, whole fade (nominal ${21 * nominal} ms)`, summary(totals));
  }
  await rig.dispose();
  tones.dispose();
}

await main();
