/*
 * Adds artist-specific conditions and a name sort to the store's generic query. Each filter hands
 * a property name and value to the base class and returns the same type, so filters chain, while
 * sortByName yields a plain Query that offers none of them.
 */
import type { Artist } from '../../../common/models/artist';
import { FilterQuery, Query } from '../../platform/store';

export class ArtistQuery extends FilterQuery<Artist> {
  /** Exact and case-sensitive. */
  nameEqualTo(name: string): this {
    return this.equalTo('name', name);
  }

  /** Exact and case-sensitive. */
  artPathEqualTo(artPath: string): this {
    return this.equalTo('artPath', artPath);
  }

  /** Exact and case-sensitive. */
  artistImageUrlEqualTo(address: string): this {
    return this.equalTo('artistImageUrl', address);
  }

  /** Case-insensitive. */
  nameContains(text: string): this {
    return this.contains('name', text);
  }

  sortByName(): Query<Artist> {
    return new Query(this.source, this.withSort('name', 'asc'));
  }
}
