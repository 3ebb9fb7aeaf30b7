// Starting a song: directly, or with a crossfade that hands the outgoing song to the second player.
import type { Song } from '../../../../common/models/song';
import { ID_PLACEHOLDER } from '../../../../common/models/ids';
import { GetSongCollection } from '../../../core/db';
import { debugLog } from '../../../platform/debug-log';
import { PlaybackBase, errorText } from './playback-base';
import { placeStartedSong } from './queue-edits';

/** The media item's extras of a song, as the players and the media session take them. */
export function playExtras(song: Song): Record<string, unknown> {
  const extras: Record<string, unknown> = {
    title: song.title,
    artist: song.artist ?? 'Unknown Artist',
    album: song.album ?? 'Unknown Album',
  };
  if (song.artPath !== null) extras.artPath = song.artPath;
  if (song.duration !== null) extras.duration = song.duration;
  return extras;
}

function textExtras(extras: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(extras).map(([key, value]) => [key, String(value)]));
}

export abstract class PlaybackTransitions extends PlaybackBase {
  /** Plays the song, crossfading from the current one when that applies; completes when the transition is done. */
  async play(song: Song, named: { forceDisableCrossfade?: boolean } = {}): Promise<void> {
    const forceDisableCrossfade = named.forceDisableCrossfade ?? false;
    if (this.settings.audioFocus && (await this.audio.isOnCall())) {
      debugLog('🎵 Cannot play song: Device is currently on a call.');
      this._showErrorSnackBar();
      return;
    }
    const generation = ++this._playGeneration;
    const player2 = this.audio.player2;
    this.audio.cancelFade(this.player);
    this.audio.cancelFade(player2);
    this.detach('play', player2.stop());
    const settings = this.settings;
    const length = this._isManualTransition ? settings.shortManualCrossfadeLength : settings.crossfadeLength;
    this._isTransitioning = true;
    try {
      const outgoing = this.state.currentSong;
      const crossfades =
        settings.enableCrossfade && outgoing !== null && outgoing.path !== song.path && length > 0 && !forceDisableCrossfade;
      try {
        if (crossfades) await this.crossfade(outgoing, song, generation, length);
        else {
          // A faded pause or an overtaken crossfade leaves the engine at 0; a new song must not start silent.
          this.player.setVolume(this.state.volume * 100);
          await this._playDirect(song, generation);
        }
      } catch (error) {
        debugLog('Error in play: ' + errorText(error));
        if (!this.isNewestPlay(generation)) return;
        this.player.setVolume(this.state.volume * 100);
        await this._playDirect(song, generation);
      }
    } finally {
      if (this.isNewestPlay(generation)) this._isTransitioning = false;
    }
  }

  private async crossfade(outgoing: Song, song: Song, generation: number, length: number): Promise<void> {
    this._autoCrossfadeStarted = false;
    const position = this.player.state.position;
    const volume = this.state.volume;
    const player2 = this.audio.player2;
    await player2.open({ uri: outgoing.path, extras: textExtras(playExtras(outgoing)) }, { play: false });
    if (!this.isNewestPlay(generation)) return player2.stop();
    await player2.seek(position);
    player2.setVolume(volume * 100);
    await player2.play();
    if (!this.isNewestPlay(generation)) return player2.stop();
    this.player.setVolume(0);
    const started = await this._playDirect(song, generation);
    if (!this.isNewestPlay(generation)) return;
    if (!started) {
      // Focus refused: the outgoing song never left the main player, so it simply goes on there.
      await player2.stop();
      this.player.setVolume(this.state.volume * 100);
      return;
    }
    await Promise.all([
      this.audio.fadeVolume(player2, length, volume, 0),
      this.audio.fadeVolume(this.player, length, 0, volume),
    ]);
    if (!this.isNewestPlay(generation)) return;
    await player2.stop();
    this.player.setVolume(this.state.volume * 100);
  }

  /**
   * Opens the song on the main player; once it has started (and no newer play has begun) records the
   * play, makes it current and places it in the queue. False when audio focus was refused: then
   * nothing of the state changes and the old song, which still sounds, stays current.
   */
  protected async _playDirect(song: Song, generation: number): Promise<boolean> {
    this._autoCrossfadeStarted = false;
    const started = await this.audio.play(song.path, playExtras(song));
    if (!this.isNewestPlay(generation)) return started;
    if (!started) {
      this.settleCurrentIndex();
      if (this.state.currentSong === null) this._currentIndex = -1;
      return false;
    }
    const played = await this.recordPlay(song);
    if (!this.isNewestPlay(generation)) return true;
    const place = placeStartedSong(this._queue, this._currentIndex, played);
    this._queue = place.queue;
    this._currentIndex = place.index;
    this.update(place.changed ? { currentSong: played, queue: place.queue } : { currentSong: played });
    this._updateNotification();
    return true;
  }

  /** One write transaction, found by path; the song as it now stands in the store. */
  private async recordPlay(song: Song): Promise<Song> {
    const store = this.deps.store();
    const songs = GetSongCollection.songs(store);
    const now = Date.now();
    const played = await store.writeTxn(() => {
      const stored = songs.filter().pathEqualTo(song.path).findFirst();
      // A song from outside the library gets an identity of its own, never one it was sent with.
      const record = stored ?? { ...song, id: ID_PLACEHOLDER };
      record.lastPlayed = now;
      record.playCount += 1;
      songs.put(record);
      if (stored === null) return record;
      return { ...song, id: stored.id, isFavorite: stored.isFavorite, playCount: stored.playCount, lastPlayed: stored.lastPlayed };
    });
    this.detach('setLastPlayedSongId', this.deps.settings.setLastPlayedSongId(played.id));
    return played;
  }
}
