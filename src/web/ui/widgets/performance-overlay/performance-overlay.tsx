// The performance monitor around every page: frame timing, memory and rebuilds, shown at the top
// right while switched on; while off the page is shown unchanged and nothing is measured.
import { Profiler, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

interface Figures {
  readonly fps: number;
  readonly worstFrameMs: number;
  readonly heapMiB: number | null;
  readonly renders: number;
}

const SAMPLE_MS = 500;

const countNothing = () => undefined;

/** The page keeps its place in the tree either way, so switching the monitor rebuilds nothing under it. */
export function PerformanceOverlay({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  const renders = useRef(0);
  return (
    <>
      <Profiler id="page" onRender={enabled ? () => void renders.current++ : countNothing}>
        {children}
      </Profiler>
      {enabled && <Dashboard renders={renders} />}
    </>
  );
}

function Dashboard({ renders }: { renders: RefObject<number> }) {
  const [figures, setFigures] = useState<Figures>({ fps: 0, worstFrameMs: 0, heapMiB: null, renders: 0 });

  useEffect(() => {
    let frame = 0;
    let frames = 0;
    let worst = 0;
    let last = performance.now();
    let windowStart = last;
    const tick = (now: number) => {
      frames++;
      worst = Math.max(worst, now - last);
      last = now;
      if (now - windowStart >= SAMPLE_MS) {
        const memory = (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory;
        setFigures({
          fps: Math.round((frames * 1000) / (now - windowStart)),
          worstFrameMs: Math.round(worst * 10) / 10,
          heapMiB: memory ? Math.round(memory.usedJSHeapSize / 1048576) : null,
          renders: renders.current,
        });
        frames = 0;
        worst = 0;
        windowStart = now;
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div
      data-testid="performance-dashboard"
      aria-hidden="true"
      style={{
        position: 'fixed',
        top: 8,
        right: 8,
        zIndex: 2000,
        padding: '6px 8px',
        borderRadius: 8,
        background: 'rgba(0, 0, 0, 0.7)',
        color: '#7CFC9A',
        font: '11px/1.4 monospace',
        pointerEvents: 'none',
        whiteSpace: 'pre',
        direction: 'ltr',
      }}
    >
      {`${figures.fps} fps  worst ${figures.worstFrameMs} ms\n` +
        `${figures.heapMiB === null ? '-' : figures.heapMiB} MiB  ${figures.renders} renders`}
    </div>
  );
}
