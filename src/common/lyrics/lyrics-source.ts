/** The first line of a found lyrics text names where it came from. */
export const LyricsSource = Object.freeze({
  embedded: '[source:embedded]',
  local: '[source:local]',
  lrclib: '[source:lrclib]',
});

export type LyricsSourceLine = (typeof LyricsSource)[keyof typeof LyricsSource];

/** The source line, a line feed, then the lyrics as found. */
export function withSourceLine(source: LyricsSourceLine, lyrics: string): string {
  return `${source}\n${lyrics}`;
}
