// A collection page is opened with the records of that moment; it shows the library's live record of
// each (its plays, its new title), and a song the library no longer holds leaves the page.
import { useMemo } from 'react';
import type { Song } from '../../../../common/models/song';
import { useWatch } from '../../../core/container-scope';
import { libraryProvider } from '../../../core/providers';
import { recordsOfIds } from '../../../core/records-of-ids';

export function useLiveSongs(songs: readonly Song[]): readonly Song[] {
  const library = useWatch(libraryProvider, (value) => (value.status === 'data' ? value.value.songs : null));
  return useMemo(() => {
    // Until the library is read (or while it cannot be), the page keeps what it was opened with.
    if (library === null) return songs;
    return recordsOfIds(library, songs.map((song) => song.id));
  }, [library, songs]);
}
