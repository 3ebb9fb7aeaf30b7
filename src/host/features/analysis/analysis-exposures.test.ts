/*
 * Runs the analysis exposures against an opened store, generated FLAC files and the spectrogram
 * route, all inside one temporary folder. The setup is shared by both tests: one file is stored as
 * a library song, the other exists on disk only. Operations go through `call`, which checks the
 * arguments with the operation's own schema before running it. The picture is then fetched over
 * HTTP, to tie its availability to the card being watched.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AudioAnalysisCardState } from '../../../common/analysis/audio-analysis-card-state';
import { Container, overrideWithValue } from '../../../common/state';
import { makeSong } from '../../../../test/support/library/songs';
import { writeSignal } from '../../../../test/support/analysis/signals';
import { GetSongCollection } from '../../core/db';
import { AppSettingsSchema } from '../../core/db/app-settings-schema';
import { DbService } from '../../core/db-service';
import { directoriesProvider } from '../../core/providers';
import { createDirectories } from '../../platform/directories';
import { analysisExposures } from './analysis-exposures';
import { serveRoute, type RouteServer } from '../../../../test/support/web/route-server';
import { spectrogramRoute } from './spectrogram-route';

describe('the analysis on the bridge', () => {
  // Taken by position, so the order of the list that `analysisExposures` returns matters here.
  const [analyzer, card] = analysisExposures();
  let dataDir: string;
  let container: Container;
  let server: RouteServer;
  let base: string;
  let song: string;
  let stranger: string;

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-analysis-bridge-'));
    const directories = createDirectories(dataDir);
    // The store has to be open before the song is put into it below.
    await DbService.init(directories, [AppSettingsSchema]);
    // The provider throws unless it is overridden, so the container needs the same folders the
    // store was opened with.
    container = new Container({ overrides: [overrideWithValue(directoriesProvider, directories)] });
    song = await writeSignal(path.join(dataDir, 'music', 'song.flac'), { seconds: 1, codec: ['-c:a', 'flac'] });
    stranger = await writeSignal(path.join(dataDir, 'elsewhere', 'stranger.flac'), { seconds: 1, codec: ['-c:a', 'flac'] });
    // Only `song` is stored. `stranger` is just as valid a FLAC file, so a null result for it
    // comes from the library check and not from a bad file.
    await DbService.store.writeTxn(() => GetSongCollection.songs(DbService.store).put(makeSong(song)));
    server = await serveRoute(spectrogramRoute(container));
    base = server.base;
  });
  afterAll(async () => {
    // The server is still undefined when the setup failed before `serveRoute`, hence the optional
    // call.
    await server?.close();
    container.dispose();
    DbService.store.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // A schema mismatch throws in `parse`, before the operation runs. `arg` selects the card by its
  // file path; the analyzer has no such argument and gets undefined.
  const call = (exposure: typeof analyzer, op: string, arg: unknown, args: unknown[]) => {
    const parsed = exposure.ops[op].args.parse(args);
    return exposure.ops[op].run(exposure.handleFor(container, arg), ...parsed) as Promise<unknown>;
  };

  it('probes a library song, but no other file, and takes only absolute paths', async () => {
    expect(await call(analyzer, 'analyze', undefined, [song])).toMatchObject({ codecName: 'FLAC', sampleRate: 44100 });
    expect(await call(analyzer, 'getCachedAnalysis', undefined, [song])).toMatchObject({ codecName: 'FLAC' });
    expect(await call(analyzer, 'analyze', undefined, [stranger])).toBeNull();
    expect(await call(analyzer, 'analyze', undefined, ['/etc/passwd'])).toBeNull();
    // Relative paths are tested on the schemas directly, since `call` would throw.
    expect(analyzer.ops.analyze.args.safeParse(['music/song.flac']).success).toBe(false);
    expect(card.argSchema!.safeParse('relative.flac').success).toBe(false);
  });

  it("serves a watched card's spectrogram while it is watched, and nothing else", async () => {
    const holder = card.holderFor!(song);
    const states: AudioAnalysisCardState[] = [];
    // This listener is what keeps the card watched until `stop` is called.
    const stop = container.listen(holder, (state) => states.push(state as AudioAnalysisCardState));
    // Waits for the card's first cache lookup to end before analysing. While no state has arrived
    // the value is undefined, which is not false, so polling goes on.
    await expect.poll(() => states.at(-1)?.isLoadingCache).toBe(false);
    await call(card, 'analyze', song, [undefined]);
    const { spectrogramUrl, error } = (container.read(holder) as AudioAnalysisCardState);
    expect(error).toBeNull();
    const picture = await fetch(base + spectrogramUrl);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(100);
    // No card for this file is being watched, so the route has no picture to give.
    expect((await fetch(`${base}/media/spectrogram?path=${encodeURIComponent(stranger)}`)).status).toBe(404);
    stop();
    // Gives the card a moment to be released after its last listener has gone; the same address
    // that worked above must then fail.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect((await fetch(base + spectrogramUrl)).status).toBe(404);
  });
});
