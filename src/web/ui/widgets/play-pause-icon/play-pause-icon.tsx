// The animated play/pause icon: its progress eases toward 1 while playing and toward 0 while paused.
import { animate, motion, useMotionValue, useTransform } from 'motion/react';
import { useEffect } from 'react';
import { EASE_IN_OUT_CUBIC, ms } from '../../curves';
import { playPausePath } from './play-pause-shape';

const MORPH_MS = 300;

export function PlayPauseIcon({ isPlaying, size, color }: { isPlaying: boolean; size: number; color: string }) {
  // Starts at the end that matches the first `isPlaying`, so the icon appears in its right shape
  // without morphing on mount.
  const progress = useMotionValue(isPlaying ? 1 : 0);
  // The path follows the motion value directly, so the frames of a morph need no React render.
  const path = useTransform(progress, playPausePath);
  useEffect(() => {
    const controls = animate(progress, isPlaying ? 1 : 0, { duration: ms(MORPH_MS), ease: EASE_IN_OUT_CUBIC });
    // On a quick toggle the running morph stops where it is, and the next one starts from that
    // value, so the shape does not jump.
    return () => controls.stop();
  }, [isPlaying, progress]);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-testid="play-pause-icon" data-playing={isPlaying} aria-hidden>
      <motion.path d={path} fill={color} style={{ transition: 'fill 300ms' }} />
    </svg>
  );
}
