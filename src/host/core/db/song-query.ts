/*
 * Gives each searchable or sortable song field its own method, so callers chain calls instead of
 * passing property names as strings. Condition methods return `this`, so several can be chained on
 * one query. The first sort call takes `source` and the result of `withSort` into a
 * SongSortedQuery, and the `thenBy` methods repeat that step for each further key. Because that
 * class does not extend FilterQuery, conditions have to come before sorting, and the compiler
 * enforces this order.
 */
import type { Song } from '../../../common/models/song';
import { FilterQuery, Query } from '../../platform/store';

/** A song query taking conditions, then its first sort key. Equality and prefix keep case; contains ignores it. */
export class SongQuery extends FilterQuery<Song> {
  pathEqualTo(path: string): this {
    return this.equalTo('path', path);
  }

  /**
   * The prefix is plain text, not a folder: "/music/rock" also matches "/music/rockabilly/a.mp3".
   * A caller that means a folder has to end the prefix with the separator.
   */
  pathStartsWith(prefix: string): this {
    return this.startsWith('path', prefix);
  }

  artPathIsNull(): this {
    return this.isNull('artPath');
  }

  artPathEqualTo(artPath: string): this {
    return this.equalTo('artPath', artPath);
  }

  artistEqualTo(artist: string): this {
    return this.equalTo('artist', artist);
  }

  albumEqualTo(album: string): this {
    return this.equalTo('album', album);
  }

  isFavoriteEqualTo(isFavorite: boolean): this {
    return this.equalTo('isFavorite', isFavorite);
  }

  /**
   * Put before a sort on `lastPlayed`, this leaves only songs that have a value to order by.
   */
  lastPlayedIsNotNull(): this {
    return this.isNotNull('lastPlayed');
  }

  titleContains(text: string): this {
    return this.contains('title', text);
  }

  artistContains(text: string): this {
    return this.contains('artist', text);
  }

  albumContains(text: string): this {
    return this.contains('album', text);
  }

  lyricsContains(text: string): this {
    return this.contains('lyrics', text);
  }

  sortByDateAdded(): SongSortedQuery {
    return this.sortedBy('dateAdded', 'asc');
  }

  sortByDateAddedDesc(): SongSortedQuery {
    return this.sortedBy('dateAdded', 'desc');
  }

  sortByTitle(): SongSortedQuery {
    return this.sortedBy('title', 'asc');
  }

  sortByTitleDesc(): SongSortedQuery {
    return this.sortedBy('title', 'desc');
  }

  sortByArtist(): SongSortedQuery {
    return this.sortedBy('artist', 'asc');
  }

  sortByArtistDesc(): SongSortedQuery {
    return this.sortedBy('artist', 'desc');
  }

  sortByAlbum(): SongSortedQuery {
    return this.sortedBy('album', 'asc');
  }

  sortByAlbumDesc(): SongSortedQuery {
    return this.sortedBy('album', 'desc');
  }

  sortByDuration(): SongSortedQuery {
    return this.sortedBy('duration', 'asc');
  }

  sortByDurationDesc(): SongSortedQuery {
    return this.sortedBy('duration', 'desc');
  }

  sortByYear(): SongSortedQuery {
    return this.sortedBy('year', 'asc');
  }

  sortByYearDesc(): SongSortedQuery {
    return this.sortedBy('year', 'desc');
  }

  sortByPlayCount(): SongSortedQuery {
    return this.sortedBy('playCount', 'asc');
  }

  sortByPlayCountDesc(): SongSortedQuery {
    return this.sortedBy('playCount', 'desc');
  }

  sortByLastPlayed(): SongSortedQuery {
    return this.sortedBy('lastPlayed', 'asc');
  }

  sortByLastPlayedDesc(): SongSortedQuery {
    return this.sortedBy('lastPlayed', 'desc');
  }

  /**
   * Typing the property as a key of Song makes a renamed or misspelled field fail to compile.
   */
  private sortedBy(property: keyof Song & string, direction: 'asc' | 'desc'): SongSortedQuery {
    return new SongSortedQuery(this.source, this.withSort(property, direction));
  }
}

/** A song query after its first sort key: only further keys, a limit and the runs remain. */
export class SongSortedQuery extends Query<Song> {
  thenByTitle(): SongSortedQuery {
    return new SongSortedQuery(this.source, this.withSort('title', 'asc'));
  }

  /**
   * Decides only between songs that tie on the earlier keys: `sortByAlbum().thenByTrackNumber()`
   * keeps each album together and orders its songs by track.
   */
  thenByTrackNumber(): SongSortedQuery {
    return new SongSortedQuery(this.source, this.withSort('trackNumber', 'asc'));
  }
}
