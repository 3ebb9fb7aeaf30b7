/*
 * Gives album queries named filters and a name sort, built on the generic FilterQuery.
 */
import type { Album } from '../../../common/models/album';
import { FilterQuery, Query } from '../../platform/store';

export class AlbumQuery extends FilterQuery<Album> {
  /** Exact and case-sensitive. */
  nameEqualTo(name: string): this {
    return this.equalTo('name', name);
  }

  /** Exact and case-sensitive. */
  artPathEqualTo(artPath: string): this {
    return this.equalTo('artPath', artPath);
  }

  /** Case-insensitive. */
  nameContains(text: string): this {
    return this.contains('name', text);
  }

  /**
   * Returns a plain Query, so the album filters have to be chained before the sort.
   */
  sortByName(): Query<Album> {
    return new Query(this.source, this.withSort('name', 'asc'));
  }
}
