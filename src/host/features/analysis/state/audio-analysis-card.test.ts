/*
 * Drives analysis cards through a harness on audio files generated for the tests, with real
 * ffprobe and FFmpeg child processes. A typical test registers its file as a library song, mounts
 * a card, waits for the cache lookup to end, calls `analyze`, and then checks the card's state,
 * the cache and the temporary folder. The folder, the harness and the sine file are shared, so a
 * result cached by one test is still there for the next. Cache writes are not awaited by the run,
 * which is why the tests poll for them.
 */
import { promises as fs } from 'node:fs';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAnalysisCardHarness, type AnalysisCardHarness } from '../../../../../test/support/analysis/analysis-card-harness';
import { AnalysisQueue } from '../services/analysis-queue';
import { ebur128FrameLog } from '../services/ebur128-frame-log';
import { ffmpegChildren } from '../../../../../test/support/analysis/ffmpeg-children';
import { makeFixtureFolder, writeSignal, writeVideoOnly, type FixtureFolder } from '../../../../../test/support/analysis/signals';

describe('the deep analysis of a file', () => {
  let folder: FixtureFolder;
  let harness: AnalysisCardHarness;
  let sine: string;

  beforeAll(async () => {
    folder = await makeFixtureFolder();
    harness = await openAnalysisCardHarness(folder);
    // 3 seconds at 44,100 Hz are the 132,300 samples the first test expects, and the 32-bit sample
    // format is reported as 24 bits in FLAC.
    sine = await writeSignal(folder.file('sine.flac'), { seconds: 3, codec: ['-c:a', 'flac', '-sample_fmt', 's32'] });
    harness.songPaths.add(sine);
  });
  afterAll(async () => {
    // The harness goes first, while the folder it was opened on still exists.
    harness.dispose();
    await folder.remove();
  });

  // Without the entry in `songPaths` the card would refuse the file as not belonging to the
  // library.
  const song = async (name: string, write: (file: string) => Promise<string>) => {
    const file = await write(folder.file(name));
    harness.songPaths.add(file);
    return file;
  };

  it('measures a -6 dBFS stereo sine, draws its spectrogram, caches both and leaves no temporary file', async () => {
    const card = harness.mount(sine);
    // `data: null` holds only while nothing is cached for the sine, so this test has to come
    // before the others that analyse it.
    expect(await card.until((s) => !s.isLoadingCache)).toMatchObject({ isSupported: true, data: null, error: null });
    const request = card.notifier.analyze();
    // `analyze` sets the flag before its first await, so it is visible without waiting.
    expect(card.state.isAnalyzing).toBe(true);
    await request;
    const { data, error, spectrogramUrl, spectrumMaxFrequency } = card.state;
    expect(error).toBeNull();
    expect(data).toMatchObject({
      filePath: sine, codec: expect.stringMatching(/^FLAC/), container: expect.any(String), sampleRate: 44100, channels: 2,
      channelLayout: 'stereo', bitsPerSample: 24, bitDepth: '24-bit', clippingSamples: 0, totalSamples: 132_300,
    });
    // Half of full scale is -6.02 dB, and the RMS of a sine lies 3.01 dB below its peak, at -9.03.
    expect(data!.peakAmplitude).toBeCloseTo(-6.02, 1);
    expect(data!.rmsLevel).toBeCloseTo(-9.03, 1);
    expect(data!.dynamicRange).toBeCloseTo(data!.peakAmplitude - data!.rmsLevel, 10);
    expect(data!.integratedLufs).toBeGreaterThan(-7);
    expect(data!.integratedLufs).toBeLessThan(-5);
    expect(data!.channelStats).toHaveLength(2);
    expect(spectrumMaxFrequency).toBe(22050);
    // The version counts the pictures this card has taken. The lookup on mounting found none, so
    // the run's picture is number 1.
    expect(spectrogramUrl).toBe(`/media/spectrogram?path=${encodeURIComponent(sine)}&v=1`);
    expect(await sharp(card.notifier.spectrogramPng!).metadata()).toMatchObject({ width: 800, height: 400, format: 'png' });
    card.unmount();
    expect(await fs.readdir(harness.temporaryDir)).toEqual([]);

    // The card writes the cache after showing the result; the next card reads it once it is written.
    await expect.poll(() => harness.cache.loadFromCache(sine)).not.toBeNull();
    // The data and the picture are written separately, neither awaited, so one being there says
    // nothing about the other.
    await expect.poll(() => harness.cache.loadSpectrogramFromCache(sine)).not.toBeNull();
    const again = harness.mount(sine);
    // A card publishes cached data before it has loaded the picture, so the end of loading alone
    // would be too early to stop waiting.
    const cached = await again.until((s) => !s.isLoadingCache && s.spectrogramUrl !== null);
    expect(cached.data).toEqual(data);
    // The top frequency comes only from the spectrum of a fresh run; a card filled from the cache
    // has none.
    expect(cached.spectrumMaxFrequency).toBeNull();
    again.unmount();
  });

  it('starts the level, loudness and true-peak runs while the probe still runs, and ends only after every run has ended', async () => {
    // Asked once per host: asked here, the loudness run of this analysis starts at once.
    await ebur128FrameLog();
    const card = harness.mount(sine);
    await card.until((s) => !s.isLoadingCache);
    // Sampled every millisecond and kept as a maximum, because the runs need not all show up in
    // the first sample that sees ffprobe.
    let fullStreamRunsBesideProbe = 0;
    const watch = setInterval(() => {
      const running = ffmpegChildren();
      if (!running.some((child) => child.program === 'ffprobe')) return;
      const fullStream = running.filter((child) => /astats|ebur128/.test(child.commandLine)).length;
      fullStreamRunsBesideProbe = Math.max(fullStreamRunsBesideProbe, fullStream);
    }, 1);
    try {
      // The sine is already cached by the test before; without `forceRefresh` no process would
      // start and the count would stay 0.
      await card.notifier.analyze({ forceRefresh: true });
    } finally {
      clearInterval(watch);
    }
    expect(card.state.error).toBeNull();
    expect(fullStreamRunsBesideProbe).toBe(3);
    expect(ffmpegChildren()).toEqual([]);
    card.unmount();
  });

  it('finds the cut-off of noise low-passed at 12 kHz', async () => {
    // The filter drops everything from 12 kHz up by 120 dB, twice the 60 dB the cut-off search
    // tolerates, so the result must land near the edge.
    const noise = await song('noise.flac', (file) =>
      writeSignal(file, { source: "anoisesrc=c=white:a=0.5:r=44100:d=3,firequalizer=gain='if(lt(f\\,12000)\\,0\\,-120)'", codec: ['-c:a', 'flac'] }),
    );
    const card = harness.mount(noise);
    await card.until((s) => !s.isLoadingCache);
    await card.notifier.analyze();
    expect(card.state.error).toBeNull();
    expect(card.state.data!.spectralCutoffHz).toBeGreaterThan(11_500);
    expect(card.state.data!.spectralCutoffHz).toBeLessThan(12_500);
    card.unmount();
  });

  it('a rescan deletes the cached files first; a second request while one runs is ignored', async () => {
    // A copy of its own, since this test clears the cache entry and later overwrites the file,
    // which would disturb the tests sharing the sine.
    const copy = await song('copy.flac', async (file) => (await fs.copyFile(sine, file), file));
    const card = harness.mount(copy);
    await card.until((s) => !s.isLoadingCache);
    await card.notifier.analyze();
    // Waits until the picture is stored, so that the rescan has something to delete and no late
    // write of the first run follows it.
    await expect.poll(() => harness.cache.loadSpectrogramFromCache(copy)).not.toBeNull();
    const rescan = card.notifier.analyze({ forceRefresh: true });
    expect(card.state).toMatchObject({ isAnalyzing: true, data: null, spectrogramUrl: null });
    // This call returns at once because the flag is set; the flag still being true afterwards
    // shows that it neither waited for the rescan nor ended it.
    await card.notifier.analyze();
    expect(card.state.isAnalyzing).toBe(true);
    await rescan;
    // The first run took version 1 and the rescan version 2; the ignored request took none.
    expect(card.state.spectrogramUrl).toMatch(/&v=2$/);
    await expect.poll(() => harness.cache.loadFromCache(copy)).toEqual(card.state.data);
    await expect.poll(() => harness.cache.loadSpectrogramFromCache(copy)).not.toBeNull();

    // A rescan that fails leaves no entry behind: the old one went first.
    await fs.writeFile(copy, Buffer.alloc(184_263));
    // The path is still a library song's, so the request passes that check, clears the cache and
    // only then fails in the run.
    await card.notifier.analyze({ forceRefresh: true });
    expect(card.state.error).toMatch(/^Exception: /);
    expect(await harness.cache.loadSpectrogramFromCache(copy)).toBeNull();
    card.unmount();
  });

  it('a card closed mid-run still caches the result and leaves no temporary file', async () => {
    const file = await song('closed.flac', (target) => writeSignal(target, { seconds: 2, codec: ['-c:a', 'flac'] }));
    const card = harness.mount(file);
    await card.until((s) => !s.isLoadingCache);
    const run = card.notifier.analyze();
    card.unmount();
    await run;
    // The result arrives after the card was disposed, so the card drops it; saving happens inside
    // the queued run and does not depend on the card.
    expect(card.notifier.spectrogramPng).toBeNull();
    await expect.poll(() => harness.cache.loadSpectrogramFromCache(file)).not.toBeNull();
    await expect.poll(() => harness.cache.loadFromCache(file)).toMatchObject({ filePath: file, sampleRate: 44100 });
    expect(await fs.readdir(harness.temporaryDir)).toEqual([]);
  });

  it('waits in one queue: with one slot the runs go one after another, and a card left while waiting still gets its result', async () => {
    const queue = new AnalysisQueue(1);
    const queued = await openAnalysisCardHarness(folder, queue);
    const files = await Promise.all(['queued-1.flac', 'queued-2.flac', 'queued-3.flac'].map((name) => song(name, (target) => writeSignal(target, { seconds: 1, codec: ['-c:a', 'flac'] }))));
    // `song` registers files with the shared harness only, so the second harness needs them too.
    files.forEach((file) => queued.songPaths.add(file));
    const cards = files.map((file) => queued.mount(file));
    await Promise.all(cards.map((card) => card.until((s) => !s.isLoadingCache)));
    const runs = cards.map((card) => card.notifier.analyze());
    // Each card checks its file and the cache before it joins the queue, so the counts of 1
    // running and 2 waiting are reached only after a moment.
    await expect.poll(() => [queue.running, queue.waiting]).toEqual([1, 2]);
    expect(cards.map((card) => card.state.isAnalyzing)).toEqual([true, true, true]);
    cards[2].unmount();
    await Promise.all(runs);
    // The third card is left out because it was unmounted and its state no longer changes; its
    // result is looked for in the cache instead.
    expect(cards.slice(0, 2).map((card) => card.state.data?.filePath)).toEqual(files.slice(0, 2));
    await expect.poll(() => queued.cache.loadFromCache(files[2])).toMatchObject({ filePath: files[2] });
    expect([queue.running, queue.waiting]).toEqual([0, 0]);
    queued.dispose();
  });

  it('runs two analyses of one file at once, each with its own temporary file', async () => {
    const [one, two] = [harness.mount(sine), harness.mount(sine)];
    await Promise.all([one, two].map((card) => card.until((s) => !s.isLoadingCache)));
    // The guard against a second request belongs to one card, so two cards on the same path both
    // run. `forceRefresh` keeps them from answering out of the cache.
    await Promise.all([one.notifier.analyze({ forceRefresh: true }), two.notifier.analyze({ forceRefresh: true })]);
    expect(one.state.error).toBeNull();
    expect(two.state.error).toBeNull();
    expect(one.state.data).toEqual(two.state.data);
    expect(await fs.readdir(harness.temporaryDir)).toEqual([]);
    one.unmount();
    two.unmount();
  });

  // The first two files belong to the library and fail during the run; the third is turned away
  // before any run starts.
  it.each([
    ['a video-only file', 'video.mp4', writeVideoOnly, true, 'Exception: No audio stream found'],
    ['a file that is no media', 'text.mp3', async (file: string) => (await fs.writeFile(file, 'words'), file), true, 'Exception: Failed to get media information'],
    ['a file outside the library', 'outside.flac', (file: string) => writeSignal(file, { seconds: 0.5 }), false, 'Exception: Not a song file of the library'],
  ])('shows the failure of %s and keeps no cache entry', async (_name, fileName, write, isSong, message) => {
    const file = await write(folder.file(fileName));
    if (isSong) harness.songPaths.add(file);
    const card = harness.mount(file);
    await card.until((s) => !s.isLoadingCache);
    await card.notifier.analyze();
    expect(card.state).toMatchObject({ error: message, isAnalyzing: false, data: null });
    expect(ffmpegChildren()).toEqual([]);
    // Saving comes after a successful run, so a failure never reaches it.
    expect(await harness.cache.loadFromCache(file)).toBeNull();
    expect(await fs.readdir(harness.temporaryDir)).toEqual([]);
    card.unmount();
  });

  it('takes no unsupported file and looks nothing up for it', async () => {
    // The file is never created: support is decided from the path, and an unsupported card starts
    // with loading already over and returns from `analyze` at once.
    const card = harness.mount(folder.file('cover.jpg'));
    expect(card.state).toMatchObject({ isSupported: false, isLoadingCache: false });
    await card.notifier.analyze();
    expect(card.state.isAnalyzing).toBe(false);
    card.unmount();
  });
});
