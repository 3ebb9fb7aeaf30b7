// Reading the true peak out of the resample-and-astats run: the figure ebur128 would print in its summary.

/** The figure, null where ebur128 prints one that does not parse (-inf); 'ambiguous' where only ebur128's own run can tell. */
export type TruePeakReading = { readonly truePeakDb: number | null } | 'ambiguous';

const RESAMPLER_LINE = /^\[Parsed_aresample_\d+ @ [^\]]*\] .* r:(\d+)Hz -> .* r:(\d+)Hz\r?$/gm;
const PEAK_LEVEL_LINE = /^lavfi\.astats\.Overall\.Peak_level=(.*)$/gm;
/** astats prints six decimals: sign, whole dB, the tenth, and the five digits below it. */
const SIX_DECIMALS = /^(-?)(\d+)\.(\d)(\d{5})$/;
const HALF_A_TENTH = 50000;
const NO_SAMPLE = '-inf';

/**
 * The frame log holds the running peak after each frame. ebur128's resampler is never flushed, so it sees
 * every frame but the resampler's last, its flush; at 192 kHz nothing is resampled and it sees every frame.
 * The resampler says once in the log which rates it joins; a log that says it twice or not at all (the
 * stream changed on the way) is left to ebur128's own run. ebur128 prints -inf when it sees no sample.
 */
export function truePeakFromRun(log: string, frameLog: string): TruePeakReading {
  const rates = Array.from(log.matchAll(RESAMPLER_LINE), (match) => [Number(match[1]), Number(match[2])]);
  if (rates.length !== 1) return 'ambiguous';
  const [[inputRate, outputRate]] = rates;
  const values = Array.from(frameLog.matchAll(PEAK_LEVEL_LINE), (match) => match[1].trim());
  const seen = (inputRate === outputRate ? values.at(-1) : values.at(-2)) ?? NO_SAMPLE;
  return seen === NO_SAMPLE ? { truePeakDb: null } : roundedAsEbur128(seen);
}

/** ebur128 rounds the same figure once to a tenth; from six decimals that is certain unless they end in 50000. */
export function roundedAsEbur128(sixDecimals: string): TruePeakReading {
  const match = SIX_DECIMALS.exec(sixDecimals);
  if (!match) return 'ambiguous';
  const [, sign, whole, tenth, below] = match;
  const rest = Number(below);
  if (rest === HALF_A_TENTH) return 'ambiguous';
  const tenths = Number(whole) * 10 + Number(tenth) + (rest > HALF_A_TENTH ? 1 : 0);
  // "-0.0" as ebur128 prints it reads as -0.
  return { truePeakDb: (sign === '-' ? -tenths : tenths) / 10 };
}
