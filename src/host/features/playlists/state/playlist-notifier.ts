import { newPlaylist, type Playlist } from '../../../../common/models/playlist';
import { Notifier } from '../../../../common/state';
import { GetPlaylistCollection } from '../../../core/db';
import type { ObjectStore } from '../../../platform/store';

/** Every playlist, the most recently changed first, as the store's live query delivers them. */
export class PlaylistNotifier extends Notifier<Playlist[]> {
  private stop: (() => void) | null = null;

  constructor(private readonly store: () => ObjectStore) {
    super();
  }

  protected build(): Playlist[] {
    // The first delivery comes on a microtask, after the holder exists.
    this.stop = GetPlaylistCollection.playlists(this.store())
      .where()
      .sortByDateModifiedDesc()
      .watch((playlists) => (this.state = playlists));
    return [];
  }

  /** Fails with the store's unique-index error when a playlist of exactly that name exists; the state follows the store. */
  async createPlaylist(name: string): Promise<void> {
    const dateCreated = Date.now();
    const playlist = newPlaylist({ name, songPaths: [], dateCreated, dateModified: Date.now() });
    const playlists = GetPlaylistCollection.playlists(this.store());
    await this.store().writeTxn(() => {
      playlists.put(playlist);
    });
  }

  override dispose(): void {
    this.stop?.();
  }
}
