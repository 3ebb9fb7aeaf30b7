import type { Playlist } from '../../../common/models/playlist';
import { FilterQuery, Query } from '../../platform/store';

export class PlaylistQuery extends FilterQuery<Playlist> {
  sortByName(): Query<Playlist> {
    return new Query(this.source, this.withSort('name', 'asc'));
  }

  sortByDateModifiedDesc(): Query<Playlist> {
    return new Query(this.source, this.withSort('dateModified', 'desc'));
  }
}
