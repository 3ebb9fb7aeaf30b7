/*
 * Feeds a LoadTracker the events mpv would send as plain objects, so no engine runs and the order
 * of events and waits is exact. Each test calls wait before or after some events and checks how
 * its promise settles. A file-loaded event carries no entry id here, so it counts for the entry of
 * the last start-file.
 */
import { describe, expect, it } from 'vitest';
import { LoadTracker } from './load-tracker';

describe('LoadTracker', () => {
  it('settles an open that a newer one overtook, whichever asks first', async () => {
    const tracker = new LoadTracker();
    tracker.onEvent({ event: 'start-file', playlist_entry_id: 1 });
    tracker.onEvent({ event: 'end-file', playlist_entry_id: 1, reason: 'stop' });
    tracker.onEvent({ event: 'start-file', playlist_entry_id: 2 });
    const second = tracker.wait(2);
    tracker.onEvent({ event: 'file-loaded' });
    await expect(second).resolves.toEqual({ kind: 'loaded' });
    // wait(2) has already dropped the early outcome of entry 1; this answer comes from 1 being
    // below the newest waited id, 2.
    await expect(tracker.wait(1)).resolves.toEqual({ kind: 'replaced' });
  });

  it('answers a waiting open as replaced when a newer open starts waiting', async () => {
    const tracker = new LoadTracker();
    const first = tracker.wait(1);
    const second = tracker.wait(2);
    await expect(first).resolves.toEqual({ kind: 'replaced' });
    tracker.onEvent({ event: 'start-file', playlist_entry_id: 2 });
    tracker.onEvent({ event: 'end-file', playlist_entry_id: 2, reason: 'error', file_error: 'unrecognized file format' });
    await expect(second).resolves.toEqual({ kind: 'failed', reason: 'unrecognized file format' });
  });
});

describe('LoadTracker after its engine died', () => {
  it('waits for the first entry of the new engine, whose numbers start again at 1', async () => {
    const tracker = new LoadTracker();
    const old = tracker.wait(7);
    // Besides rejecting entry 7 this resets the newest waited id to 0; left at 7, wait(1) would be
    // answered as replaced at once.
    tracker.failAll(new Error('mpv exited'));
    await expect(old).rejects.toThrow('mpv exited');
    const fresh = tracker.wait(1);
    tracker.onEvent({ event: 'start-file', playlist_entry_id: 1 });
    tracker.onEvent({ event: 'end-file', playlist_entry_id: 1, reason: 'error', file_error: 'unrecognized file format' });
    await expect(fresh).resolves.toEqual({ kind: 'failed', reason: 'unrecognized file format' });
  });
});
