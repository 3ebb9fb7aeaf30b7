// One card of the settings home: the category's icon in an accent badge, its title and subtitle, a chevron.
import { s } from '../../../../../common/ui-scale';
import { useAppSettings } from '../../../../core/use-app-settings';
import { haptic } from '../../../../platform/haptics';
import { argb, WHITE, withOpacity } from '../../../colors';
import { Icon } from '../../../widgets/icon/icon';
import { PremiumSection } from '../../../widgets/premium-section/premium-section';
import '../../../widgets/browsing-sheet/ripple.css';

/**
 * Draws a tappable card that leads to a settings category. The surrounding section receives the
 * tap handler, the label and the glass flag, while the content inside is presentation only. Texts,
 * icon and the action come from the caller; only the accent colour is read from the settings, and
 * it tints both the badge and the icon in it.
 */
const CHEVRON = 57455;

export interface SettingsCategoryCardProps {
  readonly icon: number;
  readonly title: string;
  readonly subtitle: string;
  readonly glass: boolean;
  readonly onOpen: () => void;
}

export function SettingsCategoryCard({ icon, title, subtitle, glass, onOpen }: SettingsCategoryCardProps) {
  // Selects just the accent from the record. The badge uses it at 0.08 opacity behind an icon in
  // the stored colour.
  const accent = useAppSettings((settings) => settings.accentColor);
  // Icon sizes go through s, while paddings and font sizes are fixed numbers.
  return (
    <div style={{ paddingBottom: 12 }}>
      <PremiumSection
        glass={glass}
        borderRadius={20}
        label={title}
        onTap={() => {
          // Comes first so that the feedback is requested before onOpen changes what is on screen.
          haptic('light');
          onOpen();
        }}
        style={{ alignItems: 'stretch' }}
      >
        <div className="tamsel-ripple" style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap: 16, padding: '16px 20px', borderRadius: 20 }}>
          <span style={{ display: 'flex', padding: 10, borderRadius: '50%', background: withOpacity(accent, 0.08) }}>
            <Icon codePoint={icon} size={s(20)} color={argb(accent)} />
          </span>
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={{ color: '#fff', fontSize: 16, fontWeight: 600 }}>{title}</span>
            <span style={{ color: withOpacity(WHITE, 0.4), fontSize: 12 }}>{subtitle}</span>
          </div>
          <Icon codePoint={CHEVRON} size={s(18)} color={withOpacity(WHITE, 0.4)} />
        </div>
      </PremiumSection>
    </div>
  );
}
