// Whether the library holds a value as a cover or an artist picture: the page may only ask for those.
import { GetAlbumCollection, GetArtistCollection, GetSongCollection } from '../../core/db';
import type { ObjectStore } from '../../platform/store';

/** Exact, case-sensitive comparison, as the store keeps the value. */
export function isStoredArtwork(store: ObjectStore, value: string): boolean {
  if (GetSongCollection.songs(store).filter().artPathEqualTo(value).count() > 0) return true;
  if (GetAlbumCollection.albums(store).filter().artPathEqualTo(value).count() > 0) return true;
  const artists = GetArtistCollection.artists(store).filter();
  return artists.artPathEqualTo(value).or().artistImageUrlEqualTo(value).count() > 0;
}
