// Which tag holds a file's lyrics, named as the probe names the tags: one rule for both readers.

const LYRICS_KEYS = new Set(['lyrics', 'unsync-lyrics', 'unsyncedlyrics', 'uslt']);
// Every ID3 lyrics frame is "lyrics-", its description and "-" when it has one, then its language:
// "lyrics-eng", "lyrics-Desc-eng", and "lyrics-" alone when the language is left empty.
const ID3_LYRICS_FRAME = /^lyrics-(.+-)?([a-z]{3})?$/s;
const LYRICS_KEY_WITH_LANGUAGE = /^(unsync-lyrics|unsyncedlyrics|uslt)-[a-z]{3}$/;

export function isLyricsKey(key: string): boolean {
  const lower = key.toLowerCase();
  return LYRICS_KEYS.has(lower) || ID3_LYRICS_FRAME.test(lower) || LYRICS_KEY_WITH_LANGUAGE.test(lower);
}

/** The text of the first lyrics tag in tag order that holds any; an empty one holds none. */
export function firstLyrics(tags: Iterable<readonly [string, unknown]>): string | null {
  for (const [key, value] of tags) {
    if (value === null || value === undefined || !isLyricsKey(key)) continue;
    const text = String(value);
    if (text !== '') return text;
  }
  return null;
}
