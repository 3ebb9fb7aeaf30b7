import { notifierProvider } from '../../../common/state';
import { playbackProvider } from '../playback/state/playback-provider';
import { settingsProvider } from '../settings/settings-provider';
import { ThemeNotifier } from './theme-notifier';

/**
 * The colour scheme; created on first read, after the store is open. Its creation brings the
 * settings holder to life, then the playback holder.
 */
export const themeProvider = notifierProvider(
  'themeProvider',
  (ref) => new ThemeNotifier(ref.read(settingsProvider), { playback: playbackProvider }),
);
