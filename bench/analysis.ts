// Analysis benchmark: a full deep analysis of a 4-minute MP3 and a 4-minute 24-bit FLAC, cold (no cache) and warm.
import { performance } from 'node:perf_hooks';
import { copyFileSync } from 'node:fs';
import { ffmpegChildren, rssBytesOf } from '../test/support/analysis/ffmpeg-children';
import { openAnalysisCardHarness, type AnalysisCardHarness } from '../test/support/analysis/analysis-card-harness';
import { makeFixtureFolder, writeSignal, type FixtureFolder } from '../test/support/analysis/signals';
import { loudnessArguments, plainLoudnessArguments, runFullStreamLevelAnalysis, truePeakArguments } from '../src/host/features/analysis/services/level-runs';
import { runFfmpeg } from '../src/host/platform/ffmpeg';
import { ebur128FrameLog } from '../src/host/features/analysis/services/ebur128-frame-log';
import { decodeToPcm } from '../src/host/features/analysis/services/pcm-decode';
import { getMediaInfo } from '../src/host/features/analysis/services/media-info';
import { median, mib, ms, printFigure } from './support/figures';

const RUNS = 5;
const MANY_AT_ONCE = 24;
/** An analysis runs ffprobe beside the three full-stream runs, then the decode beside them: four at once. */
const FFMPEG_RUNS_PER_ANALYSIS = 4;
const COLD_TARGET_MS = 2000;
/** The cold analysis against the slowest of its FFmpeg runs, each run alone. */
const SLOWEST_RUN_FACTOR = 1.2;
const WARM_TARGET_MS = 50;
// Music-like content: a chord over pink noise, the channels a little apart.
const MUSIC = 'anoisesrc=d=240:c=pink:r=SR:a=0.2,aeval=val(0)+0.2*sin(2*PI*220*t)+0.15*sin(2*PI*330*t)|val(0)*0.9+0.2*sin(2*PI*277*t):c=stereo';

/** Reports the gaps between ticks of a 1 ms timer: how long the event loop was kept from other work. */
function watchStalls(report: (gapMs: number) => void): () => void {
  let last = performance.now();
  const timer = setInterval(() => {
    const now = performance.now();
    report(now - last);
    last = now;
  }, 1);
  return () => clearInterval(timer);
}

