// Where each lyric row stands in the list: the estimate for rows not yet built, the measured height
// for the others. A sum tree of the measured rows' differences from the estimate gives a row's top,
// the row at an offset and a new height in log n steps, so 100,000 rows cost what 10 do.

export class LyricRowOffsets {
  /** Measured heights, NaN for rows never built. */
  private readonly sizes: Float64Array;
  /** A Fenwick tree (from 1) of the measured heights' differences from the estimate. */
  private readonly differences: Float64Array;

  constructor(
    readonly count: number,
    readonly estimate: number,
    readonly paddingStart: number,
    readonly paddingEnd: number,
  ) {
    this.sizes = new Float64Array(count).fill(NaN);
    this.differences = new Float64Array(count + 1);
  }

  sizeOf(index: number): number {
    const size = this.sizes[index];
    return Number.isNaN(size) ? this.estimate : size;
  }

  isMeasured(index: number): boolean {
    return !Number.isNaN(this.sizes[index]);
  }

  /** Keeps a row's measured height; gives how much it changed the row's height. */
  measure(index: number, size: number): number {
    const change = size - this.sizeOf(index);
    this.sizes[index] = size;
    if (change !== 0) for (let node = index + 1; node <= this.count; node += node & -node) this.differences[node] += change;
    return change;
  }

  /** The top of a row; `count` gives the end of the last row. */
  startOf(index: number): number {
    let difference = 0;
    for (let node = index; node > 0; node -= node & -node) difference += this.differences[node];
    return this.paddingStart + index * this.estimate + difference;
  }

  get totalSize(): number {
    return this.startOf(this.count) + this.paddingEnd;
  }

  /** The row that covers an offset: the last one starting at or above it, 0 above the first, -1 with none. */
  indexAt(offset: number): number {
    let low = 0;
    let high = this.count;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.startOf(middle) <= offset) low = middle + 1;
      else high = middle;
    }
    return this.count === 0 ? -1 : Math.max(0, low - 1);
  }
}
