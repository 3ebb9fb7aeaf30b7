/*
 * Checks the three gesture functions with plain numbers and no DOM: what a released drag does,
 * what a tap on a 390 px wide bar does, and how far the bar leans.
 */
import { miniBarDragEnd, miniBarTap, tilt, tiltTransform } from './mini-bar-gestures';

describe('mini player gestures', () => {
  // At (80, 80) neither axis is the longer one, so nothing happens; exactly 70 is still too short.
  it.each([
    [80, 20, 'previous'],
    [-80, -20, 'next'],
    [20, 80, 'clearQueue'],
    [20, -80, 'open'],
    [60, 60, null],
    [80, 80, null],
    [70, 0, null],
    [0, 70, null],
    [0, -70.5, 'open'],
  ])('a drag of (%s, %s) does %s', (dx, dy, action) => {
    expect(miniBarDragEnd(dx, dy)).toBe(action);
  });

  it.each([
    [0.8 * 390, false, 'togglePlay'],
    [0.75 * 390, false, 'open'],
    [10, false, 'open'],
    [10, true, 'togglePlay'],
    [0.25 * 390, true, 'open'],
    [0.8 * 390, true, 'open'],
  ])('a tap at %s of 390 (right to left: %s) does %s', (x, rightToLeft, action) => {
    expect(miniBarTap(x, 390, rightToLeft)).toBe(action);
  });

  it('leans at most 0.2 rad sideways and 0.1 rad forwards, following the finger at 30 %', () => {
    expect(tilt(50, 0)).toEqual({ rotateY: 0.2, rotateX: 0 });
    expect(tilt(-5, -300)).toEqual({ rotateY: -0.05, rotateX: -0.1 });
    // The sideways lean stops at 0.2 rad, but the shift does not: 30 % of 50 is 15 px.
    expect(tiltTransform(50, 0)).toBe('perspective(1000px) rotateX(0rad) rotateY(0.2rad) translate(15px, 0px)');
    expect(tiltTransform(0, 0)).toBe('none');
  });
});
