// One accent colour to pick: a filled circle, ringed in white when it is the stored colour.
import { haptic } from '../../../../../platform/haptics';
import { argb, WHITE, withOpacity } from '../../../../colors';

export interface ColorCircleProps {
  readonly color: number;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  readonly label: string;
}

export function ColorCircle({ color, isSelected, onTap, label }: ColorCircleProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={isSelected}
      onClick={(event) => {
        // The custom circle sits inside a row that opens the same sheet.
        event.stopPropagation();
        haptic('light');
        onTap();
      }}
      style={{
        width: 24,
        height: 24,
        padding: 0,
        flexShrink: 0,
        borderRadius: '50%',
        boxSizing: 'border-box',
        background: argb(color),
        border: isSelected ? `2px solid ${argb(WHITE)}` : `1px solid ${withOpacity(WHITE, 0.24)}`,
        cursor: 'pointer',
      }}
    />
  );
}

/** A colour's name for the ear: its ARGB value in hexadecimal. */
export function colorLabel(color: number): string {
  return `#${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}
