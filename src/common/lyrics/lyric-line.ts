/** One timed lyric line; times are milliseconds from the song's start. An empty text is a filler over a gap. */
export interface LyricLine {
  /** Included. */
  readonly start: number;
  /** Excluded. */
  readonly end: number;
  readonly text: string;
}

/** How far a position (ms) has run through a line, from 0 to 1. */
export function getProgress(line: LyricLine, position: number): number {
  if (position < line.start) return 0;
  if (position > line.end) return 1;
  const length = Math.trunc(line.end - line.start);
  if (length === 0) return 1;
  return Math.trunc(position - line.start) / length;
}
