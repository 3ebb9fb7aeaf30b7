import type { Song } from '../../../../common/models/song';
import { lyricTextOf } from '../../../../common/lyrics/lyric-excerpt';
import { foldForSearch } from '../../../../common/text/search-fold';

/** A song with its searched fields folded once; absent fields fold to the empty text. */
export interface FoldedSong {
  readonly song: Song;
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  /** The lyrics as they read (no time tags), and their fold. */
  readonly lyricText: string;
  readonly lyrics: string;
}

export function foldSong(song: Song, previous?: FoldedSong): FoldedSong {
  // A song record that came back with the same texts (a play count changed) keeps its folds.
  const reuse = (field: 'title' | 'artist' | 'album'): string =>
    previous !== undefined && previous.song[field] === song[field] ? previous[field] : foldForSearch(song[field] ?? '');
  const sameLyrics = previous !== undefined && previous.song.lyrics === song.lyrics;
  const lyricText = sameLyrics ? previous.lyricText : lyricTextOf(song.lyrics ?? '');
  const lyrics = sameLyrics ? previous.lyrics : foldForSearch(lyricText);
  return { song, title: reuse('title'), artist: reuse('artist'), album: reuse('album'), lyricText, lyrics };
}

/**
 * The folded fields of the library's songs, so that a search is a scan of memory instead of a pass
 * of the store over every row (which alone takes longer than a keystroke may). The entries are kept
 * in the order that ranks equal scores (folded title, then identity), so a search needs no sort.
 */
export class SongSearchIndex {
  private source: readonly Song[] | null = null;
  private entries: readonly FoldedSong[] = [];
  private byId = new Map<number, FoldedSong>();

  entriesFor(songs: readonly Song[]): readonly FoldedSong[] {
    if (songs === this.source) return this.entries;
    const byId = new Map<number, FoldedSong>();
    let keepsOrder = songs.length === this.byId.size;
    for (const song of songs) {
      const previous = this.byId.get(song.id);
      const entry = previous?.song === song ? previous : foldSong(song, previous);
      if (previous === undefined || previous.title !== entry.title) keepsOrder = false;
      byId.set(song.id, entry);
    }
    // A write that changed no title (a play count, say) keeps the order: only the records change.
    this.entries = keepsOrder
      ? this.entries.map((entry) => byId.get(entry.song.id)!)
      : [...byId.values()].sort((a, b) => compareCodeUnits(a.title, b.title) || a.song.id - b.song.id);
    this.byId = byId;
    this.source = songs;
    return this.entries;
  }
}

// Not localeCompare: the order must not depend on the machine's language.
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
