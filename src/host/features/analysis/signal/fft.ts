// An in-place radix-2 FFT: unnormalised, forward, on a power-of-two length.

/** The transform of real values, as interleaved complex values (real at 2k, imaginary at 2k + 1). */
export function fft(input: ArrayLike<number>): Float64Array {
  const n = input.length;
  const data = new Float64Array(2 * n);
  for (let k = 0; k < n; k++) data[2 * k] = input[k];

  let j = 0;
  for (let i = 0; i < n; i++) {
    if (i < j) {
      swap(data, 2 * i, 2 * j);
      swap(data, 2 * i + 1, 2 * j + 1);
    }
    let m = n >> 1;
    while (m > 0 && j >= m) {
      j -= m;
      m >>= 1;
    }
    j += m;
  }

  for (let size = 2; size <= n; size <<= 1) {
    const angle = (-2 * Math.PI) / size;
    const wr = Math.cos(angle);
    const wi = Math.sin(angle);
    const half = size >> 1;
    for (let block = 0; block < n; block += size) {
      let wRe = 1;
      let wIm = 0;
      for (let k = 0; k < half; k++) {
        const a = 2 * (block + k);
        const c = 2 * (block + k + half);
        const tRe = wRe * data[c] - wIm * data[c + 1];
        const tIm = wRe * data[c + 1] + wIm * data[c];
        data[c] = data[a] - tRe;
        data[c + 1] = data[a + 1] - tIm;
        data[a] += tRe;
        data[a + 1] += tIm;
        const nextRe = wRe * wr - wIm * wi;
        wIm = wRe * wi + wIm * wr;
        wRe = nextRe;
      }
    }
  }
  return data;
}

function swap(data: Float64Array, a: number, b: number): void {
  const held = data[a];
  data[a] = data[b];
  data[b] = held;
}
