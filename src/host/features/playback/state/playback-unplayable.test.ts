// A song whose file cannot be played: the state tells so, the user is told, and an advance on its own moves past it.
import { copyFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Song } from '../../../../common/models/song';
import { noiseBytes } from '../../../../../test/support/library/library-tree';
import { heldFile, startPlayback, startPlaybackBench, storeSongs, type PlaybackBench, type PlaybackRig } from '../../../../../test/support/playback/playback-harness';
import { delay } from '../../../../../test/support/timing';

let bench: PlaybackBench;
let rig: PlaybackRig | null = null;
let A: string;
/**
 * Short enough that the tests which wait for a song's own end need not sit through 3 s.
 */
let SHORT: string;
let B: string;

beforeAll(async () => {
  bench = await startPlaybackBench();
  A = bench.tones.tone('a.wav', 3, 440);
  SHORT = bench.tones.tone('short.wav', 1.2, 550);
  B = bench.tones.tone('b.wav', 3, 660);
});

afterEach(async () => {
  await rig?.dispose();
  rig = null;
});

afterAll(() => bench.dispose());

/**
 * An empty file, bytes that are no valid audio and plain text: each must lead to the same state,
 * whichever way the player turns it down.
 */
const BROKEN: [string, Buffer][] = [
  ['an empty .mp3', Buffer.alloc(0)],
  ['a damaged .mp3', noiseBytes(4096)],
  ['a text file', Buffer.from('not audio at all')],
];

function brokenFile(name: string, bytes: Buffer): string {
  // Runs of other characters become one dash, so 'an empty .mp3' gives 'an-empty-mp3-' and a
  // random number. The number keeps files apart in the folder that the whole run shares.
  const file = path.join(bench.tones.dir, `${name.replace(/\W+/g, '-')}-${Math.random()}.mp3`);
  writeFileSync(file, bytes);
  return file;
}

const snackKeys = (r: PlaybackRig) => r.snackBars.map((bar) => bar.key);

describe('a song that cannot be played', () => {
  it.each(BROKEN)('tapped (%s) is current and paused at 0:00, with a snack bar, and Next and Previous go on from it', async (name, bytes) => {
    const bad = brokenFile(name, bytes);
    const [a, broken, b] = await storeSongs(bench, [A, bad, B]);
    rig = await startPlayback(bench);
    rig.notifier.setPlaylist([a, broken, b]);
    await rig.until((state) => state.isPlaying && state.position > 200);
    await rig.notifier.playAtIndex(1);
    // Awaiting the tap is enough: the failed start makes the song current and resets position and
    // duration before it completes.
    expect(rig.notifier.state).toMatchObject({ currentSong: { path: bad }, isPlaying: false, position: 0, duration: 0 });
    expect(heldFile(rig.player)).toBeNull();
    expect(snackKeys(rig)).toEqual(['songCannotBePlayed']);
    // A tap is not an advance: nothing else starts.
    await delay(300);
    expect(rig.notifier.state.currentSong?.path).toBe(bad);
    // Going on to B shows that the queue moved to the broken entry; had it stayed at A, Next would
    // have landed on the broken song again.
    await rig.notifier.skipNext();
    expect(rig.notifier.state).toMatchObject({ currentSong: { path: B }, isPlaying: true });
    // Back onto the broken song, which fails once more and stays current, so the second Previous
    // starts from there and reaches A.
    await rig.notifier.skipPrevious();
    expect(rig.notifier.state.currentSong?.path).toBe(bad);
    await rig.notifier.skipPrevious();
    expect(rig.notifier.state).toMatchObject({ currentSong: { path: A }, isPlaying: true });
  });

  it('reached with Next shows the same, and the next Next plays the following song', async () => {
    const bad = brokenFile('next', noiseBytes(4096, 7));
    const [a, broken, b] = await storeSongs(bench, [A, bad, B]);
    rig = await startPlayback(bench);
    rig.notifier.setPlaylist([a, broken, b]);
    await rig.until((state) => state.isPlaying);
    await rig.notifier.skipNext();
    // A skip by the user counts like a tap: it stops at the broken song and leaves the next step
    // to the user.
    expect(rig.notifier.state).toMatchObject({ currentSong: { path: bad }, isPlaying: false });
    await rig.notifier.skipNext();
    expect(rig.notifier.state).toMatchObject({ currentSong: { path: B }, isPlaying: true });
  });

  // The crossfade length is 100 ms so that the 1200 ms song is still longer than that plus one
  // second, and the automatic crossfade does start.
  it.each([
    ["a song's end", {}],
    ['an automatic crossfade', { enableCrossfade: true, crossfadeLength: 100 }],
  ])('reached by %s gives way to the following song, once', async (_how, settings) => {
    const bad = brokenFile('reached', noiseBytes(4096, 9));
    const [short, broken, b] = await storeSongs(bench, [SHORT, bad, B]);
    rig = await startPlayback(bench, settings);
    rig.notifier.setPlaylist([short, broken, b]);
    await rig.until((state) => state.currentSong?.path === B && state.isPlaying && state.position > 100);
    expect(snackKeys(rig)).toEqual(['songCannotBePlayed']);
    // A play is recorded only after the player has started the file, so the broken song passes
    // without a count.
    expect(rig.stored(broken)!.playCount).toBe(0);
  });

  it('stops after a whole round of failures under repeat all', async () => {
    const first = brokenFile('first', noiseBytes(4096, 11));
    const second = brokenFile('second', noiseBytes(4096, 13));
    const played = path.join(bench.tones.dir, 'goes-bad.wav');
    // A copy, since the test ruins this file and the shared tone must stay playable for the
    // others.
    copyFileSync(SHORT, played);
    const songs: Song[] = await storeSongs(bench, [played, first, second]);
    rig = await startPlayback(bench, { repeatMode: 1 });
    rig.notifier.setPlaylist(songs);
    // The first song must be open before its file is replaced, or it would fail at once and not at
    // the end of the round.
    await rig.until((state) => state.isPlaying);
    // The song spoils while it plays: at its end every entry fails in turn. The new file takes the old
    // one's name, so the player still reads the old one to its end however far it has read.
    const spoiled = `${played}.new`;
    writeFileSync(spoiled, noiseBytes(4096, 15));
    renameSync(spoiled, played);
    // The order is first, second, then round to the opening song, now spoiled as well: three
    // failures, one snack bar for each entry.
    await vi.waitFor(() => expect(snackKeys(rig!)).toHaveLength(3), { timeout: 15_000 });
    // Time in which a second round would add a fourth snack bar.
    await delay(500);
    expect(snackKeys(rig)).toHaveLength(3);
    // The round ends on the entry that failed last, which is the one it set out from.
    expect(rig.notifier.state).toMatchObject({ currentSong: { path: played }, isPlaying: false });
  });
});
