// The welcome flow's full-width button: a diagonal gradient when enabled, faint and inert when not.
import { s } from '../../../../common/ui-scale';
import { WHITE, withOpacity } from '../../colors';
import { Icon } from '../../widgets/icon/icon';

/**
 * Whether the button is enabled has no property of its own; it follows from `onTap`.
 */
export interface PremiumButtonProps {
  /** Null disables the button. */
  readonly onTap: (() => void) | null;
  readonly label: string;
  /**
   * A code point, passed to `Icon` as it is.
   */
  readonly icon: number;
  /**
   * The gradient's top-left and bottom-right colours, in that order; a disabled button ignores
   * them and uses two faint whites.
   */
  readonly colors: readonly [string, string];
}

/**
 * Callers switch the button off by passing null, as the checklist does until media access is
 * granted, so the look and the `disabled` attribute cannot disagree.
 */
export function PremiumButton({ onTap, label, icon, colors }: PremiumButtonProps) {
  const enabled = onTap !== null;
  // Shared by the icon and the label, so both drop to 0.3 opacity together when disabled.
  const content = withOpacity(WHITE, enabled ? 1 : 0.3);
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onTap ?? undefined}
      style={{
        width: '100%',
        height: s(56),
        borderRadius: 28,
        border: 'none',
        background: enabled ? `linear-gradient(to bottom right, ${colors[0]}, ${colors[1]})` : `linear-gradient(to bottom right, ${withOpacity(WHITE, 0.05)}, ${withOpacity(WHITE, 0.02)})`,
        color: content,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        font: 'inherit',
        fontWeight: 700,
        fontSize: 15,
        letterSpacing: 1,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <Icon codePoint={icon} size={s(20)} color={content} />
      {label}
    </button>
  );
}

/** A soft disc of colour fading out to its rim, behind the content. */
export function GlowOrb({ color, style }: { readonly color: string; readonly style: React.CSSProperties }) {
  // The scaled diameter, used for width and height so that the 50% radius gives a circle. The
  // caller's `style` is spread last: it places the disc and can override the values before it.
  const size = s(320);
  return <div aria-hidden style={{ position: 'absolute', width: size, height: size, borderRadius: '50%', background: `radial-gradient(circle, ${color}, transparent)`, pointerEvents: 'none', ...style }} />;
}
