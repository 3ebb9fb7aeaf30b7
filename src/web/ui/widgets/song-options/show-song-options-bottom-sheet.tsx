// Opens the song options sheet for a song (with the removal from `playlist` when one is given).
import type { Playlist } from '../../../../common/models/playlist';
import type { Song } from '../../../../common/models/song';
import type { Container } from '../../../../common/state';
import { showModalBottomSheet } from '../../overlays/overlay-entries';
import { trackShown } from './open-while-shown';
import { SongOptionsSheetContent } from './song-options-sheet-content';

export function showSongOptionsBottomSheet(container: Container, song: Song, options: { playlist?: Playlist | null } = {}): void {
  let isShown = () => true;
  isShown = trackShown(
    showModalBottomSheet(container, () => <SongOptionsSheetContent song={song} playlist={options.playlist ?? null} isShown={() => isShown()} />, {
      isScrollControlled: true,
      label: song.title,
    }),
  );
}
