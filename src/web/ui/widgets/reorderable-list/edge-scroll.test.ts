/*
 * Checks the scroll step by pointer height, first in a list with full-size edge zones and then in
 * one so short that the zones shrink.
 */
import { describe, expect, it } from 'vitest';
import { EDGE_MAX_SPEED_PX_PER_S, EDGE_ZONE_PX, edgeScrollStep } from './edge-scroll';

describe('the edge scroll of a held row', () => {
  const top = 100;
  const bottom = 700;
  it.each([
    ['in the middle: none', 400, 0],
    ['just inside the lower zone: none yet', bottom - EDGE_ZONE_PX, 0],
    ['half into the lower zone: half speed down', bottom - EDGE_ZONE_PX / 2, EDGE_MAX_SPEED_PX_PER_S / 2],
    ['past the foot: full speed down', bottom + 50, EDGE_MAX_SPEED_PX_PER_S],
    ['at the top edge: full speed up', top, -EDGE_MAX_SPEED_PX_PER_S],
  ])('%s', (_name, y, perSecond) => {
    // Over 1000 ms the pixels returned equal the speed per second.
    expect(edgeScrollStep(y, top, bottom, 1000)).toBeCloseTo(perSecond);
  });

  it('keeps a zone in a list too short for two full ones', () => {
    // The list is 90 high, so each zone is 30 and the lower one starts at 160: 175 is halfway in,
    // 145 is outside.
    expect(edgeScrollStep(175, 100, 190, 1000)).toBeGreaterThan(0);
    expect(edgeScrollStep(145, 100, 190, 1000)).toBe(0);
  });
});
