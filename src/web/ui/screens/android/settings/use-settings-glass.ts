// The settings pages' cards are glass exactly while dynamic theming is on and blur is allowed.
import { useAppSettings } from '../../../../core/use-app-settings';

export function useSettingsGlass(): boolean {
  return useAppSettings((settings) => settings.enableDynamicTheming && !settings.disableBlur);
}
