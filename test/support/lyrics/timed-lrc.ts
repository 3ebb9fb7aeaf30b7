// A timed LRC text of the given lines, the first at `firstMs` and one every `everyMs` after it.

const stamp = (ms: number) => `[${String(Math.floor(ms / 60_000)).padStart(2, '0')}:${((ms % 60_000) / 1000).toFixed(2).padStart(5, '0')}]`;

export function timedLrc(texts: readonly string[], firstMs: number, everyMs: number): string {
  return texts.map((text, i) => `${stamp(firstMs + i * everyMs)}${text}`).join('\n');
}
