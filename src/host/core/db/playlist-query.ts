/*
 * Finds playlists by name and sorts them by name or latest change. Filters chain, but either sort
 * returns a plain Query without them.
 */
import type { Playlist } from '../../../common/models/playlist';
import { FilterQuery, Query } from '../../platform/store';

export class PlaylistQuery extends FilterQuery<Playlist> {
  nameEqualTo(name: string): this {
    return this.equalTo('name', name);
  }

  sortByName(): Query<Playlist> {
    return new Query(this.source, this.withSort('name', 'asc'));
  }

  /**
   * Modification dates 1, 3 and 2 come out as 3, 2, 1.
   */
  sortByDateModifiedDesc(): Query<Playlist> {
    return new Query(this.source, this.withSort('dateModified', 'desc'));
  }
}
