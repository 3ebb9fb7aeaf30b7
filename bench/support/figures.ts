// How the benchmarks print: one figure per line, beside its target, and the median of several runs.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Prints "label  figure  (target …)"; a missed target is marked so a reader sees it at once, and the run exits 1. */
export function printFigure(label: string, figure: string, target?: { text: string; met: boolean }): void {
  if (target !== undefined && !target.met) process.exitCode = 1;
  const beside = target === undefined ? '' : `   target ${target.text}${target.met ? '' : '   ✗ missed'}`;
  console.log(`${label.padEnd(68)} ${figure.padStart(14)}${beside}`);
}

export const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
export const ms = (milliseconds: number) => `${milliseconds.toFixed(1)} ms`;
