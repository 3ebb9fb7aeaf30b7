// Deleting, renaming and sharing a song's file; each acts on the song the store holds for the identifier.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { FileActionResult, type SongShare } from '../../../../common/models/file-action-result';
import type { Song } from '../../../../common/models/song';
import { isAudioFile } from '../../library/services/audio-file-rule';
import { GetSongCollection } from '../../../core/db';
import { debugLog } from '../../../platform/debug-log';
import { audioMimeType } from '../services/audio-mime-types';
import { cleanUpOrphanedArtistsAndAlbums } from '../../library/services/orphan-clean-up';
import { requestPlaybackStoragePermissions } from '../services/playback-permissions';
import { movePathInPlaylists } from '../../playlists/services/playlist-path-move';
import { fileExtension, fileNameRefusal, RenameRefused, renamedPath, renameWithoutReplacing } from '../services/song-file-rename';
import type { PermissionService } from '../../../platform/permissions';
import type { ObjectStore } from '../../../platform/store';
import { errorText, type PlaybackStateAccess } from './playback-dependencies';
import type { PlaybackQueue } from './playback-queue';

/** Lets the player let go of the file before it is touched. */
export const FILE_RELEASE_WAIT_MS = 500;
/**
 * The title is appended directly, so the trailing space is needed.
 */
export const SHARE_TEXT_PREFIX = 'Check out this song: ';

export interface FileActionDependencies {
  readonly store: () => ObjectStore;
  readonly permissions: PermissionService;
  readonly playback: PlaybackStateAccess;
  readonly queue: PlaybackQueue;
  /** What the holder does to let go of a file: stop, move on, pause, and play again. */
  readonly clearQueue: () => void;
  /**
   * Resolves once the next song's start is done, or after a pause when there is no next entry.
   */
  readonly skipNext: () => Promise<void>;
  readonly pause: () => Promise<void>;
  readonly playAtIndex: (index: number) => Promise<void>;
  readonly sleep: (ms: number) => Promise<void>;
}

/**
 * Deleting and renaming share one order: ask for storage access, look the song up, make the player
 * let go, change the file, write the store, then bring the queue in line. A file step that fails
 * is logged and only lowers the result to dbOnly; an unknown song, a blank title or a failed store
 * write gives failure.
 */
export class PlaybackFileActions {
  constructor(private readonly deps: FileActionDependencies) {}

  async deleteSong(songId: number): Promise<FileActionResult> {
    await this.askForStorage();
    const store = this.deps.store();
    const songs = GetSongCollection.songs(store);
    const song = songs.get(songId);
    if (song === null) {
      debugLog('Error deleting from DB: ' + noSongText(songId));
      return FileActionResult.failure;
    }
    // Only the current song's file can be held by the player, so other songs skip the release and
    // its wait.
    if (this.deps.playback.state.currentSong?.id === song.id) {
      // With a single entry a skip has no other song to open, so the queue is cleared, which stops
      // the player.
      if (this.deps.queue.length < 2) this.deps.clearQueue();
      else await this.deps.skipNext();
      // clearQueue starts the stop without waiting for it, so this pause gives the player time to
      // close the file.
      await this.deps.sleep(FILE_RELEASE_WAIT_MS);
    }
    let deleted = false;
    try {
      // A stored path that isn't an audio file is left on disk; the record still goes.
      if (await isAudioFile(song.path)) {
        await fs.unlink(song.path);
        deleted = true;
      }
    } catch (error) {
      debugLog('Physical file delete failed (continuing with DB delete): ' + errorText(error));
    }
    try {
      await store.writeTxn(() => songs.delete(song.id));
    } catch (error) {
      debugLog('Error deleting from DB: ' + errorText(error));
      return FileActionResult.failure;
    }
    // The record is already gone here, so an error in the queue or the clean-up is logged and no
    // longer changes the result.
    try {
      // Entries before the current one may have gone: the queue finds it again, as every other edit does.
      this.deps.queue.removeSong(song.id);
      await this.cleanUpOrphanedArtistsAndAlbums();
    } catch (error) {
      debugLog('Error deleting from DB: ' + errorText(error));
    }
    return deleted ? FileActionResult.success : FileActionResult.dbOnly;
  }

