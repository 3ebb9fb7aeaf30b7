// The records that the page hands to library operations, checked at the bridge.
import { z } from 'zod';
import type { Playlist } from '../../../common/models/playlist';
import type { Song } from '../../../common/models/song';

const id = z.number().int();
const textOrNull = z.string().nullable();
const numberOrNull = z.number().nullable();

/** What a song in the library's list does not carry to the page: its lyrics, which the host keeps. */
export const LEFT_OUT_OF_SONG_LISTS = ['lyrics'];

/** A song from the page; one taken from the library's list comes without lyrics, read as none. */
export const songSchema: z.ZodType<Song> = z.object({
  id,
  path: z.string(),
  title: z.string(),
  artist: textOrNull,
  album: textOrNull,
  genre: textOrNull,
  duration: numberOrNull,
  trackNumber: numberOrNull,
  year: numberOrNull,
  artPath: textOrNull,
  dateAdded: z.number(),
  playCount: z.number().int(),
  lastPlayed: numberOrNull,
  isFavorite: z.boolean(),
  lyrics: textOrNull.default(null),
});

export const playlistSchema: z.ZodType<Playlist> = z.object({
  id,
  name: z.string(),
  songPaths: z.array(z.string()),
  dateCreated: z.number(),
  dateModified: z.number(),
});
