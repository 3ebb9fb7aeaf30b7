// The playback state and its operations, as the page reaches them; every argument checked before it runs.
import path from 'node:path';
import { z } from 'zod';
import type { HostOptions } from '../../cli-options';
import { expose, type Exposure } from '../../server/exposure';
import { DbService } from '../../core/db-service';
import { outsideFilesProvider } from '../../core/providers';
import { songSchema } from '../library/record-schemas';
import { adoptPageSong, adoptPageSongs, type PageSongRules } from '../library/services/page-records';
import { pageSongRules } from '../library/services/page-song-rules';
import type { PlaybackNotifier } from './state/playback-notifier';
import { queueOfIds } from './services/queue-of-ids';
import { playbackProvider } from './state/playback-provider';

/**
 * An empty tuple also refuses surplus arguments, so these operations run only when called with
 * none.
 */
const none = z.tuple([]);
/**
 * A zero-based position: -1 and 0.5 fail. The upper end depends on a list, so the two playlist
 * schemas below compare it themselves.
 */
const index = z.number().int().nonnegative();
/**
 * Operations on a stored song take this id instead of a record or path, so the page cannot choose
 * the file they act on by sending its own path.
 */
const songId = z.number().int();
/**
 * A relative path would depend on the host's working directory, and Node's file functions throw on
 * a path with a NUL character, so both are refused before the operation runs.
 */
const absolutePath = z.string().refine((file) => path.isAbsolute(file) && !file.includes('\0'), 'must be an absolute path');

/**
 * A missing initialIndex counts as 0. With two songs, 1 passes because 1 < 2; with one song it
 * fails. An empty list passes with any index, as there is nothing to start.
 */
const playlistArgs = z
  .tuple([z.array(songSchema), z.object({ initialIndex: index.optional() }).optional()])
  .refine(([songs, named]) => songs.length === 0 || (named?.initialIndex ?? 0) < songs.length, 'initialIndex must name a song of the list');

/**
 * The same rule as for playlistArgs, on ids. Repeated ids are kept as separate places, so [4, 4]
 * accepts 1.
 */
const idQueueArgs = z
  .tuple([z.array(songId), z.object({ initialIndex: index.optional() }).optional()])
  .refine(([ids, named]) => ids.length === 0 || (named?.initialIndex ?? 0) < ids.length, 'initialIndex must name a song of the list');

/** The operations act on the notifier; songs from the page are checked against the host's rules first. */
interface PlaybackHandle {
  readonly n: PlaybackNotifier;
  /**
   * A function, so the rules are fetched anew for each operation that takes songs from the page
   * and not once when the handle is made.
   */
  readonly rules: () => PageSongRules;
  /**
   * playFromFile adds to this set in place; the other operations leave it alone.
   */
  readonly outsideFiles: Set<string>;
}

/**
 * Each operation pairs a schema for its argument list with a run function that receives the handle
 * first and then the arguments in the schema's order. A new operation needs both, and its name
 * must also join the list in the test.
 */
export function playbackExposures(_options: HostOptions): Exposure[] {
  return [
    expose<'playbackProvider', PlaybackHandle>('playbackProvider', {
      holder: () => playbackProvider,
      handle: (container) => ({
        n: container.handle(playbackProvider),
        rules: () => pageSongRules(container),
        outsideFiles: container.read(outsideFilesProvider),
      }),
      ops: {
        play: {
          args: z.tuple([songSchema, z.object({ forceDisableCrossfade: z.boolean().optional() }).optional()]),
          // The song is adopted before the notifier sees it; if that rejects, play is not called
          // and the rejection goes to the caller. The other operations that take song records
          // follow the same order.
          run: async ({ n, rules }, song, named) => n.play(await adoptPageSong(song, rules()), named),
        },
        togglePlay: { args: none, run: ({ n }) => n.togglePlay() },
        seek: { args: z.tuple([z.number().finite().nonnegative()]), run: ({ n }, position) => n.seek(position) },
        seekRelative: { args: z.tuple([z.number().int()]), run: ({ n }, seconds) => n.seekRelative(seconds) },
        skipNext: { args: none, run: ({ n }) => n.skipNext() },
        skipPrevious: { args: none, run: ({ n }) => n.skipPrevious() },
        nextRepeatMode: { args: none, run: ({ n }) => n.nextRepeatMode() },
        startScrubbing: { args: none, run: ({ n }) => n.startScrubbing() },
        stopScrubbing: { args: none, run: ({ n }) => n.stopScrubbing() },
        setVolume: { args: z.tuple([z.number().min(0).max(1)]), run: ({ n }, volume) => n.setVolume(volume) },
        adjustVolume: { args: z.tuple([z.number().finite()]), run: ({ n }, delta) => n.adjustVolume(delta) },
        toggleMute: { args: none, run: ({ n }) => n.toggleMute() },
        setPlaylist: { args: playlistArgs, run: async ({ n, rules }, songs, named) => n.setPlaylist(await adoptPageSongs(songs, rules()), named) },
        setPlaylistOfIds: {
          args: idQueueArgs,
          // The page sends ids only and the records come from the host's own store, so no adoption
          // step is needed here, unlike in setPlaylist.
          run: ({ n }, ids, named) => {
            const queue = queueOfIds(DbService.store, ids, named?.initialIndex);
            // The chosen song is gone: the tap plays nothing rather than another song.
            if (queue.initialIndex === null) return;
            // The start position is the one queueOfIds worked out for its own list, not the number
            // the page sent. The check above compares with null, so position 0 still plays.
            return n.setPlaylist(queue.songs, { initialIndex: queue.initialIndex });
          },
        },
        playAtIndex: { args: z.tuple([z.number().int()]), run: ({ n }, at) => n.playAtIndex(at) },
        addToQueue: { args: z.tuple([songSchema]), run: async ({ n, rules }, song) => n.addToQueue(await adoptPageSong(song, rules())) },
        addNext: { args: z.tuple([songSchema]), run: async ({ n, rules }, song) => n.addNext(await adoptPageSong(song, rules())) },
        reorderQueue: { args: z.tuple([index, index]), run: ({ n }, from, to) => n.reorderQueue(from, to) },
        removeFromQueue: { args: z.tuple([index]), run: ({ n }, at) => n.removeFromQueue(at) },
        clearQueue: { args: none, run: ({ n }) => n.clearQueue() },
        toggleShuffle: { args: none, run: ({ n }) => n.toggleShuffle() },
        toggleFavorite: { args: none, run: ({ n }) => n.toggleFavorite() },
        playFromFile: {
          args: z.tuple([absolutePath]),
          run: ({ n, outsideFiles }, file) => {
            // Added before playback starts, so that anything consulting the set while the file is
            // being opened already finds the path.
            outsideFiles.add(file);
            return n.playFromFile(file);
          },
        },
        deleteSong: { args: z.tuple([songId]), run: ({ n }, id) => n.deleteSong(id) },
        renameSong: { args: z.tuple([songId, z.string()]), run: ({ n }, id, newName) => n.renameSong(id, newName) },
        shareSong: { args: z.tuple([songId]), run: ({ n }, id) => n.shareSong(id) },
      },
    }),
  ];
}
