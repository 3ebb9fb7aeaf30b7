// The background fill of missing artist pictures: one artist at a time, paced, yielding to scans.
import { GetArtistCollection } from '../../../core/db';
import type { ObjectStore } from '../../../platform/store';

export const ARTIST_IMAGE_PAUSE_MS = 2000;
export const UNKNOWN_ARTIST = 'Unknown Artist';

export interface ArtistPictureSource {
  /** The saved picture's path, or null; never fails. */
  getArtistImage(artistName: string): Promise<string | null>;
  /** False for an artist already asked for in this run without a picture coming of it. */
  isWorthAsking(artistName: string): boolean;
}

export interface ArtistImageFill {
  readonly store: ObjectStore;
  readonly pictures: ArtistPictureSource;
  /** Checked before each artist: true ends the fill. */
  readonly shouldStop: () => boolean;
}

/** Store errors reach the caller. */
export async function fillMissingArtistImages({ store, pictures, shouldStop }: ArtistImageFill): Promise<void> {
  const artists = GetArtistCollection.artists(store);
  const missing = artists.where().findAll().filter((artist) => !artist.artistImageUrl);
  for (const artist of missing) {
    if (shouldStop()) return;
    if (artist.name === UNKNOWN_ARTIST || !pictures.isWorthAsking(artist.name)) continue;
    const picture = await pictures.getArtistImage(artist.name);
    if (picture) {
      // Read afresh: an artist deleted meanwhile stays deleted.
      await store.writeTxn(() => {
        const stored = artists.get(artist.id);
        if (stored) artists.put({ ...stored, artistImageUrl: picture });
      });
    }
    await new Promise((resolve) => setTimeout(resolve, ARTIST_IMAGE_PAUSE_MS));
  }
}
