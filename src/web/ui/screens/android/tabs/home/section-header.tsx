// A home section's title row: the title (and a line under it) on the left, a rounded button on the right.
import { WHITE, withOpacity } from '../../../../colors';
import { Icon } from '../../../../widgets/icon/icon';
import { PremiumSection } from '../../../../widgets/premium-section/premium-section';

const ARROW_ICON = 0xe049;

export interface SectionHeaderProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly buttonLabel: string;
  readonly buttonIcon?: number;
  /** The arrow follows the label on View All buttons; an icon comes before it. */
  readonly iconAfter?: boolean;
  readonly buttonHeight: number;
  readonly onButton: () => void;
}

export function SectionHeader({ title, subtitle, buttonLabel, buttonIcon = ARROW_ICON, iconAfter = true, buttonHeight, onButton }: SectionHeaderProps) {
  const icon = <Icon codePoint={buttonIcon} size={16} color={withOpacity(WHITE, 1)} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, padding: '16px 16px 12px' }}>
      <div style={{ minWidth: 0 }}>
        <h2 style={{ margin: 0, fontSize: 22, fontWeight: 700, color: withOpacity(WHITE, 1) }}>{title}</h2>
        {subtitle && <div style={{ fontSize: 13, color: withOpacity(WHITE, 0.6) }}>{subtitle}</div>}
      </div>
      <PremiumSection glass height={buttonHeight} padding="0 16px" borderRadius={32} onTap={onButton} label={`${title}: ${buttonLabel}`}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, fontWeight: 600, color: withOpacity(WHITE, 1), whiteSpace: 'nowrap' }}>
          {!iconAfter && icon}
          {buttonLabel}
          {iconAfter && icon}
        </div>
      </PremiumSection>
    </div>
  );
}
