// A probe's answer serves again only while the file is byte for byte the one that was probed.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { makeTempFolder, removeFolder } from '../../../../../test/support/temp-folder';
import { EmbeddedLyricsMemo, UNSETTLED_CHANGE_MS, type ProbeAnswer } from './embedded-lyrics-memo';

// Most cases here use a clock set 4 seconds ahead (3000 + 1000 ms), so a file written a moment ago
// already counts as settled and its answer may be kept.
describe('the kept answers of the lyrics probe', () => {
  let folder: string;
  beforeAll(() => (folder = makeTempFolder('tamsel-lyrics-memo-')));
  afterAll(() => removeFolder(folder));

  /** A memo whose clock stands past the unsettled time of files written now. */
  const settledMemo = () => new EmbeddedLyricsMemo(() => Date.now() + UNSETTLED_CHANGE_MS + 1000);
  // Hands each answer its run number, counted from 1, so a text such as "words 2" shows which run
  // it came from. The optional step runs before the answer is given, that is, between the two
  // stamps the memo takes of the file.
  const counting = (answer: (run: number) => ProbeAnswer, during?: () => Promise<void>) => {
    let runs = 0;
    const probe = async () => {
      await during?.();
      return answer(++runs);
    };
    return { probe, runs: () => runs };
  };
  const song = async (name: string) => {
    const file = path.join(folder, name);
    await fs.writeFile(file, 'audio bytes');
    return file;
  };

  it('answers an unchanged file from what it kept, and a rewritten one with a new probe', async () => {
    const file = await song('kept.mp3');
    const memo = settledMemo();
    const probe = counting((run) => ({ lyrics: `words ${run}`, isFilesOwn: true }));
    expect(await memo.read(file, probe.probe)).toBe('words 1');
    expect(await memo.read(file, probe.probe)).toBe('words 1');
    expect(probe.runs()).toBe(1);
    // Grows the file from 11 to 25 bytes, so the stamp differs by its size even where both writes
    // fall on the same clock tick.
    await fs.appendFile(file, ' and a new tag');
    expect(await memo.read(file, probe.probe)).toBe('words 2');
    expect(probe.runs()).toBe(2);
  });

  it('keeps "no lyrics" as well', async () => {
    const file = await song('none.mp3');
    const memo = settledMemo();
    const probe = counting(() => ({ lyrics: null, isFilesOwn: true }));
    await memo.read(file, probe.probe);
    // The memo looks for an entry, not for a text, so a kept null is an answer like any other.
    expect(await memo.read(file, probe.probe)).toBeNull();
    expect(probe.runs()).toBe(1);
  });

  // Each case is stopped by another check in the memo: the answer is not the file's own, the real
  // clock puts the change within 3000 ms, or the second stamp differs from the first.
  it.each<[string, (file: string) => { memo: EmbeddedLyricsMemo; answer: ProbeAnswer; during?: () => Promise<void> }]>([
    ['a failed or stopped run', () => ({ memo: settledMemo(), answer: { lyrics: null, isFilesOwn: false } })],
    ['a file changed just before its probe', () => ({ memo: new EmbeddedLyricsMemo(), answer: { lyrics: 'w', isFilesOwn: true } })],
    ['a file written while it was probed', (file) => ({ memo: settledMemo(), answer: { lyrics: 'w', isFilesOwn: true }, during: () => fs.appendFile(file, '!') })],
  ])('probes again after %s', async (_case, make) => {
    // The descriptions are 23, 36 and 34 characters long, so each case gets a file of its own.
    const file = await song(`again-${_case.length}.mp3`);
    const { memo, answer, during } = make(file);
    const first = counting(() => answer, during);
    await memo.read(file, first.probe);
    // A separate counter starts at 0, so one run here means that the first answer was not kept.
    const second = counting(() => answer);
    await memo.read(file, second.probe);
    expect(second.runs()).toBe(1);
  });

  it('probes a path that is no regular file every time, and forgets the oldest of many files', async () => {
    const memo = settledMemo();
    const probe = counting(() => ({ lyrics: null, isFilesOwn: true }));
    await memo.read(path.join(folder, 'missing.mp3'), probe.probe);
    await memo.read(path.join(folder, 'missing.mp3'), probe.probe);
    expect(probe.runs()).toBe(2);

    // One file more than the 256 answers the memo holds.
    const files = await Promise.all(Array.from({ length: 257 }, (_, i) => song(`many-${i}.mp3`)));
    // Read one after the other, so the order of the kept answers is known: the 257th pushes out
    // files[0].
    for (const file of files) await memo.read(file, probe.probe);
    const before = probe.runs();
    await memo.read(files[256], probe.probe);
    await memo.read(files[0], probe.probe);
    expect(probe.runs() - before).toBe(1);
  });
});
