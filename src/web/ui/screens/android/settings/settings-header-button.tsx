// The 48 × 48 round-cornered buttons of the settings headers (back, search, close).
import { haptic } from '../../../../platform/haptics';
import type { BorderRadius } from '../../../border-radius';
import { Icon } from '../../../widgets/icon/icon';
import { PremiumSection } from '../../../widgets/premium-section/premium-section';

export const BACK_ICON = 57416;
/**
 * The settings view uses the same two radii in swapped order, 10, 32, 10, 32, for its search
 * button and search field, so a change here should be matched there.
 */
export const BACK_CORNERS: BorderRadius = [32, 10, 32, 10];

export interface SettingsHeaderButtonProps {
  readonly icon: number;
  readonly corners: BorderRadius;
  readonly glass: boolean;
  readonly label: string;
  readonly onTap: () => void;
}

export function SettingsHeaderButton({ icon, corners, glass, label, onTap }: SettingsHeaderButtonProps) {
  return (
    <PremiumSection
      glass={glass}
      width={48}
      height={48}
      borderRadius={corners}
      label={label}
      style={{ flexShrink: 0 }}
      onTap={() => {
        // The haptic comes first and is built in, so callers pass only their action and should not
        // add a second one.
        haptic('light');
        onTap();
      }}
    >
      <Icon codePoint={icon} size={20} color="#fff" />
    </PremiumSection>
  );
}
