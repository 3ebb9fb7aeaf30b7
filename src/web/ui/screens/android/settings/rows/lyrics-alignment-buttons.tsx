// The three lyrics alignments side by side in one pill; the stored one is filled with the accent.
import { haptic } from '../../../../../platform/haptics';
import { argb, BLACK, WHITE, withOpacity } from '../../../../colors';
import { cssCurve, EASE_IN_OUT } from '../../../../curves';
import { Icon } from '../../../../widgets/icon/icon';

/**
 * Draws three icon buttons from one table as a radio group and checks the one whose value equals
 * the current setting. A tap gives light haptic feedback and passes the value to the caller; the
 * highlight moves only when a new current value comes back. Background and icon colour share this
 * timing, so they change together.
 */
const CHANGE = `250ms ${cssCurve(EASE_IN_OUT)}`;

/**
 * Each value is the React key, the accessible name and the string handed to onPick, so changing
 * one also changes what callers receive.
 */
export const LYRICS_ALIGNMENTS = [
  { value: 'left', icon: 57733 },
  { value: 'center', icon: 57730 },
  { value: 'right', icon: 57731 },
] as const;

export interface LyricsAlignmentButtonsProps {
  readonly accent: number;
  /**
   * A string that matches none of the three values leaves all the buttons unchecked.
   */
  readonly current: string;
  readonly onPick: (value: string) => void;
}

export function LyricsAlignmentButtons({ accent, current, onPick }: LyricsAlignmentButtonsProps) {
  return (
    <div
      role="radiogroup"
      style={{ display: 'flex', padding: 2, borderRadius: 20, background: withOpacity(WHITE, 0.05), border: `0.5px solid ${withOpacity(WHITE, 0.1)}`, flexShrink: 0 }}
    >
      {LYRICS_ALIGNMENTS.map(({ value, icon }) => {
        const isSelected = value === current;
        return (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={isSelected}
            aria-label={value}
            onClick={(event) => {
              // Keeps the click from also reaching a handler on a surrounding row.
              event.stopPropagation();
              haptic('light');
              onPick(value);
            }}
            style={{
              display: 'flex',
              padding: '8px 12px',
              border: 'none',
              borderRadius: 18,
              background: isSelected ? argb(accent) : 'transparent',
              transition: `background-color ${CHANGE}`,
              cursor: 'pointer',
            }}
          >
            <Icon codePoint={icon} size={16} color={isSelected ? argb(BLACK) : withOpacity(WHITE, 0.7)} style={{ transition: `color ${CHANGE}` }} />
          </button>
        );
      })}
    </div>
  );
}
