// Not built yet: replace this file's body, keep the export and its fields.
import type { Playlist } from '../../../../common/models/playlist';
import type { Song } from '../../../../common/models/song';
import { PlaceholderPage } from '../../screens/android/main/placeholder-page';

export interface CollectionDetailViewProps {
  readonly title: string;
  readonly subtitle: string | null;
  readonly art: string | null;
  readonly imageUrl: string | null;
  readonly songs: readonly Song[];
  readonly playlist: Playlist | null;
}

export function CollectionDetailView({ title }: CollectionDetailViewProps) {
  return <PlaceholderPage name={title} />;
}
