/*
 * Checks shortcutFor on its own, without DOM or focus: each row gives a key, the Control state and
 * the expected action, or null for a key that does nothing. Together the rows cover letter case,
 * Control and keys without an entry.
 */
import { describe, expect, it } from 'vitest';
import { shortcutFor } from './shortcut-table';

describe('the shortcut table', () => {
  // ArrowDown with Control still changes the volume, whereas f needs Control to act. The
  // constructor row guards the own-property check: a bare lookup would find the member inherited
  // from Object.prototype and return it as an action.
  it.each([
    [' ', false, { kind: 'togglePlay' }],
    ['MediaPlayPause', false, { kind: 'togglePlay' }],
    ['MediaTrackNext', false, { kind: 'skipNext' }],
    ['MediaTrackPrevious', false, { kind: 'skipPrevious' }],
    ['ArrowRight', false, { kind: 'seekRelative', seconds: 5 }],
    ['ArrowLeft', false, { kind: 'seekRelative', seconds: -5 }],
    ['ArrowUp', false, { kind: 'adjustVolume', delta: 0.05 }],
    ['ArrowDown', true, { kind: 'adjustVolume', delta: -0.05 }],
    ['/', false, { kind: 'focusSearch' }],
    ['f', true, { kind: 'focusSearch' }],
    ['F', true, { kind: 'focusSearch' }],
    ['f', false, null],
    ['m', false, { kind: 'toggleMute' }],
    ['M', false, { kind: 'toggleMute' }],
    ['s', true, { kind: 'toggleShuffle' }],
    ['r', false, { kind: 'nextRepeatMode' }],
    ['l', false, { kind: 'openLyrics' }],
    ['Q', false, { kind: 'toggleItem', item: 'queue' }],
    ['Escape', false, null],
    ['x', false, null],
    ['Enter', false, null],
    ['constructor', false, null],
  ])('%j with Control %s gives %j', (key, ctrlKey, action) => {
    expect(shortcutFor({ key, ctrlKey })).toEqual(action);
  });
});
