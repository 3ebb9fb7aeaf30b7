// The position for a view that runs it on between ticks by itself: it rebuilds once a second and on a
// seek, not on each of the host's ticks (up to 60 a second).
import { useEffect, useState } from 'react';
import { useContainer } from '../container-scope';
import { playbackProvider } from '../providers';
import { isNewPositionShown, type PositionTick } from './position-clock';
import { playbackStateOf } from './use-playback';

export function useShownPosition(): number {
  const container = useContainer();
  const [position, setPosition] = useState(() => playbackStateOf(container.read(playbackProvider)).position);

  useEffect(() => {
    const tickOf = (now: number): PositionTick => {
      const state = playbackStateOf(container.read(playbackProvider));
      return { positionMs: state.position, receivedAt: now, isPlaying: state.isPlaying, isScrubbing: false, durationMs: state.duration };
    };
    let shown = tickOf(performance.now());
    setPosition(shown.positionMs);
    return container.listen(playbackProvider, () => {
      const now = performance.now();
      const next = tickOf(now);
      if (!isNewPositionShown(shown, next, now)) return;
      shown = next;
      setPosition(next.positionMs);
    });
  }, [container]);

  return position;
}
