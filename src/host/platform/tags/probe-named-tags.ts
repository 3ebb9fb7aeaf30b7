// The tags music-metadata parsed, named, joined and ordered as ffprobe lists them, so the scanner
// and the lyrics reader (which asks the probe) find the same artist and lyrics in every file.
import type { IAudioMetadata } from 'music-metadata';

export type ProbeTag = readonly [key: string, text: string];

interface NativeTag {
  readonly id: string;
  readonly value: unknown;
}

// iTunes atoms: ffprobe names the lyrics and artist atoms, and a freeform atom by its name.
const ITUNES_NAMES: Readonly<Record<string, string>> = { '©lyr': 'lyrics', '©ART': 'artist' };
const ITUNES_FREEFORM = /^----:[^:]*:(.+)$/;
const ID3_ARTIST_FRAMES = new Set(['TPE1', 'TP1']);

/** A lyrics frame's language as the probe reads it: three bytes, ending at the first NUL. */
const languageOf = (language: string | undefined) => (language ?? '').split('\0')[0];

/** The key ffprobe reports for one ID3v2 frame, and its text; null for a frame this reader leaves alone. */
function id3Tag(tag: NativeTag): ProbeTag | null {
  // v2.2's lyrics frame (ULT) the probe does not read, so neither does this.
  if (tag.id === 'USLT') {
    const { language, descriptor, text } = tag.value as { language?: string; descriptor?: string; text?: string };
    // Named as ffprobe does: the descriptor, when there is one, before the language.
    return [`lyrics-${descriptor ? `${descriptor}-` : ''}${languageOf(language)}`, text ?? ''];
  }
  if (typeof tag.value !== 'string') return null;
  // A user text frame is named by its description.
  if (tag.id.startsWith('TXXX:')) return [tag.id.slice(5), tag.value];
  if (ID3_ARTIST_FRAMES.has(tag.id)) return ['artist', tag.value];
  return [tag.id, tag.value];
}

/**
 * One ID3v2 text frame's values come apart into tags of one id in a row (split at "/" before v2.4,
 * at NUL in v2.4); they are one text again, "/" restoring the frame's own text and ";" joining
 * the values of v2.4 as the probe joins repeated comments.
 */
function id3Tags(tagType: string, tags: readonly NativeTag[]): ProbeTag[] {
  const separator = tagType === 'ID3v2.4' ? ';' : '/';
  const joined: ProbeTag[] = [];
  let previousId: string | null = null;
  for (const tag of tags) {
    const probeTag = id3Tag(tag);
    if (probeTag === null) {
      previousId = null;
      continue;
    }
    const last = joined.length - 1;
    if (tag.id === previousId && typeof tag.value === 'string') joined[last] = [joined[last][0], `${joined[last][1]}${separator}${probeTag[1]}`];
    else joined.push(probeTag);
    previousId = tag.id;
  }
  return joined;
}

/**
 * Vorbis comments as the probe's dictionary holds them: empty ones dropped, a repeated name (in
 * any case) joined with ";" and moved to the end under its latest spelling, the tag it leaves
 * taking the last one's place.
 */
function vorbisTags(tags: readonly NativeTag[]): ProbeTag[] {
  const dictionary: ProbeTag[] = [];
  // Where each name (lower case) stands, so a file of a million comments is read in one pass.
  const places = new Map<string, number>();
  const append = (key: string, text: string) => {
    const name = key.toLowerCase();
    const at = places.get(name);
    if (at !== undefined) {
      text = dictionary[at][1] + text;
      const last = dictionary.pop()!;
      if (at < dictionary.length) {
        dictionary[at] = last;
        places.set(last[0].toLowerCase(), at);
      }
    }
    places.set(name, dictionary.length);
    dictionary.push([key, text]);
  };
  for (const tag of tags) {
    if (typeof tag.value !== 'string' || tag.value === '') continue;
    if (places.has(tag.id.toLowerCase())) append(tag.id, ';');
    append(tag.id, tag.value);
  }
  return dictionary;
}

function itunesTag(tag: NativeTag): ProbeTag | null {
  const key = ITUNES_NAMES[tag.id] ?? ITUNES_FREEFORM.exec(tag.id)?.[1] ?? tag.id;
  return typeof tag.value === 'string' ? [key, tag.value] : null;
}

/** Every tag of the file that holds text, in the probe's order and under its names. */
export function probeNamedTags(native: IAudioMetadata['native']): ProbeTag[] {
  return Object.entries(native).flatMap(([tagType, tags]): ProbeTag[] => {
    if (tagType.startsWith('ID3v2')) return id3Tags(tagType, tags);
    if (tagType === 'vorbis') return vorbisTags(tags);
    const named = tagType === 'iTunes' ? tags.map(itunesTag) : tags.map((tag): ProbeTag | null => (typeof tag.value === 'string' ? [tag.id, tag.value] : null));
    return named.filter((tag): tag is ProbeTag => tag !== null);
  });
}