  /** `newName` is the new title and, with the old extension, the new file name in the same folder. */
  async renameSong(songId: number, newName: string): Promise<FileActionResult> {
    await this.askForStorage();
    const store = this.deps.store();
    const songs = GetSongCollection.songs(store);
    const song = songs.get(songId);
    if (song === null) {
      debugLog('Error renaming in DB: ' + noSongText(songId));
      return FileActionResult.failure;
    }
    // A blank title would leave a blank row everywhere: refused before anything changes.
    if (newName.trim() === '') {
      debugLog('Error renaming in DB: a title may not be blank');
      return FileActionResult.failure;
    }
    // Taken once, before the pause, and used again after the write to decide whether to restart
    // the song.
    const isCurrent = this.deps.playback.state.currentSong?.id === song.id;
    if (isCurrent) {
      await this.deps.pause();
      await this.deps.sleep(FILE_RELEASE_WAIT_MS);
    }
    // The new name goes before the old extension in the same folder: "old name.WAV" with "New
    // name" gives "New name.WAV".
    const newPath = renamedPath(song.path, newName);
    let renamed = false;
    try {
      if (await isAudioFile(song.path)) {
        const refusal = fileNameRefusal(newName, fileExtension(song.path));
        // Thrown into the catch below, so a refused name ends like a failed rename: logged,
        // renamed stays false, and the title still changes.
        if (refusal !== null) throw new RenameRefused(refusal);
        await renameWithoutReplacing(song.path, newPath);
        renamed = true;
      }
    } catch (error) {
      debugLog('Physical file rename failed (continuing with DB update): ' + errorText(error));
    }
    let changed: Song;
    try {
      changed = await store.writeTxn(() => {
        // Read again inside the transaction, because the record may have changed during the waits
        // above; the copy read at the start serves only if it is gone.
        const record = songs.get(songId) ?? { ...song };
        record.title = newName;
        // The path follows the file: after a refused or failed rename the record must keep
        // pointing to the old one.
        if (renamed) record.path = newPath;
        songs.put(record);
        // Playlists hold songs by path, so they move in the same transaction; otherwise their
        // entries would name a file that no longer exists.
        if (renamed) movePathInPlaylists(store, song.path, newPath);
        return record;
      });
    } catch (error) {
      debugLog('Error renaming in DB: ' + errorText(error));
      return FileActionResult.failure;
    }
    try {
      const { queue } = this.deps;
      if (isCurrent) {
        // The entry and the current song are replaced before playAtIndex, which takes the song
        // from the queue and so opens the new path, from the beginning.
        queue.replaceEntry(songId, changed, { currentSong: changed });
        await this.deps.playAtIndex(queue.index);
      } else {
        queue.replaceEntry(songId, changed);
      }
    } catch (error) {
      debugLog('Error renaming in DB: ' + errorText(error));
    }
    return renamed ? FileActionResult.success : FileActionResult.dbOnly;
  }

  /** What the page hands to its share sheet; the file itself comes from the host's media route. */
  async shareSong(songId: number): Promise<SongShare> {
    const song = GetSongCollection.songs(this.deps.store()).get(songId);
    // Rejects instead of returning a result code, as SongShare has no form for a missing song.
    if (song === null) throw new Error(noSongText(songId));
    return {
      url: `/media/file?id=${song.id}`,
      fileName: path.basename(song.path),
      mimeType: audioMimeType(song.path),
      text: SHARE_TEXT_PREFIX + song.title,
    };
  }

  private async cleanUpOrphanedArtistsAndAlbums(): Promise<void> {
    // Catches its own errors, so a failed clean-up gets its own log text and the delete keeps its
    // result.
    try {
      await cleanUpOrphanedArtistsAndAlbums(this.deps.store());
    } catch (error) {
      debugLog('Error cleaning up orphaned artists/albums: ' + errorText(error));
    }
  }

  /** The file actions go on whatever the answer. */
  private async askForStorage(): Promise<void> {
    // A request that throws is treated like a denial: logged, and the action goes on.
    try {
      await requestPlaybackStoragePermissions(this.deps.permissions);
    } catch (error) {
      debugLog('Permission request failed: ' + errorText(error));
    }
  }
}

function noSongText(songId: number): string {
  return `no song with id ${songId} in the library`;
}
