// Which tag keys hold lyrics, named as the probe names them.

const LYRICS_KEYS = new Set(['lyrics', 'unsync-lyrics', 'unsyncedlyrics', 'uslt']);
// ID3 lyrics frames are named with their three-letter language: "lyrics-eng".
const LYRICS_KEY_WITH_LANGUAGE = /^(lyrics|unsync-lyrics|unsyncedlyrics|uslt)-[a-z]{3}$/;

export function isLyricsKey(key: string): boolean {
  const lower = key.toLowerCase();
  return LYRICS_KEYS.has(lower) || LYRICS_KEY_WITH_LANGUAGE.test(lower);
}
