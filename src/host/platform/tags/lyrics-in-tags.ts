// The embedded lyrics from the tags music-metadata already parsed: the first lyrics key in tag
// order, each tag named as ffprobe names it, so the scanner needs no probe of its own per file.
import type { IAudioMetadata } from 'music-metadata';
import { isLyricsKey } from './lyrics-keys';

interface NativeTag {
  readonly id: string;
  readonly value: unknown;
}

// iTunes atoms: ffprobe names the lyrics atom, and a freeform atom by its name.
const ITUNES_LYRICS_ATOM = '©lyr';
const ITUNES_FREEFORM = /^----:[^:]*:(.+)$/;

/** The key ffprobe reports for one native tag, and its text; null for a tag that holds no text. */
function asProbeTag(tagType: string, tag: NativeTag): [string, string] | null {
  if (tagType.startsWith('ID3v2')) {
    // v2.2's lyrics frame (ULT) the probe does not read, so neither does this.
    if (tag.id === 'USLT') {
      const { language, descriptor, text } = tag.value as { language?: string; descriptor?: string; text?: string };
      // Named as ffprobe does: the descriptor, when there is one, before the language.
      return [`lyrics-${descriptor ? `${descriptor}-` : ''}${language ?? ''}`, text ?? ''];
    }
    // A user text frame is named by its description.
    if (tag.id.startsWith('TXXX:')) return typeof tag.value === 'string' ? [tag.id.slice(5), tag.value] : null;
  }
  if (tagType === 'iTunes') {
    const key = tag.id === ITUNES_LYRICS_ATOM ? 'lyrics' : (ITUNES_FREEFORM.exec(tag.id)?.[1] ?? tag.id);
    return typeof tag.value === 'string' ? [key, tag.value] : null;
  }
  return typeof tag.value === 'string' ? [tag.id, tag.value] : null;
}

export function lyricsInTags(native: IAudioMetadata['native']): string | null {
  for (const [tagType, tags] of Object.entries(native)) {
    for (const tag of tags) {
      const probeTag = asProbeTag(tagType, tag);
      if (probeTag !== null && isLyricsKey(probeTag[0])) return probeTag[1];
    }
  }
  return null;
}
