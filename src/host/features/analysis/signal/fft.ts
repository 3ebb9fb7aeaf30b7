// An in-place radix-2 FFT: unnormalised, forward, on a power-of-two length.

/** Per length, the bit-reversal swaps and each stage's twiddle factors, worked out once for every frame. */
interface FftPlan {
  readonly swaps: Uint32Array;
  readonly twiddles: readonly Float64Array[];
}

const plans = new Map<number, FftPlan>();

/** The transform of real values, as interleaved complex values (real at 2k, imaginary at 2k + 1). */
export function fft(input: ArrayLike<number>): Float64Array {
  const n = input.length;
  const data = new Float64Array(2 * n);
  for (let k = 0; k < n; k++) data[2 * k] = input[k];
  const { swaps, twiddles } = planFor(n);

  for (let s = 0; s < swaps.length; s += 2) {
    swap(data, 2 * swaps[s], 2 * swaps[s + 1]);
    swap(data, 2 * swaps[s] + 1, 2 * swaps[s + 1] + 1);
  }

  for (let stage = 0, size = 2; size <= n; stage++, size <<= 1) {
    const twiddle = twiddles[stage];
    const half = size >> 1;
    for (let block = 0; block < n; block += size) {
      for (let k = 0; k < half; k++) {
        const wRe = twiddle[2 * k];
        const wIm = twiddle[2 * k + 1];
        const a = 2 * (block + k);
        const c = 2 * (block + k + half);
        const tRe = wRe * data[c] - wIm * data[c + 1];
        const tIm = wRe * data[c + 1] + wIm * data[c];
        data[c] = data[a] - tRe;
        data[c + 1] = data[a + 1] - tIm;
        data[a] += tRe;
        data[a + 1] += tIm;
      }
    }
  }
  return data;
}

function planFor(n: number): FftPlan {
  const known = plans.get(n);
  if (known) return known;
  const swaps: number[] = [];
  let j = 0;
  for (let i = 0; i < n; i++) {
    if (i < j) swaps.push(i, j);
    let m = n >> 1;
    while (m > 0 && j >= m) {
      j -= m;
      m >>= 1;
    }
    j += m;
  }
  // Each factor by the same rotation from the one before, as a stage works it out, so the figures stay the same.
  const twiddles: Float64Array[] = [];
  for (let size = 2; size <= n; size <<= 1) {
    const angle = (-2 * Math.PI) / size;
    const wr = Math.cos(angle);
    const wi = Math.sin(angle);
    const half = size >> 1;
    const twiddle = new Float64Array(2 * half);
    let wRe = 1;
    let wIm = 0;
    for (let k = 0; k < half; k++) {
      twiddle[2 * k] = wRe;
      twiddle[2 * k + 1] = wIm;
      const nextRe = wRe * wr - wIm * wi;
      wIm = wRe * wi + wIm * wr;
      wRe = nextRe;
    }
    twiddles.push(twiddle);
  }
  const plan = { swaps: Uint32Array.from(swaps), twiddles };
  plans.set(n, plan);
  return plan;
}

function swap(data: Float64Array, a: number, b: number): void {
  const held = data[a];
  data[a] = data[b];
  data[b] = held;
}
