// A time label whose characters roll: each cell slides its new character up while the old one leaves.
// Under a covering page or in a hidden tab the characters change without rolling, asking for no frames.
import { AnimatePresence, motion } from 'motion/react';
import { DM_SANS } from '../../../fonts';
import { useIsLayerShown } from '../../overlays/layer-cover';

const CELL_WIDTH = 9;
const COLON_WIDTH = 5;
const ROLL_MS = 300;
const LABEL_COLOR = 'rgba(255, 255, 255, 0.702)';

const plainStyle = { fontFamily: DM_SANS, fontSize: 14, fontWeight: 600, color: LABEL_COLOR, fontVariantNumeric: 'tabular-nums' } as const;
const characterStyle = { position: 'absolute', inset: 0, textAlign: 'center' } as const;

export function AnimatedDuration({ text, alignEnd, animated }: { text: string; alignEnd: boolean; animated: boolean }) {
  const isShown = useIsLayerShown();
  if (!animated) return <span style={plainStyle}>{text}</span>;
  const characters = Array.from(text);
  // A time reads left to right in every language; a right-to-left row would reverse its cells.
  return (
    <span
      aria-label={text}
      style={{ display: 'flex', direction: 'ltr', justifyContent: alignEnd ? 'flex-end' : 'flex-start', ...plainStyle, fontSize: 12 }}
    >
      {characters.map((character, index) => (
        <span
          key={index}
          aria-hidden
          style={{
            position: 'relative',
            display: 'inline-block',
            width: character === ':' ? COLON_WIDTH : CELL_WIDTH,
            height: '1.3em',
            overflow: 'hidden',
          }}
        >
          {isShown ? (
            <AnimatePresence initial={false}>
              <motion.span
                key={character}
                initial={{ y: '50%', opacity: 0 }}
                animate={{ y: 0, opacity: 1 }}
                exit={{ y: '-50%', opacity: 0 }}
                transition={{ duration: ROLL_MS / 1000, ease: 'linear' }}
                style={characterStyle}
              >
                {character}
              </motion.span>
            </AnimatePresence>
          ) : (
            <span style={characterStyle}>{character}</span>
          )}
        </span>
      ))}
    </span>
  );
}
