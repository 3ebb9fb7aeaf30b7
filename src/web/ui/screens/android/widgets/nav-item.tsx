// One tab of the navigation bar: its tinted icon, a gap and its label.
import { s, ts } from '../../../../../common/ui-scale';
import { fontStack } from '../../../../fonts';
import { WHITE, withOpacity } from '../../../colors';
import { TintedPicture } from '../../../widgets/icon/tinted-picture';

/**
 * Shared by the icon's and the label's transitions, so size, colour and weight change in step when
 * the selection moves.
 */
const CHANGE_MS = 300;
const UNSELECTED = withOpacity(WHITE, 0.4);

export interface NavItemProps {
  readonly iconAsset: string;
  readonly label: string;
  readonly isSelected: boolean;
  /** A CSS colour used when selected. */
  readonly activeColor: string;
}

/**
 * Draws only; it has no click handler or role of its own. The selected icon grows through a
 * transform, which takes no part in layout, so the label does not shift because of it. The zero
 * minimum widths let a long label shrink and end in an ellipsis.
 */
export function NavItemView({ iconAsset, label, isSelected, activeColor }: NavItemProps) {
  // One colour for both parts: the picture gets it as its tint, the label as its text colour.
  const color = isSelected ? activeColor : UNSELECTED;
  return (
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, minWidth: 0, maxWidth: '100%' }}>
      <TintedPicture
        src={iconAsset}
        width={s(20)}
        height={s(20)}
        color={color}
        style={{ transform: `scale(${isSelected ? 1.1 : 1})`, transition: `transform ${CHANGE_MS}ms, background-color ${CHANGE_MS}ms` }}
      />
      <span
        style={{
          fontFamily: fontStack('DM Sans'),
          fontSize: ts(13),
          fontWeight: isSelected ? 700 : 500,
          letterSpacing: 0.2,
          color,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
          transition: `color ${CHANGE_MS}ms, font-weight ${CHANGE_MS}ms`,
        }}
      >
        {label}
      </span>
    </span>
  );
}
