import type { Song } from '../../../../common/models/song';
import { lyricTextOf } from '../../../../common/lyrics/lyric-excerpt';
import { foldForSearch } from '../../../../common/text/search-fold';
import { replacedSince } from '../../../../common/state/replaced-entries';

/** About 5 ms of folding between two turns of the event loop. */
const FOLD_SLICE = 2000;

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
  private entries: FoldedSong[] = [];
  /** Where each song's entry is in `entries`. */
  private placeOf = new Map<number, number>();
  /** Songs folded ahead of the next build, by record. */
  private foldedAhead = new WeakMap<Song, FoldedSong>();

  /**
   * Folds the songs a slice at a time, waiting for `nextTurn` between slices, so that folding a whole
   * library keeps no page waiting; the next `entriesFor` of these records then only orders them.
   */
  async foldAhead(songs: readonly Song[], nextTurn: () => Promise<void>, sliceSize = FOLD_SLICE): Promise<void> {
    const ahead = this.foldedAhead;
    for (let start = 0; start < songs.length; start += sliceSize) {
      // A build meanwhile (a search typed) folded the rest itself: folds kept now would only wait for the next.
      if (this.foldedAhead !== ahead) return;
      const end = Math.min(songs.length, start + sliceSize);
      for (let i = start; i < end; i++) {
        const song = songs[i];
        if (!ahead.has(song)) ahead.set(song, foldSong(song, this.entryOf(song.id)));
      }
      await nextTurn();
    }
  }

  entriesFor(songs: readonly Song[]): readonly FoldedSong[] {
    if (songs === this.source) return this.entries;
    // A list that only replaced some records (a play count, a favourite) costs those records.
    const replaced = this.source === null ? null : replacedSince(songs, this.source);
    if (replaced === null || !this.replaceKeepingOrder(replaced.map((at) => songs[at]))) this.rebuild(songs);
    this.source = songs;
    this.foldedAhead = new WeakMap();
    return this.entries;
  }

  private entryOf(id: number): FoldedSong | undefined {
    const at = this.placeOf.get(id);
    return at === undefined ? undefined : this.entries[at];
  }

  /** False, with nothing changed, when a song is new or its title folds otherwise (its place may move). */
  private replaceKeepingOrder(songs: readonly Song[]): boolean {
    const fresh: FoldedSong[] = [];
    for (const song of songs) {
      const previous = this.entryOf(song.id);
      if (previous === undefined) return false;
      if (previous.song === song) continue;
      const entry = this.foldedAhead.get(song) ?? foldSong(song, previous);
      if (entry.title !== previous.title) return false;
      fresh.push(entry);
    }
    for (const entry of fresh) this.entries[this.placeOf.get(entry.song.id)!] = entry;
    return true;
  }

  private rebuild(songs: readonly Song[]): void {
    const fresh = new Array<FoldedSong>(songs.length);
    let keepsOrder = songs.length === this.entries.length;
    for (let i = 0; i < songs.length; i++) {
      const song = songs[i];
      const previous = this.entryOf(song.id);
      const entry = previous?.song === song ? previous : (this.foldedAhead.get(song) ?? foldSong(song, previous));
      if (previous === undefined || previous.title !== entry.title) keepsOrder = false;
      fresh[i] = entry;
    }
    // The same songs with the same titles (a write that changed none, say) keep their places.
    if (keepsOrder) {
      for (const entry of fresh) this.entries[this.placeOf.get(entry.song.id)!] = entry;
      return;
    }
    this.entries = fresh.sort((a, b) => compareCodeUnits(a.title, b.title) || a.song.id - b.song.id);
    this.placeOf = new Map(this.entries.map((entry, at) => [entry.song.id, at]));
  }
}

// Not localeCompare: the order must not depend on the machine's language.
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
