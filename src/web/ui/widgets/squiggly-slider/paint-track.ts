// Paints the squiggly track and the line thumb on a 2D canvas, in left-to-right coordinates.
import { isFlat, segmentEnds, THUMB_HEIGHT, THUMB_WIDTH, wavePoints, type TrackRect } from './squiggly-track';

/**
 * Lengths are in the units of the context's current transform; thumb is the x of the thumb's
 * centre, and phase runs from 0 to 1.
 */
export interface TrackPaint {
  readonly rect: TrackRect;
  readonly thumb: number;
  readonly amplitude: number;
  readonly phase: number;
  readonly playedColor: string;
  readonly unplayedColor: string;
}

export function paintTrack(ctx: CanvasRenderingContext2D, paint: TrackPaint): void {
  const { rect, thumb, amplitude, phase } = paint;
  const { leftEnd, rightStart } = segmentEnds(rect, thumb);
  const h = rect.bottom - rect.top;
  const r = h / 2;

  if (isFlat(rect, leftEnd, amplitude)) {
    ctx.fillStyle = paint.playedColor;
    ctx.beginPath();
    // The radii run clockwise from the top left, so just the outer end is rounded. At value 0 the
    // left end is clamped to the track's start and the width is 0.
    ctx.roundRect(rect.left, rect.top, Math.max(0, leftEnd - rect.left), h, [r, 0, 0, r]);
    ctx.fill();
  } else {
    // The points stop half a track height inside the segment, and the round caps fill that out: a
    // track starting at 3 has its first point at 7.
    const points = wavePoints(rect, leftEnd, amplitude, phase);
    ctx.strokeStyle = paint.playedColor;
    ctx.lineWidth = h;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(points[0], points[1]);
    for (let i = 2; i < points.length; i += 2) ctx.lineTo(points[i], points[i + 1]);
    ctx.stroke();
  }

  ctx.fillStyle = paint.unplayedColor;
  ctx.beginPath();
  ctx.roundRect(rightStart, rect.top, Math.max(0, rect.right - rightStart), h, [0, r, r, 0]);
  ctx.fill();

  ctx.fillStyle = paint.playedColor;
  ctx.beginPath();
  const centreY = (rect.top + rect.bottom) / 2;
  // Half the thumb is 3 wide and the segments stop 4.5 from its centre, which leaves a 1.5 gap on
  // each side.
  ctx.roundRect(thumb - THUMB_WIDTH / 2, centreY - THUMB_HEIGHT / 2, THUMB_WIDTH, THUMB_HEIGHT, THUMB_WIDTH / 2);
  ctx.fill();
}
