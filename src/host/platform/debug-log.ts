// The debug log: one line per event, to standard output; tests may listen in.

type LogListener = (line: string) => void;
const listeners = new Set<LogListener>();

export function debugLog(line: string): void {
  console.log(line);
  for (const listener of listeners) listener(line);
}

/**
 * A write to an output whose reader is gone (a closed pipe) fails; the failure is dropped here,
 * since logging it would write to the same output and fail again, for good.
 */
export function dropFailedOutputWrites(): void {
  for (const stream of [process.stdout, process.stderr]) stream.on('error', () => undefined);
}

/** Collects log lines until the returned function is called. */
export function onDebugLog(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
