// Component tests of the settings screens: the settings home on the shell's stack, over fake host holders.
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { defaultAppSettings, type AppSettings } from '../../../src/common/models/app-settings';
import { PageStack } from '../../../src/web/ui/navigation/page-stack';
import { PageStackController } from '../../../src/web/ui/navigation/page-stack-controller';
import { OverlayHost } from '../../../src/web/ui/overlays/overlay-host';
import { SettingsView } from '../../../src/web/ui/screens/android/settings/settings-view';
import { renderWithFakeHost, type ShellTestOptions } from './shell-harness';

export function showSettings(options: Omit<ShellTestOptions, 'settings'> & { settings?: Partial<AppSettings> } = {}) {
  const shown = renderWithFakeHost(
    <>
      <PageStack controller={new PageStackController()}>
        <SettingsView />
      </PageStack>
      <OverlayHost />
    </>,
    options,
  );
  const record = { ...defaultAppSettings(), libraryFolders: ['/music'], ...options.settings };
  /** Publishes the record with these changes, as the host does after a write. */
  const publish = (changes: Partial<AppSettings>) => act(() => shown.settings.set({ ...record, ...changes }));
  return { ...shown, publish };
}

/** Opens a category from its card on the settings home. */
export async function openCategory(title: string): Promise<HTMLElement> {
  await userEvent.click(screen.getByRole('button', { name: title }));
  return screen.findByTestId('settings-category');
}
