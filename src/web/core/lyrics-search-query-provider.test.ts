/*
 * Drives the search text through song changes on a faked playback value, checking when the text
 * survives and when it is emptied.
 */
import { describe, expect, it } from 'vitest';
import { PlaybackState } from '../../common/models/playback-state';
import { Container } from '../../common/state';
import { makeSong } from '../../../test/support/library/songs';
import { fakeRemote } from '../../../test/support/web/remote-values';
import { lyricsSearchQueryProvider } from './lyrics-search-query-provider';
import { playbackProvider } from './providers';

const [playing, found, other] = ['/m/1.mp3', '/m/2.mp3', '/m/3.mp3'].map((path, i) => makeSong(path, { id: i + 1 }));
const withSong = (song: typeof playing) => ({ ...PlaybackState.initial(), currentSong: song });

describe('the lyrics search text', () => {
  it('holds for the song played from the result and is cleared when another song becomes current', () => {
    const playback = fakeRemote(playbackProvider, withSong(playing));
    const container = new Container({ overrides: [playback.override] });
    // Set while `playing` is still current: the text must outlast the switch to `found`, whose
    // path matches the remembered one.
    container.handle(lyricsSearchQueryProvider).setFor(found.path, 'moon');
    playback.set(withSong(found));
    // A position change within the same song must not count as a new song.
    playback.set({ ...withSong(found), position: 5000 });
    expect(container.read(lyricsSearchQueryProvider)).toBe('moon');
    playback.set(withSong(other));
    expect(container.read(lyricsSearchQueryProvider)).toBe('');
    // The remembered path still matches `found`, so nothing is cleared here, but the text already
    // emptied by `other` does not come back.
    playback.set(withSong(found));
    expect(container.read(lyricsSearchQueryProvider)).toBe('');
  });
});
