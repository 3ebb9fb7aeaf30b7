// The fading "-10s" / "+10s" badge over the artwork after a double tap.
import { motion, useTransform, type MotionValue } from 'motion/react';
import { SeekTenIcon } from './seek-ten-icon';

export type SeekFeedback = 'rewind' | 'forward';

/**
 * Progress is expected to run from 0 to 1, and nothing here clamps it. The overlay ignores pointer
 * events, so further taps reach what lies below it.
 */
export function SeekFeedbackOverlay({ kind, progress }: { kind: SeekFeedback; progress: MotionValue<number> }) {
  // These three derived values follow progress without a React render for each frame. At 0 the
  // veil is 0.35 dark and the badge is opaque at scale 0.8; at 0.5 they are 0.175, half opaque and
  // 0.95; at 1 both have faded out, at scale 1.1.
  const veil = useTransform(progress, (t) => `rgba(0, 0, 0, ${0.35 * (1 - t)})`);
  const opacity = useTransform(progress, (t) => 1 - t);
  const scale = useTransform(progress, (t) => 0.8 + 0.3 * t);
  return (
    <motion.div
      data-testid="seek-feedback"
      data-kind={kind}
      style={{ position: 'absolute', inset: 0, borderRadius: 24, overflow: 'hidden', background: veil, pointerEvents: 'none' }}
    >
      <motion.div
        style={{
          position: 'absolute',
          top: '50%',
          left: kind === 'rewind' ? '25%' : '75%',
          x: '-50%',
          y: '-50%',
          opacity,
          scale,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 6,
          padding: '12px 16px',
          borderRadius: 16,
          background: 'rgba(0, 0, 0, 0.45)',
          color: '#ffffff',
        }}
      >
        <SeekTenIcon direction={kind} size={48} />
        <span style={{ fontSize: 14, fontWeight: 700 }}>{kind === 'rewind' ? '-10s' : '+10s'}</span>
      </motion.div>
    </motion.div>
  );
}
