/*
 * Feeds the tracker positions with explicit times and checks its axis, total movement and
 * velocity.
 */
import { DragTracker } from './drag-tracker';

describe('drag tracker', () => {
  it('decides the axis only past the slop, by the larger movement', () => {
    const drag = new DragTracker(0, 0, 0);
    // A distance of about 5.8 is within the slop of 8; the next point, at 13, is past it.
    drag.move(5, 3, 10);
    expect(drag.axis).toBeNull();
    drag.move(12, 5, 20);
    expect(drag.axis).toBe('horizontal');
    drag.move(12, 80, 30);
    expect(drag.axis).toBe('horizontal');
    expect(drag.total).toEqual({ dx: 12, dy: 80 });
  });

  it('measures the velocity over the last 100 ms', () => {
    const drag = new DragTracker(0, 0, 0);
    drag.move(0, 10, 50);
    drag.move(0, 200, 300);
    drag.move(0, 240, 350);
    // The samples at 300 and 350 remain: 40 px in 0.05 s is 800 px/s.
    expect(drag.velocity(350)).toEqual({ vx: 0, vy: 800 });
  });

  it('has no velocity after the finger rested', () => {
    const drag = new DragTracker(0, 0, 0);
    drag.move(100, 0, 50);
    expect(drag.velocity(400)).toBeNull();
  });
});
