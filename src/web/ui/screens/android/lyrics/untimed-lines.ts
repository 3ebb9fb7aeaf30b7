/** Tags such as "[ar: …]", and the source line "[source:local]" above found lyrics. */
const TAG_LINE = /^\[[a-zA-Z]+:.*\]$/;

/** The text's lines as they stand, without tags and blank lines, for lyrics with no timed line. */
export function untimedLines(lyrics: string): string[] {
  return lyrics
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !TAG_LINE.test(line));
}
