// @vitest-environment jsdom
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { newSong } from '../../../common/models/song';
import { renderWithFakeHost } from '../../../../test/support/web/shell-harness';
import { HomeScreen } from './home-screen';
import { WELCOME_MODE_LOG } from './startup-actions';

/**
 * One song is enough for the filled-library rows, since the start-up rule only asks whether the
 * song list is empty.
 */
const song = newSong({ path: '/m/a.mp3', title: 'A', dateAdded: 1 });

describe('the start-up actions', () => {
  // Columns after the name: the file the fake host hands over, the songs held, the saved folders,
  // the calls expected in order, and whether the log line appears.
  it.each([
    ['no start-up file, an empty library: nothing, and the log line', null, [], ['/music'], [], true],
    ['no start-up file, songs: a rescan', null, [song], ['/music'], [['libraryProvider', 'scanSavedFolders']], false],
    ['a start-up file and saved folders: play it, then rescan', '/tmp/x.mp3', [], ['/music'], [['playbackProvider', 'playFromFile', '/tmp/x.mp3'], ['libraryProvider', 'scanSavedFolders']], false],
    ['a start-up file and no saved folder: play it only', '/tmp/x.mp3', [song], [], [['playbackProvider', 'playFromFile', '/tmp/x.mp3']], false],
  ])('%s', async (_name, startupFile, songs, libraryFolders, expected, logs) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { calls } = renderWithFakeHost(<HomeScreen />, { songs, settings: { libraryFolders }, answers: { 'startupFileProvider.take': startupFile } });
    // The actions are decided only after `take` has answered, so its call has to be seen before
    // anything else is checked.
    await waitFor(() => expect(calls.some((call) => call.op === 'take')).toBe(true));
    // A short pause lets the calls that follow the answer arrive; the first row expects none, so
    // there is no call to wait for there.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Each call is flattened to holder, operation and arguments, as in ['playbackProvider',
    // 'playFromFile', '/tmp/x.mp3']; `take` is left out because it is counted on its own below.
    const actions = calls.filter((call) => call.op !== 'take').map((call) => [call.holder, call.op, ...call.args]);
    expect(actions).toEqual(expected);
    expect(calls.filter((call) => call.op === 'take')).toHaveLength(1);
    expect(log.mock.calls.some(([line]) => line === WELCOME_MODE_LOG)).toBe(logs);
    log.mockRestore();
  });
});
