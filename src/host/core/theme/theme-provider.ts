import { notifierProvider } from '../../../common/state';
import { playbackProvider } from '../../features/playback/presentation/playback-provider';
import { settingsProvider } from '../../features/settings/settings-provider';
import { ThemeNotifier } from './theme-notifier';

/**
 * The colour scheme; created on first read, after the store is open. Its creation brings the
 * settings holder to life, then the playback holder.
 */
export const themeProvider = notifierProvider(
  'themeProvider',
  (ref) => new ThemeNotifier(ref.read(settingsProvider), { playback: playbackProvider }),
);
