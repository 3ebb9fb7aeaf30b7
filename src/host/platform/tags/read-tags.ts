// One file's tags through music-metadata, as the library needs them.
import type { IAudioMetadata } from 'music-metadata';
import * as strtok3 from 'strtok3';
import type { ITokenizer } from 'strtok3';
import { tagReader } from '../tag-reader';
import { firstLyrics } from './lyrics-keys';
import { probeNamedTags, type ProbeTag } from './probe-named-tags';
import { oggDurationSeconds } from './ogg-duration';

// The file tokenizer sits in strtok3's Node entry, which the type checker's bundler resolution does not see.
const { fromFile } = strtok3 as unknown as {
  fromFile(file: string, options: { regularFileOnly: boolean; abortSignal?: AbortSignal }): Promise<ITokenizer>;
};

export interface TagRecord {
  title: string | null;
  /** Milliseconds, not rounded. */
  duration: number | null;
  /** Every artist of the tag, joined as the probe joins them ("Ann;Bo"). */
  artist: string | null;
  album: string | null;
  trackNumber: number | null;
  year: number | null;
  genre: string | null;
  picture: Uint8Array | null;
  /** The embedded lyrics, as the probe of the lyrics reader would find them. */
  lyrics: string | null;
}

export class UnreadableTagsError extends Error {}

/** Every artist of the tag, as the probe joins them; the reader's own pick for a tag type it does not name. */
function artistOf(tags: readonly ProbeTag[], common: IAudioMetadata['common']): string | null {
  return tags.find(([key, text]) => key.toLowerCase() === 'artist' && text !== '')?.[1] ?? common.artist ?? null;
}

function finiteOrNull(value: number | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Reads the tags of the file at `filePath`. music-metadata answers an empty or random file with
 * empty results instead of an error, so a result without codec and duration counts as a failure;
 * so does one with neither a duration nor any tag, as random bytes often pass for an MPEG frame.
 * Only a regular file is opened (a FIFO would hold a thread for good); `signal` ends the read
 * at its next access, as a file of zeros keeps the parser busy to its end.
 */
export async function readTags(filePath: string, signal?: AbortSignal): Promise<TagRecord> {
  const tokenizer = await fromFile(filePath, { regularFileOnly: true, abortSignal: signal });
  let metadata: IAudioMetadata;
  let duration: number | null;
  try {
    metadata = await tagReader().parseFromTokenizer(tokenizer);
    duration = finiteOrNull(metadata.format.duration);
    // The reader leaves a long Ogg file's length unread; its last page holds it.
    if (duration === null && metadata.format.container === 'Ogg') duration = await oggDurationSeconds(tokenizer);
  } finally {
    await tokenizer.close();
  }
  const { format, common, native } = metadata;
  const tags = probeNamedTags(native);
  if (duration === null && (!format.codec || format.tagTypes.length === 0)) {
    throw new UnreadableTagsError('no audio stream found');
  }
  return {
    title: common.title ?? null,
    duration: duration === null ? null : duration * 1000,
    artist: artistOf(tags, common),
    album: common.album ?? null,
    trackNumber: common.track.no ?? null,
    year: common.year ?? null,
    genre: common.genre?.[0] ?? null,
    picture: common.picture?.[0]?.data ?? null,
    lyrics: firstLyrics(tags),
  };
}
