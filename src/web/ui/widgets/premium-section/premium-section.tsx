// The frosted card and button surface: translucent glass over a backdrop blur, or a solid fill.
import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { motion } from 'motion/react';
import { useAppSettings } from '../../../core/use-app-settings';
import { useTextDirection } from '../../../l10n/localizations-scope';
import { cssCorners, mirroredBorderRadius, type BorderRadius } from '../../border-radius';
import { WHITE, withOpacity } from '../../colors';
import { cssCurve, EASE_OUT_CUBIC } from '../../curves';

const CHANGE_MS = 400;
const BLUR_SIGMA = 3;
const GLASS_FILL = withOpacity(WHITE, 0.05);
const BORDER = `1.2px solid ${withOpacity(WHITE, 0.05)}`;
const SURFACE_CONTAINER = 'var(--color-surface-container, var(--color-surface))';
const TRANSITION = ['width', 'height', 'padding', 'background-color', 'border-radius']
  .map((property) => `${property} ${CHANGE_MS}ms ${cssCurve(EASE_OUT_CUBIC)}`)
  .join(', ');

export interface PremiumSectionProps {
  readonly children?: ReactNode;
  readonly borderRadius: BorderRadius;
  /** Makes the whole box one tap target, transparent parts included. */
  readonly onTap?: () => void;
  readonly height?: number | string;
  readonly width?: number | string;
  /** CSS padding (a number is the same on every side). */
  readonly padding?: number | string;
  /** Takes a flexible share (`flex`) of the row or column that holds it. */
  readonly expanded?: boolean;
  readonly flex?: number;
  /** A CSS colour that wins over both fill rules. */
  readonly color?: string;
  /** Flies between screens under this tag. */
  readonly transitionTag?: string;
  readonly glass: boolean;
  readonly noBlur?: boolean;
  /** Glass whose blur the settings switch off is filled solid instead of translucent. */
  readonly solidWithoutBlur?: boolean;
  /** Spoken name of a section with `onTap`. */
  readonly label?: string;
  readonly style?: CSSProperties;
}

export function PremiumSection(props: PremiumSectionProps) {
  const { glass, noBlur = false, solidWithoutBlur = false, expanded = false, flex = 1 } = props;
  const disableBlur = useAppSettings((settings) => settings.disableBlur);
  const fill = props.color ?? (glass && !(disableBlur && solidWithoutBlur) ? GLASS_FILL : SURFACE_CONTAINER);
  const blurs = glass && !noBlur && !disableBlur;
  // Mirrored for right to left, where the rows that hold these cards are mirrored too.
  const isRightToLeft = useTextDirection() === 'rtl';
  const flying = useRef<HTMLDivElement>(null);
  const corners = cssCorners(isRightToLeft ? mirroredBorderRadius(props.borderRadius) : props.borderRadius);

  const style: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: props.width,
    height: props.height,
    padding: props.padding,
    backgroundColor: fill,
    border: BORDER,
    ...corners,
    overflow: blurs ? 'hidden' : undefined,
    backdropFilter: blurs ? `blur(${BLUR_SIGMA}px)` : undefined,
    WebkitBackdropFilter: blurs ? `blur(${BLUR_SIGMA}px)` : undefined,
    transition: TRANSITION,
    cursor: props.onTap ? 'pointer' : undefined,
    ...(expanded ? { flex: `${flex} ${flex} 0px`, minWidth: 0 } : null),
    ...props.style,
  };
  const tapProps = props.onTap
    ? {
        role: 'button' as const,
        tabIndex: 0,
        'aria-label': props.label,
        onClick: props.onTap,
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            props.onTap?.();
          }
        },
      }
    : {};
  const attributes = { 'data-glass': glass, 'data-blur': blurs, ...tapProps };

  if (props.transitionTag) {
    return (
      <motion.div
        layoutId={props.transitionTag}
        transition={{ duration: 0.2 }}
        style={style}
        ref={flying}
        // A flight's corner mixing can leave hairline corners behind; the card's own come back when it lands.
        onLayoutAnimationComplete={() => flying.current && Object.assign(flying.current.style, corners)}
        {...attributes}
      >
        {props.children}
      </motion.div>
    );
  }
  return (
    <div style={style} {...attributes}>
      {props.children}
    </div>
  );
}
