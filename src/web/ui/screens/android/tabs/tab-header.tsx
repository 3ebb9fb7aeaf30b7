// A root tab's header: the search button, the title and the settings button, each tap with a light tick.
import { useContainer } from '../../../../core/container-scope';
import { appNavigationProvider, NavItem } from '../../../../core/navigation';
import { useLocalizations } from '../../../../l10n/localizations-scope';
import { haptic } from '../../../../platform/haptics';
import { WHITE, withOpacity } from '../../../colors';
import { Icon } from '../../../widgets/icon/icon';
import { PremiumSection } from '../../../widgets/premium-section/premium-section';

/**
 * Draws the header of a root tab and supplies the hook behind its buttons. Both buttons call the
 * function from useGoTo, which ticks and then sets the chosen item on the navigation provider. The
 * hook is exported, so other components can navigate the same way.
 */
const SEARCH_ICON = 0xe151;
const SETTINGS_ICON = 0xe154;

/** Goes to a destination with a light tick. */
export function useGoTo(): (item: NavItem) => void {
  // Read during render, as hooks must be; the returned function can then run later from an event.
  // That function is new on each render, so it is no stable effect dependency.
  const container = useContainer();
  return (item) => {
    haptic('light');
    container.handle(appNavigationProvider).setItem(item);
  };
}

/**
 * titleStyle is spread last, so its fontSize replaces the default 24; when left out, it changes
 * nothing.
 */
export function TabHeader({ title, titleStyle }: { readonly title: string; readonly titleStyle?: { fontSize: number; letterSpacing?: number } }) {
  const l10n = useLocalizations();
  const go = useGoTo();
  return (
    <header style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px', flexShrink: 0 }}>
      <PremiumSection glass width={48} height={48} borderRadius={[32, 10, 32, 10]} onTap={() => go(NavItem.search)} label={l10n.search}>
        <Icon codePoint={SEARCH_ICON} size={20} color={withOpacity(WHITE, 1)} />
      </PremiumSection>
      <h1 style={{ margin: 0, fontSize: 24, fontWeight: 700, color: withOpacity(WHITE, 1), ...titleStyle }}>{title}</h1>
      <PremiumSection glass width={48} height={48} borderRadius={[10, 32, 10, 32]} onTap={() => go(NavItem.settings)} label={l10n.settings}>
        <Icon codePoint={SETTINGS_ICON} size={20} color={withOpacity(WHITE, 1)} />
      </PremiumSection>
    </header>
  );
}
