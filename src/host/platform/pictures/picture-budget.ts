// Every picture decode of the host waits in one queue with a memory budget: a picture's cost is
// known from its header, so eight sizes of one huge picture at once decode one after another
// instead of side by side, and a picture too long on one side is refused before it decodes.
import sharp from 'sharp';

/** Covers and artist pictures are far smaller; a longer side is a hostile or broken file. */
export const MAX_PICTURE_SIDE = 16_384;
/** Refused from the header, before decoding. */
export const MAX_PICTURE_PIXELS = 64 * 1024 * 1024;
/** What the decodes running at once may hold together, by their headers. */
export const DECODE_BUDGET_BYTES = 256 * 1024 * 1024;

// Results are kept by the host's own caches; the decoder's cache of operations would only hold memory after them.
sharp.cache(false);

export class PictureTooLargeError extends Error {}

const BYTES_PER_SAMPLE: Readonly<Record<string, number>> = { uchar: 1, char: 1, ushort: 2, short: 2, uint: 4, int: 4, float: 4, double: 8 };

/** The bytes a full decode of the picture holds, from its header; refuses one past the side or pixel cap. */
export async function decodeCostBytes(input: string | Buffer): Promise<number> {
  const { width = 0, height = 0, channels = 4, depth = 'uchar' } = await sharp(input, { limitInputPixels: MAX_PICTURE_PIXELS }).metadata();
  if (width > MAX_PICTURE_SIDE || height > MAX_PICTURE_SIDE) throw new PictureTooLargeError(`Picture too large: ${width} × ${height}`);
  if (width * height > MAX_PICTURE_PIXELS) throw new PictureTooLargeError(`Picture too large: ${width} × ${height}`);
  // Decoded with alpha at most, never less than a byte a sample.
  return width * height * Math.max(channels, 4) * (BYTES_PER_SAMPLE[depth] ?? 1);
}

/** Runs decodes in the order asked, as many at once as the budget holds; one larger than the budget runs alone. */
export class PictureDecodeQueue {
  private inFlight = 0;
  private peak = 0;
  private readonly waiting: { cost: number; start: () => void }[] = [];

  constructor(readonly budgetBytes = DECODE_BUDGET_BYTES) {}

  /** The most the running decodes held together since the queue began. */
  get peakBytes(): number {
    return this.peak;
  }

  async run<T>(costBytes: number, task: () => Promise<T>): Promise<T> {
    const cost = Math.min(Math.max(costBytes, 0), this.budgetBytes);
    if (this.waiting.length > 0 || this.inFlight + cost > this.budgetBytes) {
      await new Promise<void>((start) => this.waiting.push({ cost, start }));
    } else this.take(cost);
    try {
      return await task();
    } finally {
      this.inFlight -= cost;
      this.startWaiting();
    }
  }

  private take(cost: number): void {
    this.inFlight += cost;
    this.peak = Math.max(this.peak, this.inFlight);
  }

  private startWaiting(): void {
    while (this.waiting.length > 0 && this.inFlight + this.waiting[0].cost <= this.budgetBytes) {
      const next = this.waiting.shift()!;
      this.take(next.cost);
      next.start();
    }
  }
}

/** The host's one queue of picture decodes. */
export const pictureDecodes = new PictureDecodeQueue();

/** Runs a decode of `input` once the budget has room for it; refuses a picture past the caps. */
export async function withPictureBudget<T>(input: string | Buffer, decode: () => Promise<T>, queue = pictureDecodes): Promise<T> {
  return queue.run(await decodeCostBytes(input), decode);
}
