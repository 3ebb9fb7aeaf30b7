// The matte's fine grain: the same 1200 faint white dots on every paint.
import { useEffect, useRef } from 'react';
import { seededRandom } from '../../../../common/palette';

const DOTS = 1200;

export function FluidNoise({ width, height }: { width: number; height: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx) return;
    ctx.clearRect(0, 0, width, height);
    // Seeded anew for each paint, with three draws a dot in a fixed order. After a resize each dot
    // therefore keeps its relative place and its alpha; another draw in the loop would change the
    // whole pattern.
    const random = seededRandom(1);
    for (let i = 0; i < DOTS; i++) {
      const x = random() * width;
      const y = random() * height;
      // Gives 20 to 49 out of 255, which the canvas's own opacity of 0.06 then weakens further.
      const alpha = 20 + Math.floor(random() * 30);
      ctx.fillStyle = `rgba(255, 255, 255, ${alpha / 255})`;
      ctx.fillRect(x, y, 1, 1);
    }
  }, [width, height]);
  return <canvas ref={canvas} width={Math.max(1, Math.round(width))} height={Math.max(1, Math.round(height))} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0.06, pointerEvents: 'none' }} />;
}
