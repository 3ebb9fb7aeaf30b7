/*
 * Checks which playback operations the page can call and which arguments their schemas let
 * through. Only the schemas run, through safeParse, so no player, store or container is needed and
 * no operation is carried out.
 */
import { describe, expect, it } from 'vitest';
import { newSong } from '../../../common/models/song';
import type { HostOptions } from '../../cli-options';
import { playbackExposures } from './playback-exposures';

const [exposure] = playbackExposures({} as HostOptions);
const song = { ...newSong({ path: '/music/a.mp3', title: 'a', dateAdded: 0 }), id: 1 };
const accepts = (op: string, args: unknown[]) => exposure.ops[op].args.safeParse(args).success;

describe('the playback holder on the bridge', () => {
  it('offers every operation of the playback state holder', () => {
    // Both lists are sorted, so the order of declaration does not matter, but an operation added
    // or removed without changing this list fails.
    expect(Object.keys(exposure.ops).sort()).toEqual(
      [
        'play', 'togglePlay', 'seek', 'seekRelative', 'skipNext', 'skipPrevious', 'nextRepeatMode', 'startScrubbing',
        'stopScrubbing', 'setVolume', 'adjustVolume', 'toggleMute', 'setPlaylist', 'playAtIndex', 'addToQueue', 'addNext',
        'reorderQueue', 'removeFromQueue', 'clearQueue', 'toggleShuffle', 'toggleFavorite', 'playFromFile', 'deleteSong',
        'renameSong', 'shareSong', 'setPlaylistOfIds',
      ].sort(),
    );
  });

  // The list operations need an index below the length: 1 fits [4, 4], where a repeated id counts
  // twice, but not [4]. An empty list passes with index 0 because there is no song to name.
  // Deleting, renaming and sharing take an id and refuse a path or a whole record.
  it.each([
    ['deleteSong', [1], true],
    ['deleteSong', ['/music/a.mp3'], false],
    ['deleteSong', [song], false],
    ['renameSong', [1, 'New'], true],
    ['renameSong', [song, 'New'], false],
    ['shareSong', ['/music/a.mp3'], false],
    ['playFromFile', ['/music/a.mp3'], true],
    ['playFromFile', ['music/a.mp3'], false],
    ['setPlaylist', [[song, song], { initialIndex: 1 }], true],
    ['setPlaylist', [[], { initialIndex: 0 }], true],
    ['setPlaylist', [[song], { initialIndex: 1 }], false],
    ['setPlaylist', [[song], { initialIndex: -1 }], false],
    ['setPlaylistOfIds', [[4, 4], { initialIndex: 1 }], true],
    ['setPlaylistOfIds', [[4], { initialIndex: 1 }], false],
    ['setPlaylistOfIds', [[song]], false],
    ['setVolume', [0.5], true],
    ['setVolume', [1.5], false],
    ['seek', [-1], false],
    ['reorderQueue', [0, 2], true],
    ['reorderQueue', [0.5, 2], false],
    ['play', [song, { forceDisableCrossfade: true }], true],
    ['play', [{ path: '/music/a.mp3' }], false],
  ])('%s with %j: accepted %s', (op, args, accepted) => {
    expect(accepts(op, args)).toBe(accepted);
  });
});