async function main(): Promise<void> {
  const folder = await makeFixtureFolder();
  const harness = await openAnalysisCardHarness(folder);
  try {
    const mp3 = await writeSignal(folder.file('four-minutes.mp3'), { source: MUSIC.replace('SR', '44100'), seconds: 240, codec: ['-c:a', 'libmp3lame', '-b:a', '320k'] });
    const flac = await writeSignal(folder.file('four-minutes.flac'), { source: MUSIC.replace('SR', '96000'), seconds: 240, codec: ['-c:a', 'flac', '-sample_fmt', 's32'] });
    for (const [label, file] of [['4-minute MP3 320 kbps', mp3], ['4-minute FLAC 24-bit 96 kHz', flac]] as const) {
      harness.songPaths.add(file);
      const { sampleRate } = await getMediaInfo(file);
      // Asked once per host; asked here, so no figure below carries it.
      const frameLog = await ebur128FrameLog();
      const steps = [
        ['decode to PCM alone', () => decodeToPcm(file, folder.file('bench.raw'), sampleRate), true],
        ['level run (astats) alone', () => runFullStreamLevelAnalysis(file), true],
        ['loudness run (ebur128 without true peak) alone', () => runFfmpeg(loudnessArguments(file, frameLog)), true],
        ['true-peak run (192 kHz astats) alone', () => runFfmpeg(truePeakArguments(file)), true],
        // Not run by the analysis (only for a figure the two runs above cannot settle): what they stand in for.
        ['reference: ebur128 measuring its own true peak alone', () => runFfmpeg(plainLoudnessArguments(file, frameLog)), false],
      ] as const;
      const alone: number[][] = steps.map(() => []);
      const cold: number[] = [];
      const warm: number[] = [];
      let longestStall = 0;
      // Each round times every step alone and then the analysis, so a load that comes and goes on the
      // machine weighs on both alike.
      for (let run = 0; run < RUNS; run++) {
        for (const [index, [, step]] of steps.entries()) {
          const start = performance.now();
          await step();
          alone[index].push(performance.now() - start);
        }
        await harness.cache.clearCache(file);
        const card = harness.mount(file);
        await card.until((state) => !state.isLoadingCache);
        const start = performance.now();
        const stop = watchStalls((gap) => (longestStall = Math.max(longestStall, gap)));
        await card.notifier.analyze();
        stop();
        cold.push(performance.now() - start);
        if (card.state.error) throw new Error(card.state.error);
        card.unmount();
        // The cache is written without waiting for it; let it land before the warm look-up.
        await new Promise((resolve) => setTimeout(resolve, 200));
        const warmStart = performance.now();
        const again = harness.mount(file);
        await again.until((state) => !state.isLoadingCache && state.spectrogramUrl !== null);
        warm.push(performance.now() - warmStart);
        again.unmount();
      }
      let slowestRun = 0;
      for (const [index, [name, , runByAnalysis]] of steps.entries()) {
        if (runByAnalysis) slowestRun = Math.max(slowestRun, median(alone[index]));
        printFigure(`${label}: ${name} (median of ${RUNS})`, ms(median(alone[index])));
      }
      const coldMedian = median(cold);
      printFigure(`${label}: cold analysis (median of ${RUNS})`, ms(coldMedian), { text: `≤ ${COLD_TARGET_MS} ms`, met: coldMedian <= COLD_TARGET_MS });
      const slowestLimit = slowestRun * SLOWEST_RUN_FACTOR;
      printFigure(`${label}: cold analysis against its slowest FFmpeg run`, ms(coldMedian), { text: `≤ ${SLOWEST_RUN_FACTOR} × ${ms(slowestRun)}`, met: coldMedian <= slowestLimit });
      printFigure(`${label}: longest stall of the host's event loop meanwhile`, ms(longestStall));
      printFigure(`${label}: warm answer from the cache with its picture`, ms(median(warm)), { text: `≤ ${WARM_TARGET_MS} ms`, met: median(warm) <= WARM_TARGET_MS });
    }
    await manyAtOnce(folder, harness);
  } finally {
    harness.dispose();
    await folder.remove();
  }
}

/** The host's FFmpeg and ffprobe processes now, and the memory they and the host hold together. */
function processesNow(): { ffmpeg: number; rssBytes: number } {
  const children = ffmpegChildren();
  return { ffmpeg: children.length, rssBytes: children.reduce((sum, child) => sum + child.rssBytes, rssBytesOf('self')) };
}

async function manyAtOnce(folder: FixtureFolder, harness: AnalysisCardHarness): Promise<void> {
  const source = await writeSignal(folder.file('many.mp3'), { source: MUSIC.replace('SR', '44100').replace('d=240', 'd=30'), seconds: 30, codec: ['-c:a', 'libmp3lame', '-b:a', '320k'] });
  const files = Array.from({ length: MANY_AT_ONCE }, (_, i) => folder.file(`many-${i}.mp3`));
  for (const file of files) {
    copyFileSync(source, file);
    harness.songPaths.add(file);
  }
  const cards = files.map((file) => harness.mount(file));
  await Promise.all(cards.map((card) => card.until((state) => !state.isLoadingCache)));
  let most = { ffmpeg: 0, rssBytes: 0 };
  const timer = setInterval(() => {
    const now = processesNow();
    most = { ffmpeg: Math.max(most.ffmpeg, now.ffmpeg), rssBytes: Math.max(most.rssBytes, now.rssBytes) };
  }, 20);
  const start = performance.now();
  await Promise.all(cards.map((card) => card.notifier.analyze()));
  clearInterval(timer);
  const failed = cards.filter((card) => card.state.error !== null).length;
  cards.forEach((card) => card.unmount());
  const limit = harness.queue.slots * FFMPEG_RUNS_PER_ANALYSIS;
  printFigure(`${MANY_AT_ONCE} analyses of 30 s asked at once: all done after (${failed} failed)`, ms(performance.now() - start));
  printFigure(`${MANY_AT_ONCE} at once: FFmpeg processes at once (${harness.queue.slots} analyses run at once)`, String(most.ffmpeg), { text: `≤ ${limit}`, met: most.ffmpeg <= limit });
  printFigure(`${MANY_AT_ONCE} at once: memory of the host and its FFmpeg processes at the peak`, mib(most.rssBytes));
}

await main();
