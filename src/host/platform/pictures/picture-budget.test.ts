/*
 * Checks the decode queue with tasks that end when the test says so, and the price and refusal of
 * pictures with real PNGs made by sharp. The queue test uses made-up costs, so its order can be
 * followed by hand without decoding anything.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { decodeCostBytes, MAX_PICTURE_SIDE, PictureDecodeQueue, PictureTooLargeError } from './picture-budget';

const png = (width: number, height: number, channels: 3 | 4 = 3) =>
  sharp({ create: { width, height, channels, background: { r: 10, g: 20, b: 30, alpha: 1 } } }).png().toBuffer();

describe('the budget of picture decodes', () => {
  it('runs decodes in the order asked while the budget holds them, and one past the budget alone', async () => {
    const queue = new PictureDecodeQueue(100);
    const started: string[] = [];
    const finish = new Map<string, () => void>();
    const task = (name: string, cost: number) =>
      queue.run(cost, () => {
        started.push(name);
        // Keeps the task running, and its cost held, until the test calls the stored resolver.
        return new Promise<void>((resolve) => finish.set(name, resolve));
      });
    const runs = { a: task('a', 60), b: task('b', 60), c: task('c', 30), huge: task('huge', 500), d: task('d', 10) };
    await Promise.resolve();
    // c would fit beside a, but waits behind b.
    expect(started).toEqual(['a']);
    finish.get('a')!();
    await runs.a;
    // The freed budget takes b and c, 60 + 30 = 90. d would fit in the last 10 but stays behind
    // huge.
    expect(started).toEqual(['a', 'b', 'c']);
    finish.get('b')!();
    finish.get('c')!();
    await Promise.all([runs.b, runs.c]);
    expect(started).toEqual(['a', 'b', 'c', 'huge']);
    finish.get('huge')!();
    await runs.huge;
    finish.get('d')!();
    await runs.d;
    expect(started).toEqual(['a', 'b', 'c', 'huge', 'd']);
    // The cost of huge is cut from 500 to the budget of 100, so the peak never passes it.
    expect(queue.peakBytes).toBe(100);
  });

  it.each([
    ['an RGB picture, decoded with alpha', () => png(300, 200), 300 * 200 * 4],
    ['a 16-bit picture', () => sharp({ create: { width: 10, height: 10, channels: 4, background: '#fff' } }).toColourspace('rgb16').png().toBuffer(), 10 * 10 * 4 * 2],
  ])('prices %s from its header', async (_what, picture, cost) => {
    expect(await decodeCostBytes(await picture())).toBe(cost);
  });

  // 65000 × 1000 is 65000000 pixels, below the cap of 67108864, so the side limit of 16384 is what
  // refuses it.
  it.each([
    ['a side past the cap', MAX_PICTURE_SIDE + 1, 8],
    ['a 65000 × 1000 strip under the pixel cap', 65_000, 1_000],
  ])('refuses a picture with %s from its header', async (_what, width, height) => {
    await expect(decodeCostBytes(await png(width, height))).rejects.toThrow(PictureTooLargeError);
  });
});
