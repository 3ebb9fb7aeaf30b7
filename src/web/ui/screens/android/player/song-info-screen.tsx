// Not built yet: the song information page. Replace this file's body, keep the export and its field.
import type { Song } from '../../../../../common/models/song';
import { PlaceholderPage } from '../main/placeholder-page';

export function SongInfoScreen({ song }: { readonly song: Song }) {
  return <PlaceholderPage name={song.title} />;
}
