import { useContainer } from '../../core/container-scope';
import { appNavigationProvider } from '../../core/navigation';
import { Icon } from './icon/icon';
import { useLocalizations } from '../../l10n/localizations-scope';

const BACK_ICON = 57454;

/** The back arrow of the category and collection pages: one step back in the navigation state. */
export function NavigationBackButton() {
  const l10n = useLocalizations();
  const container = useContainer();
  return (
    <button
      type="button"
      aria-label={l10n.back}
      onClick={() => container.handle(appNavigationProvider).goBack()}
      style={{ width: 48, height: 48, border: 'none', background: 'transparent', color: '#fff', cursor: 'pointer' }}
    >
      <Icon codePoint={BACK_ICON} size={24} />
    </button>
  );
}
