import type { Song } from '../../../../common/models/song';
import { foldForSearch } from '../../../../common/text/search-fold';

/** A song with its searched fields folded once; absent fields fold to the empty text. */
export interface FoldedSong {
  readonly song: Song;
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly lyrics: string;
}

export function foldSong(song: Song, previous?: FoldedSong): FoldedSong {
  // A song record that came back with the same texts (a play count changed) keeps its folds.
  const reuse = (field: 'title' | 'artist' | 'album' | 'lyrics'): string =>
    previous !== undefined && previous.song[field] === song[field] ? previous[field] : foldForSearch(song[field] ?? '');
  return { song, title: reuse('title'), artist: reuse('artist'), album: reuse('album'), lyrics: reuse('lyrics') };
}

/**
 * The folded fields of the library's songs, so that a search is a scan of memory instead of a pass
 * of the store over every row (which alone takes longer than a keystroke may).
 */
export class SongSearchIndex {
  private source: readonly Song[] | null = null;
  private entries: readonly FoldedSong[] = [];
  private byId = new Map<number, FoldedSong>();

  entriesFor(songs: readonly Song[]): readonly FoldedSong[] {
    if (songs === this.source) return this.entries;
    const byId = new Map<number, FoldedSong>();
    this.entries = songs.map((song) => {
      const previous = this.byId.get(song.id);
      const entry = previous?.song === song ? previous : foldSong(song, previous);
      byId.set(song.id, entry);
      return entry;
    });
    this.byId = byId;
    this.source = songs;
    return this.entries;
  }
}
