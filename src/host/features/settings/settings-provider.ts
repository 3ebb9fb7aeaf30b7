import { notifierProvider } from '../../../common/state';
import { SettingsNotifier } from './settings-notifier';

/** The published settings record; its notifier gives the update operations. */
export const settingsProvider = notifierProvider('settingsProvider', () => new SettingsNotifier());
