// The debug log: one line per event, to standard output; tests may listen in.

type LogListener = (line: string) => void;
const listeners = new Set<LogListener>();

export function debugLog(line: string): void {
  console.log(line);
  for (const listener of listeners) listener(line);
}

/** Collects log lines until the returned function is called. */
export function onDebugLog(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
