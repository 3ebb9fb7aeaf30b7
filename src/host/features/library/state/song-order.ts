// The live song query for each sort: the primary key in the chosen direction, the secondary always ascending.
import type { Song } from '../../../../common/models/song';
import type { SongSortStrategy } from '../../../../common/models/song-sort-strategy';
import type { SongCollection } from '../../../core/db';
import type { Query } from '../../../platform/store';

/**
 * Builds the query without running it. Only artist and album have a secondary key, and it stays
 * ascending even when the primary is reversed: albums from Z to A still list their tracks 1, 2, 3.
 * The switch has no default, so a new strategy needs its own case here; without one the function
 * would fall through and return undefined.
 */
export function songsInOrder(songs: SongCollection, strategy: SongSortStrategy, isAscending: boolean): Query<Song> {
  const all = songs.where();
  switch (strategy) {
    case 'dateAdded':
      return isAscending ? all.sortByDateAdded() : all.sortByDateAddedDesc();
    case 'title':
      return isAscending ? all.sortByTitle() : all.sortByTitleDesc();
    case 'artist':
      return (isAscending ? all.sortByArtist() : all.sortByArtistDesc()).thenByTitle();
    case 'album':
      return (isAscending ? all.sortByAlbum() : all.sortByAlbumDesc()).thenByTrackNumber();
    case 'duration':
      return isAscending ? all.sortByDuration() : all.sortByDurationDesc();
    case 'year':
      return isAscending ? all.sortByYear() : all.sortByYearDesc();
    case 'playCount':
      return isAscending ? all.sortByPlayCount() : all.sortByPlayCountDesc();
    case 'lastPlayed':
      return isAscending ? all.sortByLastPlayed() : all.sortByLastPlayedDesc();
  }
}
